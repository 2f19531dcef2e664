import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';
import { toEitherDefaultError } from '@/core/extensions';
import { left, right, type Either } from '@/core/functional';
import { JsonParser, type KeyValueStoreDb } from '@/db';
import { DataStore, Duration, Uploader } from '@/downloader';
import { protoStore, withToken } from '@/dao/proto_helpers';
import { AddOffersViewsRequestSchema, type AddOffersViewsRequest } from '@/proto/gen/marketplace_pb';

import type { MarketContext } from './market_context';
import { SavedSearchesModel, type TextFieldState } from './saved_searches_model';

export function searchesStore(database: KeyValueStoreDb, key: string): DataStore<SavedSearchesModel> {
  return new DataStore(database.create(key, new JsonParser((map) => SavedSearchesModel.fromJson(map))));
}

/**
 * The searches list operations shared by the market and the explore tab: each
 * needs a usable session, changes the stored model in one store step (so two
 * changes never start from the same list) and answers the model read back.
 */
export class SearchesListOperations {
  constructor(
    private readonly session: AuthorizedDao,
    readonly store: DataStore<SavedSearchesModel>,
  ) {}

  addSearch(state: TextFieldState): Promise<Either<DefaultError, SavedSearchesModel>> {
    return this.change((model) => model.addSearch(state));
  }

  removeSearch(state: TextFieldState): Promise<Either<DefaultError, SavedSearchesModel>> {
    return this.change((model) => model.removeSearch(state));
  }

  removeAllSearch(): Promise<Either<DefaultError, SavedSearchesModel>> {
    return this.change(() => SavedSearchesModel.empty());
  }

  private change(f: (model: SavedSearchesModel) => SavedSearchesModel): Promise<Either<DefaultError, SavedSearchesModel>> {
    return this.session.asyncWithToken(async () => {
      const changed = await toEitherDefaultError(() =>
        // A copy, so a failed write leaves the model listeners hold untouched.
        this.store.updateData((stored) => f(new SavedSearchesModel([...stored.fold(() => [], (m) => m.states)]))),
      );
      if (changed.isLeft()) return left(changed.value);
      return toEitherDefaultError(async () =>
        (await firstValueFrom(this.store.dataStream())).getOrElse(() => SavedSearchesModel.empty()),
      );
    });
  }
}

/** The market's last ten searches. */
export class RecentSearchesDao extends SearchesListOperations {
  constructor(context: MarketContext, session: AuthorizedDao) {
    super(session, searchesStore(context.database, `user/${session.userId}/recent_searches`));
  }
}

/** Searches the user kept; the marketplace writes whole models into `store`. */
export class SavedSearchesDao {
  readonly store: DataStore<SavedSearchesModel>;

  constructor(context: MarketContext, readonly session: AuthorizedDao) {
    this.store = searchesStore(context.database, `user/${session.userId}/searches`);
  }

  /** Appends `state` unless an equal search is kept already; answers whether it was added. */
  async saveSearch(state: TextFieldState): Promise<boolean> {
    let added = false;
    await this.store.updateData((stored) => {
      const states = stored.fold(() => [] as TextFieldState[], (m) => [...m.states]);
      added = !states.some((s) => s.isEqualTo(state));
      return new SavedSearchesModel(added ? [...states, state] : states);
    });
    return added;
  }

  async removeSearch(state: TextFieldState): Promise<void> {
    await this.store.updateData((stored) =>
      new SavedSearchesModel(stored.fold(() => [], (m) => m.states.filter((s) => !s.isEqualTo(state)))),
    );
  }
}

/** How often collected offer views are sent. */
export const OFFER_VIEWS_PERIOD = Duration.seconds(600);

/** Offer views collected on the device and sent in batches. */
export class OffersViewsDao {
  readonly uploader: Uploader<DefaultError, AddOffersViewsRequest>;

  constructor(context: MarketContext, readonly session: AuthorizedDao) {
    this.uploader = new Uploader<DefaultError, AddOffersViewsRequest>(
      protoStore(context.database, `user/${session.userId}/marketplace/offers/views`, AddOffersViewsRequestSchema),
      create(AddOffersViewsRequestSchema),
      // A failed send is a Left, never a rejection, so the views stay for the next period.
      async (request) => {
        const sent = await withToken(session, (h) => context.api.addOffersViews(h, request));
        return sent.isLeft() ? sent : right(request);
      },
      () => true,
      OFFER_VIEWS_PERIOD,
    );
  }

  /** Records one view of the offer. */
  addView(offerId: string): Promise<unknown> {
    return this.uploader.updateCache((request) =>
      create(AddOffersViewsRequestSchema, { offersIds: [...request.offersIds, offerId] }),
    );
  }
}
