/*
 * Holds the state behind promoting an offer, from prices and discounts to starting and checking
 * the payment. Prices and discounts arrive as DAO streams whose Either values are mapped into view
 * data, while a failure passes through unchanged. The chosen type, the durations and the loaded
 * prices meet in PromotionTypesBloc, which has no stream of its own and learns of prices only
 * through an event. Payment runs as two separate requests: one turns the chosen values into a
 * promote request, the other takes a payment id and refreshes market data after a successful
 * answer.
 */
import { create } from '@bufbuild/protobuf';
import { map, type Observable } from 'rxjs';

import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { AuthorizedFutureBloc, Bloc, EitherBloc, EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { CurrencyKey } from '@/dao/dao_keys';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { PaymentsDaosToken, type PaymentsDaos } from '@/dao/market/payments_daos';
import {
  DurationInDays,
  PromoteOfferRequestSchema,
  PromotionOfferType,
  type PromoteOfferResponse,
  type PromotionDurationPrice,
  type SpaceDiscount,
} from '@/proto/gen/marketplace_pb';
import { CurrencyCode, type Currency, type Payment_State } from '@/proto/gen/payment_pb';

import { codeName } from '../../blocs/currency_blocs';
import { DiscountsBloc } from './discounts_bloc';

export interface PromotionTypeData {
  readonly title: string;
  readonly icon: string;
  readonly label: string;
  readonly description: string;
}

/**
 * The default branch also takes NONE and values this enum does not know, so a caller gets a
 * complete entry for whatever type it passes.
 */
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
  // A numeric enum maps values back to names, so the count is read from the name: DAYS_30 splits
  // into "DAYS" and "30" and gives "30 days". A value without a name falls back to "1 day". A new
  // duration needs a name ending in an underscore and its number.
  const days = Number((DurationInDays[duration] ?? 'DAYS_1').split('_').at(-1));
  return `${days} day${days >= 2 ? 's' : ''}`;
}

export class PromotionPricesState {
  constructor(
    readonly currency: Currency,
    readonly prices: ReadonlyMap<PromotionOfferType, readonly PromotionDurationPrice[]>,
  ) {}

  /**
   * Gives undefined both for a type missing from the map, such as NONE, and for a duration that
   * has no price.
   */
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

  /**
   * The currency name is part of the DAO key, so each currency reads its own entry. The currency
   * is also stored in the state, which keeps the prices paired with the one they were requested
   * for. A type absent from the response gets an empty list rather than a missing key.
   */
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

/**
 * The best granted discount of each promotion type, types in enum order: a higher
 * percentage wins, an equal one keeps the earlier discount, 0 % never counts.
 */
export function bestDiscountPerType(discounts: readonly SpaceDiscount[]): Map<PromotionOfferType, DiscountItem> {
  const found = new Map<PromotionOfferType, DiscountItem>();
  // Object.values of a numeric enum returns the names as well as the numbers, so the filter keeps
  // the numbers only. Their order sets the order of the resulting map.
  const types = Object.values(PromotionOfferType).filter((v): v is PromotionOfferType => typeof v === 'number');
  for (const type of types) {
    // Starting at 0 and comparing strictly covers both edge rules: with 0, 20, 50 and 50 percent
    // in turn, best goes 0, 20, 50 and the last 50 replaces nothing.
    let best = 0;
    for (const granted of discounts) {
      // Takes the first variant of the type, so a discount listing the same type twice contributes
      // the duration listed first.
      const variant = granted.discount?.includedPromotions.find((v) => v.promotionType === type);
      if (!variant) continue;
      const percentage = granted.discount?.percentage ?? 0;
      if (percentage > best) {
        found.set(type, new DiscountItem(granted.id, percentage, variant.duration));
        best = percentage;
      }
    }
  }
  return found;
}

/** The discount the promotion page offers for each type, from a discounts holder of its own. */
export class PromotionTypeDiscountsBloc extends EitherCubit<Map<PromotionOfferType, DiscountItem>> {
  /**
   * Assigned after super() returns, so eitherStream, which reads it, must not be run from the base
   * constructor.
   */
  private readonly discounts: DiscountsBloc;

