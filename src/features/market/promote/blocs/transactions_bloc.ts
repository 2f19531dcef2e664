/*
 * Turns the person's promotions into the rows of a transactions list and supplies the payment
 * labels and amounts shown with them. The DAO's paged stream delivers the promotions loaded so
 * far, transactionItems maps them to list items, and the bloc emits the result. Pull to refresh
 * goes to the downloader of the same DAO entry that the stream reads.
 */
import { map, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { BaseItem, EmptyListItem, LoadMoreItem } from '@/core/models/base_items';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { PromotionsData } from '@/dao/view_models';
import type { DurationInDays, Offer_Basic } from '@/proto/gen/marketplace_pb';
import { Payment_State, type Payment } from '@/proto/gen/payment_pb';

import { PromotionTypeDataExt, type PromotionTypeData } from './promotion_blocs';

export class TransactionItem extends BaseItem {
  constructor(
    readonly promotionId: string,
    readonly offer: Offer_Basic | undefined,
    readonly payment: Payment | undefined,
    readonly type: PromotionTypeData,
    readonly duration: DurationInDays,
    readonly startedAtMillis: number,
    readonly expiresAtMillis: number,
  ) {
    super();
  }

  /**
   * The promotion id identifies the row, so it must be unique within the list.
   */
  get adapterId(): string {
    return this.promotionId;
  }
}

export const EMPTY_TRANSACTIONS_TITLE = 'No transactions yet';

export function transactionItems(data: PromotionsData): BaseItem[] {
  // Offer and payment are optional, and their null becomes undefined to fit the fields of
  // TransactionItem. The row keeps the display data of the promotion type, not the enum value.
  const items: BaseItem[] = data.promotions.map(
    (p) =>
      new TransactionItem(
        p.promotion.id,
        p.offer.getOrNull() ?? undefined,
        p.payment.getOrNull() ?? undefined,
        PromotionTypeDataExt.fromType(p.promotion.type),
        p.promotion.duration,
        Number(p.promotion.startedAtMillis),
        Number(p.promotion.expiresAtMillis),
      ),
  );
  if (data.promotions.length === 0) {
    items.push(
      new EmptyListItem(EMPTY_TRANSACTIONS_TITLE, 'When you promote your first offer, you’ll find here all details of your transactions.', 'assets/empty_transactions.png'),
    );
  }
  // Added last, so it stays below the promotions, and only when there is both more to load and a
  // function to load it. It does not depend on the list being filled.
  if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
  return items;
}

/** The label and colours of a payment state. */
export function paymentStyle(state: Payment_State): { label: string; text: string; background: string } {
  switch (state) {
    case Payment_State.COMPLETED:
      return { label: 'Completed', text: '#1E9E62', background: '#E3F8EE' };
    case Payment_State.REJECTED:
      return { label: 'Failed', text: '#E53935', background: '#FDE7E7' };
    // Covers every state other than completed and rejected, including values added to the enum
    // later.
    default:
      return { label: 'Pending', text: '#B7791F', background: '#FFF4DC' };
  }
}

/** An amount in hundredths with at least one decimal: 3000 prints 30.0, 1999 prints 19.99. */
export function paymentAmountText(hundredths: number): string {
  // Whole amounts need toFixed because String(30) would drop the decimal; 1950 becomes 19.5 and
  // prints as 19.5, and 0 prints as 0.0.
  const value = hundredths / 100;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class TransactionsBloc extends EitherCubit<BaseItem[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.transactionsDao.get(dao).dataMoreStream.pipe(map((state) => state.map(transactionItems)));
  }

  protected override pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    return this.daos.transactionsDao.get(dao).downloader.refreshFuture();
  }
}
