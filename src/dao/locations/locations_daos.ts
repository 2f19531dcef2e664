/*
 * Supplies the places behind the market's location choices: the device's own position, the city
 * autocomplete and the place a person last confirmed. LocationApi does the fetching and hands back
 * either an Either or a raw response. The DAOs wrap it in downloaders that store their results
 * under keys holding the user id, while the confirmed place has only a store and no download.
 * LocationsDaos holds one cache per kind of DAO, keyed by session or by session and city, and all
 * of them share its single LocationApi.
 */
import { create } from '@bufbuild/protobuf';

import { NetworkUtil } from '@/api/network_util';
import { restCall, type RestCalls } from '@/api/rest_call';
import { RestClient } from '@/api/rest_client';
import { ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { LateService, sL } from '@/core/di/service_locator';
import { NotFoundError, toDefaultErrorValue, type DefaultError } from '@/core/errors';
import { toEitherDefaultError } from '@/core/extensions';
import { left, right, type Either } from '@/core/functional';
import { KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { Cache, DataStore, type Downloader } from '@/downloader';
import { KeyRecord } from '@/dao/dao_keys';
import { protoDownloader, protoStore, seconds } from '@/dao/proto_helpers';
import { CityLocationsResponseSchema, SpotLocationSchema, type CityLocation, type CityLocationsResponse, type SpotLocation } from '@/proto/gen/locations_pb';
import { LocationServiceToken, type LocationService } from '@/platform/location';

/** The default place wherever none is known. */
export const DEFAULT_LATITUDE = 6.469042;
export const DEFAULT_LONGITUDE = 3.383378;
export const DEFAULT_CITY = 'Lagos';

export function defaultLocation(): SpotLocation {
  return create(SpotLocationSchema, { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE, city: DEFAULT_CITY });
}

/**
 * Copies just the four fields listed here, so the postal code and street parts that a device
 * position carries stay unset on a place picked from the autocomplete.
 */
export function cityToSpotLocation(city: CityLocation): SpotLocation {
  return create(SpotLocationSchema, { city: city.city, country: city.country, latitude: city.latitude, longitude: city.longitude });
}

/** A place and a search radius in kilometres. */
export class LocationRange {
  constructor(
    readonly location: SpotLocation,
    readonly range: number,
  ) {}
}

export class CityKey extends KeyRecord {
  constructor(
    readonly session: AuthorizedDao,
    readonly city: string,
  ) {
    super();
  }

  /**
   * Both parts belong in the key: the stored path is built from the session's user id and the
   * city, so two keys that differ in either must lead to different DAOs.
   */
  get props(): readonly unknown[] {
    return [this.session, this.city];
  }
}

const LOCATION_CALLS = {
  searchLocations: restCall('GET', '/marketplace/locations/autocomplete', { answer: CityLocationsResponseSchema }),
} as const satisfies RestCalls;

/** The device position as a place, and the city autocomplete. */
export class LocationApi {
  static readonly calls = LOCATION_CALLS;

  /**
   * The service and the base URL come in as functions and are called at each use, so building this
   * object needs neither of them to be ready.
   */
  constructor(
    private readonly location: () => LocationService,
    private readonly baseUrl: () => string,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  /**
   * Asks for the position first, because the reverse geocoding needs its coordinates. A failure of
   * either call rejects the promise; turning that into a left is up to the caller, as
   * CurrentLocationDao does.
   */
  async myCurrentLocation(): Promise<Either<DefaultError, SpotLocation>> {
    const position = await this.location().currentPosition();
    const marks = await this.location().reverseGeocode(position);
    // Coordinates without an address count as not found, since the place would have no city; the
    // position is then dropped too.
    if (marks.length === 0) return left(new NotFoundError());
    const m = marks[0];
    return right(
      create(SpotLocationSchema, {
        latitude: position.latitude,
        longitude: position.longitude,
        city: m.locality,
        postalCode: m.postalCode,
        thoroughfare: m.thoroughfare,
        subThoroughfare: m.subThoroughfare,
        administrativeArea: m.administrativeArea,
        subAdministrativeArea: m.subAdministrativeArea,
        country: m.country,
      }),
    );
  }

  /**
   * Unlike myCurrentLocation this rejects on failure, and SearchLocationsDao wraps it with
   * toEitherDefaultError.
   */
  async searchLocations(authorization: string, city: string): Promise<CityLocationsResponse> {
    const rest = new RestClient(this.baseUrl(), this.network);
    return rest.send(authorization, LOCATION_CALLS.searchLocations, {}, { query: { city } });
  }
}

/** The place the person last confirmed; one per account, so it never passes to the next one on the device. */
export class MyLocationDao {
  readonly store: DataStore<SpotLocation>;
  constructor(db: KeyValueStoreDb, session: AuthorizedDao) {
    this.store = new DataStore(protoStore(db, `user/${session.userId}/location/my`, SpotLocationSchema));
  }
}

export class CurrentLocationDao {
  readonly downloader: Downloader<DefaultError, SpotLocation>;
  constructor(db: KeyValueStoreDb, session: AuthorizedDao, api: LocationApi) {
    this.downloader = protoDownloader(
      db,
      `user/${session.userId}/location/current`,
      SpotLocationSchema,
      () =>
        session.asyncWithToken(async () => {
          // The api method returns a left only for an empty geocoding result. Anything the
          // location service throws is caught here, so both kinds of failure reach the downloader
          // as a left.
          try {
            return await api.myCurrentLocation();
          } catch (error) {
            return left(toDefaultErrorValue(error));
          }
        }),
      { refreshTime: seconds(60) },
    );
  }
}

export class SearchLocationsDao {
  readonly downloader: Downloader<DefaultError, CityLocationsResponse>;
  constructor(db: KeyValueStoreDb, key: CityKey, api: LocationApi) {
    // Each searched city has its own stored entry per user, with a refresh time of an hour against
    // the minute used for the device position, which changes far sooner.
    this.downloader = protoDownloader(
      db,
      `user/${key.session.userId}/marketplace/locations/${key.city}`,
      CityLocationsResponseSchema,
      () => key.session.asyncWithToken((h) => toEitherDefaultError(() => api.searchLocations(h, key.city))),
      { refreshTime: seconds(3600) },
    );
  }
}

export class LocationsDaos {
  readonly api: LocationApi;
  readonly currentLocationDao: Cache<AuthorizedDao, CurrentLocationDao>;
  readonly myLocationDao: Cache<AuthorizedDao, MyLocationDao>;
  readonly locationsDao: Cache<CityKey, SearchLocationsDao>;

  constructor(
    db: KeyValueStoreDb = sL.get(KeyValueStoreDbToken),
    location: () => LocationService = () => sL.get(LocationServiceToken),
    baseUrl: () => string = () => sL.get(ServerUrlsToken).baseUrl,
    network?: NetworkUtil,
  ) {
    // Must come before the caches, whose factories read this.api when they build a DAO.
    this.api = new LocationApi(location, baseUrl, network);
    this.currentLocationDao = new Cache((session) => new CurrentLocationDao(db, session, this.api));
    this.myLocationDao = new Cache((session) => new MyLocationDao(db, session));
    this.locationsDao = new Cache((key) => new SearchLocationsDao(db, key, this.api));
  }
}

// Built on first use; its code comes with the pages that use it, not with start-up.
export const LocationsDaosToken = LateService.named<LocationsDaos, [KeyValueStoreDb]>('LocationsDaos').provide((db) => new LocationsDaos(db));