  constructor(authorizedDaoStream: AuthorizedDaoStream, daos: MarketDaos = sL.get(MarketDaosToken)) {
    super(authorizedDaoStream);
    this.discounts = new DiscountsBloc(authorizedDaoStream, daos);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Map<PromotionOfferType, DiscountItem>>> {
    // Uses the stream method of the inner holder directly, not its emitted state, so the mapping
    // runs on the DAO's answers for the same dao.
    return this.discounts.eitherStream(dao).pipe(map((state) => state.map(bestDiscountPerType)));
  }

  /**
   * The inner holder was created here and is not handed out, so nobody else can close it; it is
   * closed before this one.
   */
  override async close(): Promise<void> {
    await this.discounts.close();
    await super.close();
  }
}

/**
 * The choices on the promotion page. Each type remembers its own duration, so switching from one
 * type to another and back keeps what was picked. Selection and prices are replaced in place by
 * the bloc, hence not readonly.
 */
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

  /**
   * Undefined until prices have arrived, and also when the type has no price for its currently
   * chosen duration.
   */
  priceItem(type: PromotionOfferType): PromotionDurationPrice | undefined {
    return this.prices?.durationPrice(type, this.promotionTypeDuration(type));
  }

  /**
   * A shallow copy: the durations map is shared between the copies, so an older state also shows
   * durations chosen later. Compare states by identity, not by their durations.
   */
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

  /**
   * Edits the current state in place and then emits a copy, so emit receives a new object instead
   * of the one already held. A duration event changes the duration of its own type and leaves the
   * selected type alone.
   */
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
    // The currency arrives as a name and is matched ignoring case, so "eur" and "EUR" give the
    // same result. The typeof test has to come first: Object.values also yields the names, and
    // looking up a name gives a number, which has no toLowerCase. A name without a match is sent
    // as UNKNOWN.
    const code = Object.values(CurrencyCode).find((v) => typeof v === 'number' && CurrencyCode[v].toLowerCase() === event.currency.toLowerCase()) as CurrencyCode | undefined;
    const request = create(PromoteOfferRequestSchema, {
      promotionType: event.type,
      duration: event.duration,
      currency: code ?? CurrencyCode.UNKNOWN,
      spaceDiscountId: event.discountId,
    });
    // The offer id travels beside the request, not inside it.
    return this.daos.initPromoteOfferPayment(dao, request, event.offerId);
  }
}

/** A checked payment: the session it was checked for and the state the server answered. */
export class AuthorizedPaymentState {
  constructor(
    readonly dao: AuthorizedDao,
    readonly state: Payment_State,
  ) {}
}

/**
 * Checks a payment's state once (a pending payment is not asked again) and then
 * refreshes what a paid promotion changes; the refreshes cannot fail the check.
 */
export class CheckPaymentBloc extends AuthorizedFutureBloc<string, AuthorizedPaymentState> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly givenPayments?: PaymentsDaos,
    private readonly givenDaos?: MarketDaos,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  // Looked up on first use: the app-wide holder is made before the services may be registered.
  private get payments(): PaymentsDaos {
    return this.givenPayments ?? sL.get(PaymentsDaosToken);
  }

  private get daos(): MarketDaos {
    return this.givenDaos ?? sL.get(MarketDaosToken);
  }

  protected async executeEvent(dao: AuthorizedDao, paymentId: string): Promise<EitherState<AuthorizedPaymentState>> {
    const checked = await this.payments.checkPaymentStatus(dao, paymentId);
    // A failed check ends here, so market data is refreshed only after the server has answered
    // with a state.
    if (checked.isLeft()) return left(checked.value);
    const result = new AuthorizedPaymentState(dao, checked.value.state);
    // Awaited before the result is returned, so listeners get the payment state once the update
    // call has finished. The call is made for whatever state was answered, and is given that
    // state.
    await this.daos.updateAfterPaymentCheck(dao, paymentId, result.state);
    return right(result);
  }
}
