// Saving market searches: the bookmark of the search bar, of a recent-search row and of a saved card.
import { firstValueFrom, map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { SaveEvents } from '@/common/analytics/quorva_events';
import { Bloc, EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { mapToDefaultError, reportException, type DefaultError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { SavedSearchesDao } from '@/dao/market/market_search_daos';
import type { TextFieldState } from '@/dao/market/saved_searches_model';

import { AddSaveSearch, CheckSaveSearch, RemoveSaveSearch, type SaveSearchEvent } from './recent_searches_bloc';

/** Whether the search in question is saved. */
export class SaveSearchState {
  constructor(readonly value: boolean) {}
}

/** Just saved. */
export class SavedState extends SaveSearchState {
  constructor() {
    super(true);
  }
}

/** Just removed (also when it was not saved). */
export class RemovedState extends SaveSearchState {
  constructor() {
    super(false);
  }
}

type Market = () => MarketDaos;
const marketDaos: Market = () => sL.get(MarketDaosToken);

/**
 * Adds, removes and checks one search against the saved list of the signed-in
 * person. Each event reads the whole list first; holders of different views agree
 * only through the store.
 */
export class SaveSearchBloc extends Bloc<SaveSearchEvent, SaveSearchState> {
  constructor(
    private readonly session: AuthorizedDaoStream = sessionStream,
    private readonly market: Market = marketDaos,
  ) {
    super(new SaveSearchState(false));
  }

  protected async onEvent(event: SaveSearchEvent): Promise<void> {
    if (!(event instanceof AddSaveSearch || event instanceof RemoveSaveSearch || event instanceof CheckSaveSearch)) return;
    const found = await this.savedDao();
    const dao = found.isRight() ? found.value : undefined;
    const saved = dao ? await savedStates(dao) : [];
    const isSaved = saved.some((s) => s.isEqualTo(event.state));
    if (event instanceof CheckSaveSearch) return this.emit(new SaveSearchState(isSaved));
    // Saving what is saved already changes nothing and confirms nothing.
    if (event instanceof AddSaveSearch && isSaved) return;
    if (event instanceof AddSaveSearch) SaveEvents.saveClick('save search');
    // Confirmed only once written: without a session or after a failed write the flag stays.
    // Awaited, so a check that follows reads the list with this change in it.
    const written = found.isLeft()
      ? found
      : await write(() => (event instanceof AddSaveSearch ? found.value.saveSearch(event.state) : found.value.removeSearch(event.state)));
    if (written.isLeft()) {
      defaultErrorListener(undefined, written.value);
      return this.emit(new SaveSearchState(isSaved));
    }
    this.emit(event instanceof AddSaveSearch ? new SavedState() : new RemovedState());
  }

  private async savedDao(): Promise<Either<DefaultError, SavedSearchesDao>> {
    try {
      const session = await firstValueFrom(this.session());
      return session.map((value) => this.market().savedSearchesDao.get(value));
    } catch (error) {
      reportException(error);
      return left(mapToDefaultError(error));
    }
  }
}

async function savedStates(dao: SavedSearchesDao): Promise<readonly TextFieldState[]> {
  try {
    const stored = await firstValueFrom(dao.store.dataStream());
    return stored.fold(() => [], (model) => model.states);
  } catch (error) {
    // An unreadable list counts as empty; the store keeps what it holds.
    reportException(error);
    return [];
  }
}

async function write(change: () => Promise<unknown>): Promise<Either<DefaultError, Unit>> {
  try {
    await change();
    return right(unit);
  } catch (error) {
    reportException(error);
    return left(mapToDefaultError(error));
  }
}

/** The saved searches as they are stored, following every change. */
export class SavedSearchesRawBloc extends EitherCubit<TextFieldState[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
    private readonly market: Market = marketDaos,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<TextFieldState[]>> {
    return this.market()
      .savedSearchesDao.get(dao)
      .store.dataStream()
      .pipe(map((stored) => right<TextFieldState[]>(stored.fold(() => [], (model) => [...model.states]))));
  }
}
