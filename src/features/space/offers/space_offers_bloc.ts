// A space's offers as list rows: the active ones, for the own space also the
// archived ones, with labels, the empty row and the suggestions row by switch.
import { combineLatest, map, of, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { replayRefCount } from '@/core/extensions';
import { left, right, unit, type Either } from '@/core/functional';
import { BaseItem, EmptyListItem, LoadMoreItem } from '@/core/models/base_items';
import { SpaceKey } from '@/dao/dao_keys';
import { OfferBasicExtension, OfferItem } from '@/dao/extensions/offer_extensions';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { OffersData } from '@/dao/view_models';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { LabelItem } from '@/widgets/lists/label_item';

/**
 * A marker row without data: the page recognises it by its class and draws suggestions that come
 * from a separate bloc. The fixed id is enough because a list gets at most one such row.
 */
export class SuggestedOffersSectionItem extends BaseItem {
  get adapterId(): string {
    return 'suggested_offers_section';
  }
}

/**
 * The switches interact: `hideArchived` removes the archived rows, their label even when
 * `showLabels` is on, and their share in the count that decides on the empty row.
 */
export interface SpaceOffersSwitches {
  showEmptyItem: boolean;
  showLabels: boolean;
  showSuggestedOffers: boolean;
  hideArchived: boolean;
}

/**
 * Builds the rows in a fixed order: active label, active offers, archived label, archived rows,
 * empty row, suggestions. It keeps no state and leaves both inputs unchanged, so it can run again
 * on every emission.
 */
export function spaceOffersItems(active: readonly BaseItem[], archived: readonly BaseItem[], isMySpace: boolean, s: SpaceOffersSwitches): BaseItem[] {
  const items: BaseItem[] = [];
  if (s.showLabels && active.length > 0) items.push(isMySpace ? new LabelItem(`Active (${active.length})`) : new LabelWithOptionItem(`Offers (${active.length})`));
  items.push(...active);
  // The archive may end in a load-more row, which has to be listed but not counted: one offer plus
  // that row gives "Archived (1)".
  const archivedOffers = archived.filter((i) => i instanceof OfferItem);
  if (s.showLabels && !s.hideArchived && archivedOffers.length > 0) items.push(new LabelItem(`Archived (${archivedOffers.length})`));
  if (!s.hideArchived) items.push(...archived);
  // No active and three archived offers give 3 when the archive is visible, so no empty row; with
  // the archive hidden the sum is 0 and the empty row comes.
  const shown = active.length + (s.hideArchived ? 0 : archivedOffers.length);
  if (s.showEmptyItem && shown === 0) {
    items.push(
      isMySpace
        ? new EmptyListItem('No offers yet!', 'Add new offer to sell your goods and services easily!', 'assets/offer_placeholder.png', { imageHeight: 120 })
        : new EmptyListItem('No offers here!', '', 'assets/illustrations_timeline.png', { imageHeight: 100, buttonText: 'Go to marketplace' }),
    );
  }
  // Depends on the active offers alone, so suggestions can also follow a list of visible archived
  // offers.
  if (s.showSuggestedOffers && active.length === 0) items.push(new SuggestedOffersSectionItem());
  return items;
}

const toItems = (offers: readonly Offer_Basic[]) => offers.map((o) => OfferBasicExtension.fromProto(o));

/**
 * Turns the market's two offer sources into one state, rebuilt whenever either source emits. An
 * undefined `spaceId` stands for the signed-in user's own space, and the switches stay the same
 * for the bloc's life.
 */
export class SpaceOffersBloc extends EitherCubit<BaseItem[]> {
  constructor(
    readonly switches: SpaceOffersSwitches,
    readonly spaceId: string | undefined,
    private readonly market: () => MarketDaos = () => sL.get(MarketDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right([OfferItem.none(), OfferItem.none()]));
  }

  /**
   * Both the stream and the refresh take their key from here, so a pull refreshes the same space
   * that is on show.
   */
  private keyOf(dao: AuthorizedDao): SpaceKey {
    return new SpaceKey(dao, this.spaceId ?? dao.userId);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    const market = this.market();
    const isMySpace = this.spaceId === undefined || this.spaceId === dao.userId;
    const active = market.spaceOffersDao
      .get(this.keyOf(dao))
      .downloader.dataStream()
      .pipe(map((state) => state.map((response) => toItems(response.offers))));
    // The viewer's own inactive offers belong to their own space: another space's list never waits on them or fails with them.
    const archived: Observable<EitherState<BaseItem[]>> = isMySpace
      ? market.inactiveOffersDao.get(dao).dataMoreStream.pipe(
          map((state) =>
            state.map((data: OffersData): BaseItem[] => [...toItems(data.offers), ...(data.hasMore && data.loadMore ? [new LoadMoreItem(data.loadMore, 'LoadMore')] : [])]),
          ),
        )
      : of(right<BaseItem[], DefaultError>([]));
    // `combineLatest` waits for a first value from both sides, so the own space's rows appear only
    // once the archive has answered too; for another space the fixed empty list answers at once.
    // `startWith` stands after the sharing, so a new subscription gets the two placeholders first.
    return combineLatest([active, archived]).pipe(
      map(([a, b]): EitherState<BaseItem[]> => {
        // When both sides have failed, the error of the active offers is the one passed on.
        if (a.isLeft()) return left(a.value);
        if (b.isLeft()) return left(b.value);
        return right(spaceOffersItems(a.value, b.value, isMySpace, this.switches));
      }),
      replayRefCount(),
      startWith(right<BaseItem[], DefaultError>([OfferItem.none(), OfferItem.none()])),
    );
  }

  /**
   * Refreshes one source after the other: if the active offers fail, that error is returned and
   * the archive is not asked.
   */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    const market = this.market();
    const first = await market.spaceOffersDao.get(this.keyOf(dao)).downloader.refreshFuture();
    if (first.isLeft()) return first;
    // The exact opposite of `isMySpace` in `eitherStream`; the two conditions have to change
    // together, or a pull would refresh other data than the list shows.
    if (this.spaceId !== undefined && this.spaceId !== dao.userId) return right(unit);
    const second = await market.inactiveOffersDao.get(dao).downloader.refreshFuture();
    return second.map(() => unit);
  }
}
