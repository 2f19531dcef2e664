import { AuthorizedFutureBloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { SearchOffersKey } from '@/dao/dao_keys';
import type { Filters } from '@/dao/market/filters';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { mapCoordinate, type MapCoordinate, type MapMarkerData } from '@/platform/maps';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';

/** One offer at its place on the map. */
export interface OfferPin {
  readonly offer: Offer_Basic;
  readonly position: MapCoordinate;
}

/** All offers of the filters' area, downloaded anew for each change of the filters. */
export class LocationOffersBloc extends AuthorizedFutureBloc<Filters, OfferPin[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, filters: Filters): Promise<EitherState<OfferPin[]>> {
    const fetched = await this.daos.locationOffersDao.get(new SearchOffersKey(dao, '', filters.toOptionsString)).downloader.refreshFuture();
    return fetched.map((r) =>
      r.offers
        .filter((o) => o.location !== undefined)
        .map((o) => ({ offer: o, position: mapCoordinate(o.location!.latitude, o.location!.longitude) })),
    );
  }
}

export interface PinCluster extends MapMarkerData {
  readonly offers: readonly Offer_Basic[];
}

/**
 * Groups pins that fall into one cell of a grid whose cells shrink with the zoom,
 * so near offers share a numbered bubble and far ones keep their own pin.
 */
export function clusterPins(pins: readonly OfferPin[], zoom: number): PinCluster[] {
  const cell = 360 / 2 ** Math.max(0, zoom) / 4;
  const groups = new Map<string, OfferPin[]>();
  for (const pin of pins) {
    const key = `${Math.floor(pin.position.latitude / cell)}:${Math.floor(pin.position.longitude / cell)}`;
    groups.set(key, [...(groups.get(key) ?? []), pin]);
  }
  return [...groups.entries()].map(([key, group]) => {
    const latitude = group.reduce((s, p) => s + p.position.latitude, 0) / group.length;
    const longitude = group.reduce((s, p) => s + p.position.longitude, 0) / group.length;
    return {
      id: key,
      position: { latitude, longitude },
      count: group.length,
      label: group.length > 1 ? String(group.length) : group[0].offer.title,
      offers: group.map((p) => p.offer),
    };
  });
}
