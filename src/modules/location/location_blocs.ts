/*
 * Supplies places to the views: the device position, the place to start from, the place a person
 * confirmed, and the address under a map's centre. The first three work on the session's DAO and
 * turn an event into a right place or a left error, reading the session's store, the device, or
 * one after the other. The start place puts a fixed default behind both sources, so its lookup
 * ends in a place even when they fail. The map-centre holder needs no session and asks the
 * location service directly.
 */
import { create } from '@bufbuild/protobuf';
import { catchError, firstValueFrom, map, of, switchMap, type Observable } from 'rxjs';

import { AuthorizedFutureBloc, Bloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { LocationServiceToken, type LocationService } from '@/platform/location';
import type { MapCoordinate } from '@/platform/maps';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, UnsupportedEventException, toDefaultErrorValue, type DefaultError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { SpotLocationSchema, type SpotLocation } from '@/proto/gen/locations_pb';

import { DEFAULT_CITY, DEFAULT_LATITUDE, DEFAULT_LONGITUDE, LocationsDaosToken, type LocationsDaos } from '@/dao/locations/locations_daos';

/**
 * The locator is asked when an event runs, not when a holder is built, so holders can be
 * constructed before the DAOs are registered. DAOs passed to the constructor win over it.
 */
const daosOf = (daos?: LocationsDaos) => daos ?? sL.get(LocationsDaosToken);

/** The device position, only once asked. */
export class CurrentLocationBloc extends AuthorizedFutureBloc<Unit, SpotLocation> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos?: LocationsDaos,
  ) {
    // Starting with EmptyError lets a view tell "not asked yet" from a lookup that failed.
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected executeEvent(dao: AuthorizedDao): Promise<EitherState<SpotLocation>> {
    // Takes the first answer and unsubscribes; a later position needs a new event.
    return firstValueFrom(daosOf(this.daos).currentLocationDao.get(dao).downloader.dataStream());
  }
}

export class InitialLocationEvent {
  constructor(readonly defaultLocation: SpotLocation) {}
}

/** The stored place, else the device position, else the default one. */
export function initialLocation(daos: LocationsDaos, dao: AuthorizedDao, fallback: SpotLocation): Observable<Either<DefaultError, SpotLocation>> {
  const withDefaults = () => {
    const copy = create(SpotLocationSchema, fallback);
    // Only the coordinates and the city are overwritten; other fields keep what the fallback
    // carried.
    copy.latitude = DEFAULT_LATITUDE;
    copy.longitude = DEFAULT_LONGITUDE;
    copy.city = DEFAULT_CITY;
    return copy;
  };
  // The order of the operators matters. An empty store switches to the device, and a stored place
  // means the device isn't asked at all. `catchError` has to come before `map`: it turns a thrown
  // error into a left, and `map` then replaces any left with the default. With nothing stored and
  // no permission, the device's error therefore ends as the default city and coordinates, as a
  // right.
  return daos.myLocationDao
    .get(dao)
    .store.dataStream()
    .pipe(
      switchMap((stored) => (stored.isSome() ? of(right<SpotLocation, DefaultError>(stored.getOrNull()!)) : daos.currentLocationDao.get(dao).downloader.dataStream())),
      catchError((error: unknown) => of(left<DefaultError, SpotLocation>(toDefaultErrorValue(error)))),
      map((state) => (state.isRight() ? state : right<SpotLocation, DefaultError>(withDefaults()))),
    );
}

export class InitialLocationBloc extends AuthorizedFutureBloc<InitialLocationEvent, SpotLocation> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos?: LocationsDaos,
  ) {
    super(authorizedDaoStream);
  }

  protected executeEvent(dao: AuthorizedDao, event: InitialLocationEvent): Promise<EitherState<SpotLocation>> {
    // Only the first place counts, so one confirmed later doesn't move the start location until
    // another event is added.
    return firstValueFrom(initialLocation(daosOf(this.daos), dao, event.defaultLocation));
  }
}

/**
 * The base class has no members, so the compiler accepts nearly any object as this type. The
 * handler therefore tells events apart with `instanceof` at run time.
 */
export abstract class SavedLocationEvent {}
export class ReadSavedLocationEvent extends SavedLocationEvent {}
export class CreateSavedLocationEvent extends SavedLocationEvent {
  constructor(readonly location: SpotLocation) {
    super();
  }
}

/** "My location": the place the person last confirmed on this device. */
export class SavedLocationBloc extends AuthorizedFutureBloc<SavedLocationEvent, SpotLocation> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos?: LocationsDaos,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, event: SavedLocationEvent): Promise<EitherState<SpotLocation>> {
    const store = daosOf(this.daos).myLocationDao.get(dao).store;
    if (event instanceof ReadSavedLocationEvent) {
      // A single read, not a subscription: changes to the store show up after the next read event.
      const stored = await firstValueFrom(store.dataStream());
      return stored.isSome() ? right(stored.getOrNull()!) : left(new EmptyError());
    }
    if (event instanceof CreateSavedLocationEvent) {
      // The write is awaited first, so a right state means that the place has been stored.
      await store.putFuture(event.location);
      return right(event.location);
    }
    throw new UnsupportedEventException(String(event));
  }

  /**
   * Runs outside the event flow: it takes the session itself, returns its error without touching
   * the store when there is none, and emits nothing. The last state stays until a new read event.
   */
  async reset(): Promise<Either<DefaultError, Unit>> {
    const session = await firstValueFrom(this.authorizedDaoStream);
    if (session.isLeft()) return left(session.value);
    await daosOf(this.daos).myLocationDao.get(session.value).store.resetData();
    return right(unit);
  }
}

export class ScreenCenterLocationEvent {
  constructor(
    readonly center: MapCoordinate,
    readonly range: number,
  ) {}
}

export class ScreenCenterLocationState {
  constructor(
    readonly location: SpotLocation,
    readonly range: number,
  ) {}
}

/** The address under the map's centre: absent while it loads or when nothing is found there. */
export class ScreenCenterLocationBloc extends Bloc<ScreenCenterLocationEvent, ScreenCenterLocationState | undefined> {
  constructor(private readonly location: () => LocationService = () => sL.get(LocationServiceToken)) {
    super(undefined);
  }

  protected async onEvent(event: ScreenCenterLocationEvent): Promise<void> {
    // Clears the old address at once, so it isn't shown for the new centre while the lookup runs.
    // If nothing is found or the lookup throws, this stays the final state.
    this.emit(undefined);
    try {
      const marks = await this.location().reverseGeocode(event.center);
      if (marks.length === 0) return;
      const m = marks[0];
      // The coordinates are those of the map's centre, not of the mark found. `locality` fills
      // both the city and the locality, and the event's range is passed on unchanged.
      this.emit(
        new ScreenCenterLocationState(
          create(SpotLocationSchema, {
            latitude: event.center.latitude,
            longitude: event.center.longitude,
            city: m.locality,
            locality: m.locality,
            subLocality: m.subLocality,
            postalCode: m.postalCode,
            thoroughfare: m.thoroughfare,
            subThoroughfare: m.subThoroughfare,
            administrativeArea: m.administrativeArea,
            subAdministrativeArea: m.subAdministrativeArea,
            country: m.country,
          }),
          event.range,
        ),
      );
    } catch {
      // No address here; the views show their "no address" form.
    }
  }
}
