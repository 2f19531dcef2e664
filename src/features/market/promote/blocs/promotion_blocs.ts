import { create } from '@bufbuild/protobuf';
import { map, type Observable } from 'rxjs';

import { SharedPreferencesManagerToken } from '@/common/shared_preferences/shared_preferences_manager';
import { AuthorizedFutureBloc, Bloc, EitherBloc, EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left } from '@/core/functional';
import { CurrencyKey } from '@/dao/dao_keys';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { PaymentsDaosToken, type PaymentsDaos } from '@/dao/market/payments_daos';
import {
  DurationInDays,
  PromoteOfferRequestSchema,
  PromotionOfferType,
  type PromoteOfferResponse,
  type PromotionDurationPrice,
} from '@/proto/gen/marketplace_pb';
import { CurrencyCode, type CheckPaymentStateResponse, type Currency } from '@/proto/gen/payment_pb';

import { codeName } from '../../blocs/currency_blocs';

export interface PromotionTypeData {
  readonly title: string;
  readonly icon: string;
  readonly label: string;
  readonly description: string;
}

export const PromotionTypeDataExt = {
  fromType(type: PromotionOfferType): PromotionTypeData {
    switch (type) {
      case PromotionOfferType.FEATURED:
        return { title: 'Featured offer', icon: 'assets/icons/40_ic_crown.svg', label: 'featured', description: 'Place your offer in the featured section at the very top and increase its visibility!' };
      case PromotionOfferType.REFRESH:
        return { title: 'Refresh offer', icon: 'assets/icons/40_ic_refresh.svg', label: 'refreshed', description: 'Move your offer to the top of the list again each day.' };
      default:
        return { title: 'Highlight offer', icon: 'assets/icons/40_ic_fashion.svg', label: 'highlighted', description: 'Make your offer outstanding among other listings with highlighted background.' };
    }
  },
};

/** "1 day", "7 days", "30 days". */
export function durationText(duration: DurationInDays): string {
  const days = Number((DurationInDays[duration] ?? 'DAYS_1').split('_').at(-1));
  return `${days} day${days >= 2 ? 's' : ''}`;
}

export class PromotionPricesState {
  constructor(
    readonly currency: Currency,
    readonly prices: ReadonlyMap<PromotionOfferType, readonly PromotionDurationPrice[]>,
  ) {}

  durationPrice(type: PromotionOfferType, duration: DurationInDays): PromotionDurationPrice | undefined {
    return this.prices.get(type)?.find((p) => p.duration === duration);
  }
}

export class PromotionPricesBloc extends EitherBloc<PromotionPricesState, Currency> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    initial: Currency = sL.get(SharedPreferencesManagerToken).selectedCurrency,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, initial);
  }

  protected eitherStream(dao: AuthorizedDao, currency: Currency): Observable<EitherState<PromotionPricesState>> {
    return this.daos.promotionPricesDao
      .get(new CurrencyKey(dao, codeName(currency.code)))
      .downloader.dataStream()
      .pipe(
        map((state) =>
          state.map(
            (r) =>
              new PromotionPricesState(
                currency,
                new Map([
                  [PromotionOfferType.HIGHLIGHT, r.highlight?.durationPrices ?? []],
                  [PromotionOfferType.REFRESH, r.refresh?.durationPrices ?? []],
                  [PromotionOfferType.FEATURED, r.featured?.durationPrices ?? []],
                ]),
              ),
          ),
        ),
      );
  }
}

export class DiscountItem {
  constructor(
    readonly id: string,
    readonly percentage: number,
    readonly duration: DurationInDays,
  ) {}
}

