// Saving market searches: the bookmark of the search bar, of a recent-search row and of a saved card.
import { firstValueFrom, map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { SaveEvents } from '@/common/analytics/quorva_events';
import { Bloc, EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { right } from '@/core/functional';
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
    const dao = await this.savedDao();
    const saved = dao ? await savedStates(dao) : [];
    const isSaved = saved.some((s) => s.isEqualTo(event.state));
    if (event instanceof AddSaveSearch) {
      // Saving what is saved already changes nothing and confirms nothing.
      if (isSaved) return;
      SaveEvents.saveClick('save search');
      // Awaited, so a check that follows reads the list with this search in it.
      if (dao) await write(() => dao.saveSearch(event.state));
      this.emit(new SavedState());
    } else if (event instanceof RemoveSaveSearch) {
      if (dao) await write(() => dao.removeSearch(event.state));
      this.emit(new RemovedState());
    } else {
      this.emit(new SaveSearchState(isSaved));
    }
  }

  private async savedDao(): Promise<SavedSearchesDao | undefined> {
    try {
      const session = await firstValueFrom(this.session());
      return session.isRight() ? this.market().savedSearchesDao.get(session.value) : undefined;
    } catch (error) {
      reportException(error);
      return undefined;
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

async function write(change: () => Promise<unknown>): Promise<void> {
  try {
    await change();
  } catch (error) {
    reportException(error);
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
