/*
 * Keeps a signed-in person's story data in step between the server and the local store. Reads go
 * through downloaders that save replies under keys holding the user id and turn them into view
 * models. Changes are sent to the server first, and the saved copies are then patched or refreshed
 * so that open screens follow. Watched items take another path: they gather in a stored batch that
 * an uploader sends. All DAOs are built by one registry and share its context, through which one
 * DAO reaches the cached data of another.
 */
import { create } from '@bufbuild/protobuf';
import { map } from 'rxjs';

import { ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { reportException, type DefaultError } from '@/core/errors';
import { mapRight } from '@/core/extensions';
import { right, unit, type Either, type Unit } from '@/core/functional';
import { KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { mergeReactingSpaces } from '@/dao/comment_thread_daos';
import {
  SpaceKey,
  StorySpacesDisplaysKey,
  StorySpacesReactionsKey,
  StoryStatsReactionsKey,
} from '@/dao/dao_keys';
import { SpaceStoryResponseExtension, StoriesResponseExtension } from '@/dao/extensions';
import {
  nextTokenOf,
  pageMerge,
  protoDownloader,
  protoStore,
  seconds,
  thenPatch,
  withToken,
  type EitherStream,
} from '@/dao/proto_helpers';
import { Cache, Uploader, type Downloader } from '@/downloader';
import { copyWith } from '@/proto';
import {
  CurrentSpaceReactionResponseSchema,
  ReactingSpacesResponseSchema,
  type AddReactionRequest,
  type CurrentSpaceReactionResponse,
  type ReactingSpacesResponse,
} from '@/proto/gen/reactions_pb';
import { BasicSpacesResponseSchema, type BasicSpacesResponse } from '@/proto/gen/space_pb';
import {
  DisplayStoriesRequestSchema,
  SpaceStoryResponseSchema,
  StoriesResponseSchema,
  type AddStoryItemRequest,
  type DisplayStoriesRequest,
  type MyStoryItemResponse,
  type SpaceStoryResponse,
  type StoriesResponse,
} from '@/proto/gen/stories_pb';

import { StoriesData, StorySpaceDisplaysData, StorySpaceReactionsData } from '@/dao/stories/stories_data';
import { StoriesApiService } from '@/dao/stories/stories_api_service';

/**
 * Ten minutes, shared by the row, the single-space stories and both paged lists of reactions and
 * displays.
 */
const STORIES_REFRESH = seconds(600);
const DISPLAYS_PERIOD = seconds(60);
/** A batch this full is sent at once instead of waiting for the next tick. */
const MAX_WATCHED_BATCH = 50;

interface StoriesContext {
  readonly api: StoriesApiService;
  readonly database: KeyValueStoreDb;
  /**
   * Called inside methods, never while a DAO is being built. It leads to the sibling that is
   * already cached for a key, so a patch reaches the downloader the screens listen to, not a
   * second one.
   */
  readonly daos: () => StoriesDaos;
}

const mergeDisplays = pageMerge(BasicSpacesResponseSchema, ['spaces']);

/** The stories row of the signed-in person. */
export class StoriesDao {
  readonly downloader: Downloader<DefaultError, StoriesResponse>;

  constructor(
    private readonly context: StoriesContext,
    readonly session: AuthorizedDao,
  ) {
    // The user id in the key keeps the rows of two accounts apart. No paging options are given, so
    // the row is one whole reply.
    this.downloader = protoDownloader(
      context.database,
      `user/${session.userId}/stories`,
      StoriesResponseSchema,
      () => withToken(session, (h) => context.api.stories(h)),
      { refreshTime: STORIES_REFRESH },
    );
  }

  get dataMoreStream(): EitherStream<StoriesData> {
    // The user id is needed to mark which entry is the person's own. The view model also puts an
    // "add" entry in front, so a reply with 3 stories gives 4 items and an empty reply gives 1.
    return this.downloader.dataStream().pipe(mapRight((response: StoriesResponse) => StoriesData.fromProto(response, this.session.userId)));
  }

  /**
   * Sends the reaction, then writes it into the saved row, so the row shows it without being
   * loaded again. The story item id doubles as the `objectId` of the reaction entry.
   */
  async addReaction(storyItemId: string, request: AddReactionRequest): Promise<Either<DefaultError, CurrentSpaceReactionResponse>> {
    const result = await withToken(this.session, (h) => this.context.api.reactStory(h, storyItemId, request));
    return thenPatch(result, () =>
      this.downloader.updateIfHasDataFuture((stories) =>
        copyWith(StoriesResponseSchema, stories, (draft) => {
          // An existing entry is changed in place because `StoriesData.fromProto` keeps the first
          // entry per `objectId`. If a second one were pushed for the same item, the old reaction
          // would still be shown.
          const entry = draft.currentSpaceReactions.find((reaction) => reaction.objectId === storyItemId);
          // The requested type is stored, as the person picked it.
          if (entry) entry.currentUserReaction = request.reactionType;
          else
            draft.currentSpaceReactions.push(
              create(CurrentSpaceReactionResponseSchema, { objectId: storyItemId, currentUserReaction: request.reactionType }),
            );
        }),
      ),
    );
  }

  async unreact(storyItemId: string): Promise<Either<DefaultError, CurrentSpaceReactionResponse>> {
    const result = await withToken(this.session, (h) => this.context.api.unreactStory(h, storyItemId));
    return thenPatch(result, () =>
      this.downloader.updateIfHasDataFuture((stories) =>
        copyWith(StoriesResponseSchema, stories, (draft) => {
          // Removing the entry is enough to clear the reaction: `StoriesData.fromProto` reads an
          // item without an entry as `ReactionType.NONE`.
          draft.currentSpaceReactions = draft.currentSpaceReactions.filter((reaction) => reaction.objectId !== storyItemId);
        }),
      ),
    );
  }
}

/** One space's story. */
export class SpaceStoriesDao {
  readonly downloader: Downloader<DefaultError, SpaceStoryResponse>;

  constructor(
    private readonly context: StoriesContext,
    readonly key: SpaceKey,
  ) {
    // Both the viewer's id and the space's id are in the key, so two accounts looking at the same
    // space keep separate copies.
    this.downloader = protoDownloader(
      context.database,
      `user/${key.session.userId}/spaces/${key.spaceId}/stories`,
      SpaceStoryResponseSchema,
      () => withToken(key.session, (h) => context.api.spaceStories(h, key.spaceId)),
      { refreshTime: STORIES_REFRESH },
    );
  }

  /** Publishes, then refreshes the stories row; the row's refresh outcome doesn't change the result. */
  async addStory(request: AddStoryItemRequest): Promise<Either<DefaultError, Unit>> {
    const result = await withToken(this.key.session, (h) => this.context.api.addStory(h, request));
    // A failed publish ends here with its error, and the row is not fetched again. The `map` only
    // adjusts the type, since a Left has no value to change.
    if (result.isLeft()) return result.map(() => unit);
    await thenPatch(result, () => this.context.daos().storiesDao.get(this.key.session).downloader.refreshFuture());
    return right(unit);
  }

  /**
   * Deletes on the server, then takes the item out of two saved copies: this space's story and the
   * stories row. The row is patched under the session's user id, not `key.spaceId`, so call this
   * on the DAO from `ownSpaceStoriesDao`, where the two ids are equal.
   */
  async deleteStory(storyItemId: string): Promise<Either<DefaultError, Unit>> {
    const result = await withToken(this.key.session, (h) => this.context.api.deleteStory(h, storyItemId));
    return thenPatch(
      result,
      () => this.downloader.updateIfHasDataFuture((story) => SpaceStoryResponseExtension.removeStory(story, storyItemId)),
      () =>
        this.context
          .daos()
          .storiesDao.get(this.key.session)
          .downloader.updateIfHasDataFuture((stories) =>
            StoriesResponseExtension.removeStory(stories, storyItemId, this.key.session.userId),
          ),
    );
  }
}

/** The batch of watched story items, sent every minute. */
export class StoriesDisplaysDao {
  readonly uploader: Uploader<DefaultError, DisplayStoriesRequest>;

  constructor(
    private readonly context: StoriesContext,
    readonly session: AuthorizedDao,
  ) {
    // The waiting batch is kept in the database under the user's key, starting from an empty
    // request, so each account gathers its own watched ids.
    this.uploader = new Uploader<DefaultError, DisplayStoriesRequest>(
      protoStore(context.database, `user/${session.userId}/stories/displays`, DisplayStoriesRequestSchema),
      create(DisplayStoriesRequestSchema),
      // A failed send is a Left, so the batch stays for the next tick.
      async (request) => {
        const sent = await withToken(session, (h) => context.api.storiesDisplay(h, request));
        // The uploader is typed on the request, so a successful send hands back the batch that was
        // sent instead of the server's reply.
        return sent.isLeft() ? sent : right(request);
      },
      () => true,
      DISPLAYS_PERIOD,
    );
  }

  /**
   * Queues the item, sends the batch early if it is full, then patches the saved row. The result
   * is `unit` whether or not an upload succeeds, so callers learn nothing about the sending from
   * it.
   */
  async updateWatchedStories(spaceId: string, storyItemId: string): Promise<Unit> {
    // No watched id is dropped, and one already waiting is not added again.
    const stored = await this.uploader.updateCache((request) =>
      request.storyItemIds.includes(storyItemId)
        ? request
        : create(DisplayStoriesRequestSchema, { storyItemIds: [...request.storyItemIds, storyItemId] }),
    );
    // The size is taken after the new id was added: with 49 ids waiting, a new one makes 50 and
    // triggers the send, while 48 become 49 and wait for the tick.
    if (stored.isSome() && stored.value.value.storyItemIds.length >= MAX_WATCHED_BATCH) {
      // Not awaited, so the row below is patched without waiting for the network. The `catch` is
      // needed because nobody else would handle a rejection of this promise.
      this.uploader.uploadCachedData().catch((error: unknown) => reportException(error));
    }
    await this.context
      .daos()
      .storiesDao.get(this.session)
      .downloader.updateIfHasDataFuture((stories) => StoriesResponseExtension.updateStoryItemsCount(stories, spaceId, storyItemId));
    return unit;
  }
}

/** The statistics of one own story item; fetched anew on every call. */
export class StoryStatsReactionsDao {
  constructor(
    private readonly context: StoriesContext,
    readonly key: StoryStatsReactionsKey,
  ) {}

  getStoryReactions(): Promise<Either<DefaultError, MyStoryItemResponse>> {
    return withToken(this.key.session, (h) => this.context.api.storyReactions(h, this.key.storyId));
  }
}

/** Who reacted to one own story item, 20 a page. */
export class StorySpacesReactionsDao {
  readonly downloader: Downloader<DefaultError, ReactingSpacesResponse>;

  constructor(context: StoriesContext, readonly key: StorySpacesReactionsKey) {
    // Each further page is asked for with the token that `nextTokenOf` reads from the reply, and
    // `mergeReactingSpaces` joins it to the pages already held.
    this.downloader = protoDownloader(
      context.database,
      `/user/${key.session.userId}/stories/items/${key.storyItemId}/reacting_spaces`,
      ReactingSpacesResponseSchema,
      (token) => withToken(key.session, (h) => context.api.spacesReactions(h, key.storyItemId, token)),
      { refreshTime: STORIES_REFRESH, nextToken: nextTokenOf, mergeData: mergeReactingSpaces },
    );
  }

  get dataMoreStream(): EitherStream<StorySpaceReactionsData> {
    // Taken once per read of the getter, so every view model emitted by the returned stream
    // carries the same load-more stream.
    const loadMore = this.downloader.loadMoreStream();
    return this.downloader
      .dataStream()
      .pipe(mapRight((response: ReactingSpacesResponse) => StorySpaceReactionsData.fromProto(response, loadMore)));
  }
}

/** Who watched one own story item, 20 a page by offset. */
export class StorySpacesDisplaysDao {
  readonly downloader: Downloader<DefaultError, BasicSpacesResponse>;

  constructor(context: StoriesContext, readonly key: StorySpacesDisplaysKey) {
    // This list is paged by offset, so the first request, which has no token yet, must ask for
    // '0'. Later requests pass on the token unchanged.
    this.downloader = protoDownloader(
      context.database,
      `/user/${key.session.userId}/stories/items/${key.storyItemId}/displays`,
      BasicSpacesResponseSchema,
      (token) => withToken(key.session, (h) => context.api.spacesDisplays(h, key.storyItemId, token ? token : '0')),
      { refreshTime: STORIES_REFRESH, nextToken: nextTokenOf, mergeData: mergeDisplays },
    );
  }

  get dataMoreStream(): EitherStream<StorySpaceDisplaysData> {
    const loadMore = this.downloader.loadMoreStream();
    // The outer `map` works on the stream and the inner one on the Either, so an error passes
    // through untouched and only a reply becomes a view model.
    return this.downloader
      .dataStream()
      .pipe(map((value) => value.map((response) => StorySpaceDisplaysData.fromProto(response, loadMore))));
  }
}

/** The story DAOs, one per key, alive for the whole run. */
export class StoriesDaos {
  readonly spaceStoriesDao: Cache<SpaceKey, SpaceStoriesDao>;
  readonly storiesDao: Cache<AuthorizedDao, StoriesDao>;
  readonly storiesDisplaysDao: Cache<AuthorizedDao, StoriesDisplaysDao>;
  readonly storyStatsReactionsDao: Cache<StoryStatsReactionsKey, StoryStatsReactionsDao>;
  readonly storySpacesReactionsDao: Cache<StorySpacesReactionsKey, StorySpacesReactionsDao>;
  readonly storySpacesDisplaysDao: Cache<StorySpacesDisplaysKey, StorySpacesDisplaysDao>;

  /** Without arguments the REST base URL and the store factory come from the service locator. */
  constructor(
    api: StoriesApiService = new StoriesApiService(sL.get(ServerUrlsToken).baseUrl),
    database: KeyValueStoreDb = sL.get(KeyValueStoreDbToken),
  ) {
    // One context serves all six caches. They receive factories that need a key, so creating this
    // object builds no DAO by itself.
    const context: StoriesContext = { api, database, daos: () => this };
    this.spaceStoriesDao = new Cache((k) => new SpaceStoriesDao(context, k));
    this.storiesDao = new Cache((k) => new StoriesDao(context, k));
    this.storiesDisplaysDao = new Cache((k) => new StoriesDisplaysDao(context, k));
    this.storyStatsReactionsDao = new Cache((k) => new StoryStatsReactionsDao(context, k));
    this.storySpacesReactionsDao = new Cache((k) => new StorySpacesReactionsDao(context, k));
    this.storySpacesDisplaysDao = new Cache((k) => new StorySpacesDisplaysDao(context, k));
  }

  /** The story DAO of the person's own space, used for publishing and deleting. */
  ownSpaceStoriesDao(session: AuthorizedDao): SpaceStoriesDao {
    // A person's own space has the same id as the person. A new `SpaceKey` is made on each call,
    // so getting the same DAO back depends on the cache treating equal keys as one.
    return this.spaceStoriesDao.get(new SpaceKey(session, session.userId));
  }
}

/**
 * Building `StoriesDaos` without arguments reads the server URLs and the store from the service
 * locator, so both must be registered before that happens.
 */
export const StoriesDaosToken = new ServiceToken<StoriesDaos>('StoriesDaos');
