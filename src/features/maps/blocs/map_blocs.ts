import { AuthorizedFutureBloc, Cubit, ValueCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { SearchOffersKey } from '@/dao/dao_keys';
import type { OfferItem } from '@/dao/extensions/offer_extensions';
import type { Filters } from '@/dao/market/filters';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { mapCoordinate, type MapCoordinate, type MapMarkerData } from '@/platform/maps';
import type { ClusterItem } from '@/platform/maps/cluster_manager';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';

import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from '@/dao/locations/locations_daos';

/** The payload of an offer's marker; two pins are the same when their offers are. */
export class OfferPin {
  constructor(readonly offer: Offer_Basic) {}

  equals(other: unknown): boolean {
    return other instanceof OfferPin && other.offer.id === this.offer.id;
  }
}

export function offerClusterItem(offer: Offer_Basic): ClusterItem<OfferPin> {
  return { location: mapCoordinate(offer.location?.latitude ?? 0, offer.location?.longitude ?? 0), item: new OfferPin(offer) };
}

/** All offers of the filters' area, downloaded anew for each change of the filters. */
export class LocationOffersBloc extends AuthorizedFutureBloc<Filters, ClusterItem<OfferPin>[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, filters: Filters): Promise<EitherState<ClusterItem<OfferPin>[]>> {
    const fetched = await this.daos.locationOffersDao.get(new SearchOffersKey(dao, '', filters.toOptionsString)).downloader.refreshFuture();
    // An offer without a place has nowhere to stand on the map.
    return fetched.map((r) => r.offers.filter((o) => o.location !== undefined).map(offerClusterItem));
  }
}

/** Where the camera is asked to go. */
export class MapCameraArgs {
  constructor(
    readonly target: MapCoordinate,
    readonly zoom: number,
  ) {}

  static readonly initial = new MapCameraArgs(mapCoordinate(DEFAULT_LATITUDE, DEFAULT_LONGITUDE), 11.0);
}

/** Each new value moves the camera, even to the same place again. */
export class MapCameraBloc extends Cubit<MapCameraArgs> {
  constructor(initial: MapCameraArgs = MapCameraArgs.initial) {
    super(initial);
  }

  add(args: MapCameraArgs): void {
    this.emit(args);
  }
}

export enum ShowSearchState {
  hide = 'hide',
  show = 'show',
  loading = 'loading',
}

/** The "Search in this area" button. */
export class ShowSearchButtonBloc extends ValueCubit<ShowSearchState> {
  constructor() {
    super(ShowSearchState.hide);
  }

  add(state: ShowSearchState): void {
    this.update(state);
  }
}

/** The markers the clustering built last. */
export class CurrentMarkersBloc extends ValueCubit<ReadonlySet<MapMarkerData>> {
  constructor() {
    super(new Set());
  }

  add(markers: ReadonlySet<MapMarkerData>): void {
    this.update(markers);
  }
}

/** The offers shown in the sheet under the map. */
export class OffersBottomSheetBloc extends ValueCubit<readonly OfferItem[]> {
  constructor() {
    super([]);
  }

  add(items: readonly OfferItem[]): void {
    this.update(items);
  }
}

/** True while the picker's map moves: the pin is lifted. */
export class PinAnimationBloc extends ValueCubit<boolean> {
  constructor() {
    super(false);
  }

  add(moving: boolean): void {
    this.update(moving);
  }
}

/** The offers of the answer as sheet items, the asked-for offer moved to the front. */
export function sheetOffers(pins: readonly OfferPin[], toItem: (offer: Offer_Basic) => OfferItem, firstOfferId?: string): OfferItem[] {
  const offers = pins.map((p) => p.offer);
  const at = firstOfferId === undefined ? -1 : offers.findIndex((o) => o.id === firstOfferId);
  if (at > 0) offers.unshift(...offers.splice(at, 1));
  return offers.map(toItem);
}
