/*
 * Supplies the location search with its city results, its typed text, the chosen place and the
 * hint under the bar. Typed text goes through resultOf, which stops short input before any DAO is
 * touched, and then to executeEvent, which wraps the found cities as list items. The hint and the
 * search share one threshold of 3 characters.
 */
import { firstValueFrom } from 'rxjs';

import { AuthorizedFutureBloc, ValueCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotFoundError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { BaseItem } from '@/core/models/base_items';
import { CityKey, LocationsDaosToken, type LocationsDaos } from '@/dao/locations/locations_daos';
import type { CityLocation, SpotLocation } from '@/proto/gen/locations_pb';

export class LocationItem extends BaseItem {
  constructor(readonly location: CityLocation) {
    super();
  }

  get adapterId(): string {
    return this.location.id;
  }
}

/** Cities matching the typed text, from 3 characters on. */
export class LocationSearchBloc extends AuthorizedFutureBloc<string, LocationItem[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos?: LocationsDaos,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected override async resultOf(text: string): Promise<EitherState<LocationItem[]>> {
    // Spreading counts code points rather than UTF-16 units, so an emoji counts once. "La" ends
    // here without a lookup; "Lag" goes on. Spaces count too, as the text is not trimmed.
    if ([...text].length < 3) return left(new EmptyError());
    return super.resultOf(text);
  }

  protected async executeEvent(dao: AuthorizedDao, text: string): Promise<EitherState<LocationItem[]>> {
    // Looked up per search rather than in the constructor, so the bloc can be built before the
    // DAOs are registered.
    const daos = this.daos ?? sL.get(LocationsDaosToken);
    const answer = await firstValueFrom(daos.locationsDao.get(new CityKey(dao, text)).downloader.dataStream());
    if (answer.isLeft()) return left(answer.value);
    // No match becomes an error, so a successful result never holds an empty list.
    if (answer.value.locations.length === 0) return left(new NotFoundError());
    return right(answer.value.locations.map((l) => new LocationItem(l)));
  }
}

export class LocationSearchStateBloc extends ValueCubit<string> {}

/** The place chosen in the offer form. */
export class SelectedLocationBloc extends ValueCubit<SpotLocation> {}

/** The hint under the search bar for the typed text. */
export function locationHint(text: string, isAddOffer: boolean): string | undefined {
  const length = [...text].length;
  // Must stay in step with the limit in resultOf, or the hint would vanish before a search runs or
  // linger after it.
  if (length >= 3) return undefined;
  if (length > 0) return 'Type at least 3 letters to see the matching results.';
  return isAddOffer ? 'Start typing your location and select the matching result.' : 'Add one location to see offers on map.';
}

export const LOCATION_RANGES: readonly number[] = [2, 5, 10, 15, 30, 50, 75, 100, 200, 300];
