// The recent searches of a search page: the explore tab's and the market's
// holders share this base and differ only in their store.
import { firstValueFrom, type Observable } from 'rxjs';

import { AuthorizedFutureBloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { ArgumentError } from '@/core/errors/exceptions';
import { right, type Either, type Option } from '@/core/functional';
import { BaseItem } from '@/core/models/base_items';
import { ExploreDaosToken, type ExploreDaos } from '@/dao/explore/explore_daos';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { SavedSearchesModel, type TextFieldState } from '@/dao/market/saved_searches_model';

export abstract class SaveSearchEvent {}

export class InitSearch extends SaveSearchEvent {
  override toString(): string {
    return 'InitSearch';
  }
}

export class AddSaveSearch extends SaveSearchEvent {
  constructor(readonly state: TextFieldState) {
    super();
  }
}

export class RemoveSaveSearch extends SaveSearchEvent {
  constructor(readonly state: TextFieldState) {
    super();
  }
}

export class CheckSaveSearch extends SaveSearchEvent {
  constructor(readonly state: TextFieldState) {
    super();
  }
}

export class RemoveAllSavedSearch extends SaveSearchEvent {
  override toString(): string {
    return 'RemoveAllSavedSearch';
  }
}

/** One stored search of the list. */
export class RecentSearchItem extends BaseItem {
  constructor(readonly state: TextFieldState) {
    super();
  }

  get adapterId(): string {
    return this.state.query;
  }
}

export function recentSearchItems(model: SavedSearchesModel): BaseItem[] {
  return model.states.map((s) => new RecentSearchItem(s));
}

/** The operations of one store of recent searches. */
export interface RecentSearchesStore {
  readonly store: { dataStream(): Observable<Option<SavedSearchesModel>> };
  addSearch(state: TextFieldState): Promise<Either<DefaultError, SavedSearchesModel>>;
  removeSearch(state: TextFieldState): Promise<Either<DefaultError, SavedSearchesModel>>;
  removeAllSearch(): Promise<Either<DefaultError, SavedSearchesModel>>;
}

/** The list keeps its last value while an event runs. */
export abstract class RecentSearchesBloc extends AuthorizedFutureBloc<SaveSearchEvent, BaseItem[]> {
  override get enableLoading(): boolean {
    return false;
  }

  protected abstract storeOf(dao: AuthorizedDao): RecentSearchesStore;

  protected async executeEvent(dao: AuthorizedDao, event: SaveSearchEvent): Promise<EitherState<BaseItem[]>> {
    const store = this.storeOf(dao);
    if (event instanceof InitSearch) {
      const stored = await firstValueFrom(store.store.dataStream());
      return right(recentSearchItems(stored.getOrElse(() => SavedSearchesModel.empty())));
    }
    if (event instanceof AddSaveSearch) return (await store.addSearch(event.state)).map(recentSearchItems);
    if (event instanceof RemoveSaveSearch) return (await store.removeSearch(event.state)).map(recentSearchItems);
    if (event instanceof RemoveAllSavedSearch) return (await store.removeAllSearch()).map(recentSearchItems);
    throw new ArgumentError(`Unhandled SaveSearchEvent ${String(event)}`);
  }
}

/** The explore tab's recent searches; it reads the store as soon as it is made. */
export class ExploreRecentSearchesBloc extends RecentSearchesBloc {
  constructor(
    session: AuthorizedDaoStream,
    private readonly givenDaos?: ExploreDaos,
  ) {
    super(session);
    this.add(new InitSearch());
  }

  // Looked up on first use, so the holder can be made before the aggregates are registered.
  private get daos(): ExploreDaos {
    return this.givenDaos ?? sL.get(ExploreDaosToken);
  }

  protected storeOf(dao: AuthorizedDao): RecentSearchesStore {
    return this.daos.recentSearchesDao.get(dao);
  }
}

/** The market search page's recent searches; the page sends `InitSearch` when it opens. */
export class MarketRecentSearchesBloc extends RecentSearchesBloc {
  constructor(
    session: AuthorizedDaoStream,
    private readonly givenDaos?: MarketDaos,
  ) {
    super(session);
  }

  private get daos(): MarketDaos {
    return this.givenDaos ?? sL.get(MarketDaosToken);
  }

  protected storeOf(dao: AuthorizedDao): RecentSearchesStore {
    return this.daos.recentSearchesDao.get(dao);
  }
}