/** The granted discount of each promotion type, in the order of the types (FEATURED, REFRESH, HIGHLIGHT). */
export class PromotionTypeDiscountsBloc extends EitherCubit<Map<PromotionOfferType, DiscountItem>> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Map<PromotionOfferType, DiscountItem>>> {
    return this.daos.grantedDiscountsDao
      .get(dao)
      .downloader.dataStream()
      .pipe(
        map((state) =>
          state.map((granted) => {
            const found = new Map<PromotionOfferType, DiscountItem>();
            for (const type of [PromotionOfferType.FEATURED, PromotionOfferType.REFRESH, PromotionOfferType.HIGHLIGHT]) {
              for (const space of granted.discounts) {
                const variant = space.discount?.includedPromotions.find((v) => v.promotionType === type);
                if (variant && !found.has(type)) found.set(type, new DiscountItem(space.id, space.discount?.percentage ?? 0, variant.duration));
              }
            }
            return found;
          }),
        ),
      );
  }
}

export class PromotionTypesState {
  constructor(
    public selected: PromotionOfferType = PromotionOfferType.HIGHLIGHT,
    public prices: PromotionPricesState | undefined = undefined,
    readonly durations: Map<PromotionOfferType, DurationInDays> = new Map(
      [PromotionOfferType.NONE, PromotionOfferType.FEATURED, PromotionOfferType.REFRESH, PromotionOfferType.HIGHLIGHT].map((t) => [t, DurationInDays.DAYS_1]),
    ),
  ) {}

  promotionTypeDuration(type: PromotionOfferType): DurationInDays {
    return this.durations.get(type) ?? DurationInDays.DAYS_1;
  }

  get selectedDuration(): DurationInDays {
    return this.promotionTypeDuration(this.selected);
  }

  priceItem(type: PromotionOfferType): PromotionDurationPrice | undefined {
    return this.prices?.durationPrice(type, this.promotionTypeDuration(type));
  }

  copy(): PromotionTypesState {
    return new PromotionTypesState(this.selected, this.prices, this.durations);
  }
}

export type PromotionTypesEvent =
  | { kind: 'type'; type: PromotionOfferType }
  | { kind: 'duration'; type: PromotionOfferType; duration: DurationInDays }
  | { kind: 'prices'; prices: PromotionPricesState };

export class PromotionTypesBloc extends Bloc<PromotionTypesEvent, PromotionTypesState> {
  constructor() {
    super(new PromotionTypesState());
  }

  protected onEvent(event: PromotionTypesEvent): void {
    const state = this.state;
    if (event.kind === 'type') state.selected = event.type;
    else if (event.kind === 'duration') state.durations.set(event.type, event.duration);
    else state.prices = event.prices;
    this.emit(state.copy());
  }
}

export class InitPaymentEvent {
  constructor(
    readonly offerId: string,
    readonly duration: DurationInDays,
    readonly type: PromotionOfferType,
    readonly currency: string,
    readonly discountId: string,
  ) {}
}

export class InitPaymentBloc extends AuthorizedFutureBloc<InitPaymentEvent, PromoteOfferResponse> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected executeEvent(dao: AuthorizedDao, event: InitPaymentEvent): Promise<EitherState<PromoteOfferResponse>> {
    const code = Object.values(CurrencyCode).find((v) => typeof v === 'number' && CurrencyCode[v].toLowerCase() === event.currency.toLowerCase()) as CurrencyCode | undefined;
    const request = create(PromoteOfferRequestSchema, {
      promotionType: event.type,
      duration: event.duration,
      currency: code ?? CurrencyCode.UNKNOWN,
      spaceDiscountId: event.discountId,
    });
    return this.daos.initPromoteOfferPayment(dao, request, event.offerId);
  }
}

/** Checks a payment's state and, on an answer, refreshes what a paid promotion changes. */
export class CheckPaymentBloc extends AuthorizedFutureBloc<string, CheckPaymentStateResponse> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly payments: PaymentsDaos = sL.get(PaymentsDaosToken),
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected async executeEvent(dao: AuthorizedDao, paymentId: string): Promise<EitherState<CheckPaymentStateResponse>> {
    const checked = await this.payments.checkPaymentStatus(dao, paymentId);
    if (checked.isRight()) await this.daos.updateAfterPaymentCheck(dao, paymentId, checked.value.state);
    return checked;
  }
}
