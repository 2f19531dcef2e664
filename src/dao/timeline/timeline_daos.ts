// The timeline's server data: the two post lists, the shares of one shared
// post, single posts, who reacted, and the reading times waiting to be sent.
// Writes go to the server first; only then are the cached lists patched.
import { create } from '@bufbuild/protobuf';

import { ServerUrlsToken } from '@/api/server_urls';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { reportException, RestrictedWordsError, UnauthorizedError, UnknownClientError, type DefaultError } from '@/core/errors';
import { left, right, type Either, type Unit } from '@/core/functional';
import { KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { Cache, Duration, Uploader, type Downloader } from '@/downloader';
import { AggregatedSharesKey, NewsKey, SpaceKey } from '@/dao/dao_keys';
import { NewsResponseExtension, SingleNewsResponseExtension, emptyReactions } from '@/dao/extensions';
import { mergeReactingSpaces } from '@/dao/comment_thread_daos';
import { nextTokenOf, protoDownloader, protoStore, seconds, thenPatch, viewModelStream, withToken, withTokenValidated, type EitherStream } from '@/dao/proto_helpers';
import { newsPagesMerge } from '@/dao/news_pages';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { NewsData, ReactingSpacesData } from '@/dao/view_models';
import { API_ERRORS, copyWith } from '@/proto';
import { ReactingSpacesResponseSchema, type AddReactionRequest, type ReactingSpacesResponse, type ReactionsResponse } from '@/proto/gen/reactions_pb';
import {
  AddNewsViewsRequestSchema,
  AggregatedSharesResponseSchema,
  CreatePostError_ErrorCode,
  NewsResponseSchema,
  SingleNewsResponseSchema,
  UpdatePostError_ErrorCode,
  type AddNewsViewsRequest,
  type AggregatedSharesResponse,
  type CreatePostRequest,
  type CreatePostResponse,
  type NewsResponse,
  type ShareNewsToTellomarkRequest,
  type SingleNewsResponse,
  type UpdatePostRequest,
  type UpdatePostResponse,
} from '@/proto/gen/timeline_pb';

import { TimelineApiService } from '@/dao/timeline/timeline_api_service';

/** The own space's post list, which publishing, editing and deleting refresh. */
export type OwnSpaceNews = (user: AuthorizedDao) => Pick<Downloader<DefaultError, NewsResponse>, 'refreshFuture'> | undefined;

/** What every DAO of the aggregate reaches. */
interface TimelineContext {
  /**
   * One client for all DAOs; it takes the authorization header with each call, so it isn't bound
   * to a user.
   */
  readonly api: TimelineApiService;
  readonly db: KeyValueStoreDb;
  /**
   * The registry itself, through which a write reaches the DAOs whose stores it must patch. It is
   * put here before its caches are assigned, so read it in methods, not in a DAO's constructor.
   */
  readonly daos: TimelineDaos;
  /**
   * A function, so the order is read for each request instead of being fixed when the DAO is
   * built.
   */
  readonly order: () => string;
  /**
   * May give undefined; the writes then skip the step.
   */
  readonly ownSpaceNews: OwnSpaceNews;
}


/** The group's posts and the side lists appended; the group's id and message stay those of the first page. */
export function mergeAggregatedShares(old: AggregatedSharesResponse, page: AggregatedSharesResponse): AggregatedSharesResponse {
  // Appends without looking for duplicates: a space named in both pages stands in the list twice.
  // Pages `a, b` and `c` give `a, b, c`.
  return copyWith(AggregatedSharesResponseSchema, old, (draft) => {
    if (draft.aggregatedShares) {
      draft.aggregatedShares.news = [...draft.aggregatedShares.news, ...(page.aggregatedShares?.news ?? [])];
      // A page without a group ends the list: the token becomes empty and no further page is asked
      // for.
      draft.aggregatedShares.nextToken = page.aggregatedShares?.nextToken ?? '';
    } else if (page.aggregatedShares) {
      // The stored value had no group yet, so the page's group is taken whole, with its own id,
      // message and token.
      draft.aggregatedShares = page.aggregatedShares;
    }
    draft.spaces = [...draft.spaces, ...page.spaces];
    draft.reactions = [...draft.reactions, ...page.reactions];
    draft.commentsCount = [...draft.commentsCount, ...page.commentsCount];
    draft.tags = [...draft.tags, ...page.tags];
    draft.sharesCount = [...draft.sharesCount, ...page.sharesCount];
  });
}

/**
 * Turns the error decoded from a refused publish or edit into the app's own error type. A code
 * that isn't handled here becomes a client error that keeps the server's message and the decoded
 * error.
 */
function createPostError(error: { code: CreatePostError_ErrorCode | UpdatePostError_ErrorCode; message: string }): DefaultError {
  // The codes have the same numbers in both enums.
  if (error.code === CreatePostError_ErrorCode.UNAUTHORIZED) return new UnauthorizedError();
  // Told as such, so the person knows to change the words: a client error shows only "Internal error".
  if (error.code === CreatePostError_ErrorCode.RESTRICTED_WORDS) return new RestrictedWordsError();
  return new UnknownClientError(error.message, error);
}

/** The post's new body in the first row of the list that holds it. */
function withPostBody(response: NewsResponse, newsId: string, update: UpdatePostResponse): NewsResponse {
  // Returns the very same object when the list doesn't hold the post or the answer brings none.
  // Otherwise only `body` changes, so the row keeps its place and its other fields.
  const index = response.news.findIndex((n) => n.newsId === newsId);
  if (index < 0 || !update.post) return response;
  return copyWith(NewsResponseSchema, response, (draft) => {
    // The `!` is needed because the check of `update.post` above doesn't carry over into the
    // callback for the type checker.
    draft.news[index].body = { case: 'post', value: update.post! };
  });
}

/** Runs a cache step; its outcome never changes the write's result. */
async function quietly(step: () => Promise<unknown> | undefined): Promise<void> {
  // The step is called inside the `try`, so an error thrown before it returns a promise is caught
  // like a rejected one. Each step gets its own call, so a failing one doesn't keep the next from
  // running.
  try {
    await step();
  } catch (e) {
    reportException(e);
  }
}

abstract class PostListDao {
  /**
   * Each subclass creates its own downloader in its constructor; the stream below reads it only
   * when asked for.
   */
  abstract readonly downloader: Downloader<DefaultError, NewsResponse>;

  get dataMoreStream(): EitherStream<NewsData> {
    return viewModelStream(this.downloader, (message, loadMore) => NewsData.fromProto(message, loadMore));
  }
}

/** Every space's posts, in the order the remote configuration names. */
export class NewsDao extends PostListDao {
  readonly downloader: Downloader<DefaultError, NewsResponse>;

  constructor(
    private readonly ctx: TimelineContext,
    readonly key: AuthorizedDao,
  ) {
    super();
    // The user id is part of the store key, for example `user/space_ben/news`, so accounts on one
    // device don't see each other's lists. Pages are joined by `newsPagesMerge`, and a list counts
    // as fresh for 900 seconds, a quarter of an hour.
    this.downloader = protoDownloader(db(ctx), `user/${key.userId}/news`, NewsResponseSchema, (token) => this.news(token), {
      refreshTime: seconds(900),
      nextToken: nextTokenOf,
      mergeData: newsPagesMerge,
    });
  }

  /**
   * Without a token this is the first page. The order is asked for inside the call, so a changed
   * configuration applies from the next request on.
   */
  news(nextToken?: string | null): Promise<Either<DefaultError, NewsResponse>> {
    return withToken(this.key, (h) => this.ctx.api.news(h, nextToken, this.ctx.order()));
  }

  /** `writeKey`: see `OnceOnlyWrites`. */
  async createPost(request: CreatePostRequest, writeKey?: string): Promise<Either<DefaultError, CreatePostResponse>> {
    // The post goes into the user's own space, whose id is the user id. A refusal is decoded as
    // `CreatePostError` and translated by `createPostError`.
    const user = this.key;
    const result = await withTokenValidated(
      user,
      (h) => this.ctx.api.createPost(h, user.userId, request, writeKey),
      API_ERRORS.CreatePostError.decode,
      createPostError,
    );
    // The steps run only after a success. The lists are loaded anew rather than patched, because
    // the new post has to take its place in the server's order; that also fills a list which
    // wasn't stored before.
    return thenPatch(
      result,
      () => this.downloader.refreshFuture(),
      () => this.ctx.ownSpaceNews(user)?.refreshFuture(),
      () => this.ctx.daos.followingNewsDao.get(user).downloader.refreshFuture(),
    );
  }
}

/** The posts of the spaces the user follows. */
export class FollowingNewsDao extends PostListDao {
  readonly downloader: Downloader<DefaultError, NewsResponse>;

  constructor(
    private readonly ctx: TimelineContext,
    readonly key: AuthorizedDao,
  ) {
    super();
    // The same settings as in `NewsDao` but under another store key, so the two lists are stored,
    // paged and refreshed independently.
    this.downloader = protoDownloader(db(ctx), `user/${key.userId}/following_news`, NewsResponseSchema, (token) => this.news(token), {
      refreshTime: seconds(900),
      nextToken: nextTokenOf,
      mergeData: newsPagesMerge,
    });
  }

  /**
   * No order is passed: the endpoint takes none.
   */
  news(nextToken?: string | null): Promise<Either<DefaultError, NewsResponse>> {
    return withToken(this.key, (h) => this.ctx.api.followingNews(h, nextToken));
  }
}

/** The posts that share one post in one timeline mode; each mode has its own store. */
export class AggregatedSharesDao {
  readonly downloader: Downloader<DefaultError, AggregatedSharesResponse>;

  constructor(
    private readonly ctx: TimelineContext,
    readonly key: AggregatedSharesKey,
  ) {
    const { session, sharedContentId, scope } = key;
    // A key looks like `user/space_ben/shares/news_anna_1/all_spaces`. Without the scope at its
    // end, the two modes would overwrite each other. The next token sits inside the group, so an
    // answer without a group counts as the last page.
    this.downloader = protoDownloader(
      db(ctx),
      `user/${session.userId}/shares/${sharedContentId}/${scope}`,
      AggregatedSharesResponseSchema,
      (token) => this.shares(token),
      { refreshTime: seconds(900), nextToken: (v) => v.aggregatedShares?.nextToken ?? '', mergeData: mergeAggregatedShares },
    );
  }

  shares(nextToken?: string | null): Promise<Either<DefaultError, AggregatedSharesResponse>> {
    const { session, sharedContentId, scope } = this.key;
    return withToken(session, (h) => this.ctx.api.aggregatedShares(h, nextToken, sharedContentId, scope));
  }

  get dataMoreStream(): EitherStream<NewsData> {
    // The answer has another shape than a post list but becomes the same view model, so both can
    // be shown alike.
    return viewModelStream(this.downloader, (message, loadMore) => NewsData.fromAggregatedSharesProto(message, loadMore));
  }
}

/** One post by id, and every write on it. */
export class SingleNewsDao {
  readonly downloader: Downloader<DefaultError, SingleNewsResponse>;

  constructor(
    private readonly ctx: TimelineContext,
    readonly key: NewsKey,
  ) {
    const { session, newsId } = key;
    // A single value: the loader takes no token, and there is neither a next token nor a merge. It
    // is refreshed after 1800 seconds, twice as long as the lists.
    this.downloader = protoDownloader(
      db(ctx),
      `user/${session.userId}/news/${newsId}`,
      SingleNewsResponseSchema,
      () => withToken(session, (h) => ctx.api.singleNews(h, newsId)),
      { refreshTime: seconds(1800) },
    );
  }

  private get user(): AuthorizedDao {
    return this.key.session;
  }

  /**
   * The all-spaces list comes first, and `unReactNews` depends on it: the first list that holds
   * the post supplies the result. Asking the registry may build a DAO whose list was never loaded;
   * `updateIfHasDataFuture` leaves such a store empty.
   */
  private lists(): Downloader<DefaultError, NewsResponse>[] {
    return [this.ctx.daos.newsDao.get(this.user).downloader, this.ctx.daos.followingNewsDao.get(this.user).downloader];
  }

  async reactNews(request: AddReactionRequest): Promise<Either<DefaultError, ReactionsResponse>> {
    const { newsId } = this.key;
    const result = await withToken(this.user, (h) => this.ctx.api.reactNews(h, newsId, request));
    // The server's answer `r` is written into each store that has data. The list of reacting
    // spaces is reset instead, as it is paged and has to come from the server again.
    return thenPatch(
      result,
      ...this.lists().map((list) => (r: ReactionsResponse) => list.updateIfHasDataFuture((v) => NewsResponseExtension.updateReactions(v, newsId, r))),
      () => this.ctx.daos.reactingSpacesDao.get(this.key).downloader.resetFuture(),
      (r) => this.downloader.updateIfHasDataFuture((v) => SingleNewsResponseExtension.updateSingleNewsReactions(v, r)),
    );
  }

  /** The result is the post's reactions as the first patched store that holds it shows them. */
  async unReactNews(): Promise<Either<DefaultError, ReactionsResponse>> {
    // The server's answer has no reactions, so the result is read from the patched stores. With
    // three reactions stored, one of them the user's, the list is patched to two and those two are
    // returned.
    const { newsId } = this.key;
    const sent = await withToken(this.user, (h) => this.ctx.api.unReactNews(h, newsId));
    // A failed request returns before any store is touched. The error is wrapped anew because the
    // Left of a `Unit` result has another type than this method promises.
    if (sent.isLeft()) return left(sent.value);
    let reactions: ReactionsResponse | undefined;
    // Goes through both lists even when the first has already given the result, since each stored
    // copy must lose the reaction.
    for (const list of this.lists()) {
      await quietly(async () => {
        const patched = await list.updateIfHasDataFuture((v) => NewsResponseExtension.removeReaction(v, newsId));
        // A list can have data and still not hold this post. Taking its answer then would block
        // the later stores that do hold it.
        if (!reactions && patched.isSome() && patched.value.news.some((n) => n.newsId === newsId)) {
          reactions = NewsResponseExtension.getReaction(patched.value, newsId);
        }
      });
    }
    await quietly(() => this.ctx.daos.reactingSpacesDao.get(this.key).downloader.resetFuture());
    // Last in turn, so the single post's own store decides the result only if neither list held
    // the post.
    await quietly(async () => {
      const patched = await this.downloader.updateIfHasDataFuture((v) => SingleNewsResponseExtension.removeSingleNewsReaction(v));
      if (!reactions && patched.isSome() && patched.value.reactions) reactions = patched.value.reactions;
    });
    // With no stored copy the result is an empty one, a count of 0 and no reaction of the user,
    // although the server may still count reactions of others.
    return right(reactions ?? emptyReactions());
  }

  async updatePost(request: UpdatePostRequest): Promise<Either<DefaultError, UpdatePostResponse>> {
    const { newsId } = this.key;
    // Refusals pass through the same translation as in `createPost`, but are decoded as
    // `UpdatePostError`.
    const result = await withTokenValidated(
      this.user,
      (h) => this.ctx.api.updatePost(h, newsId, request),
      API_ERRORS.UpdatePostError.decode,
      createPostError,
    );
    // The two lists are patched in place, so the pages already loaded and their order stay. The
    // single post is dropped and loaded again when next read, and the own space's list is
    // refreshed from the server.
    return thenPatch(
      result,
      () => this.downloader.resetFuture(),
      () => this.ctx.ownSpaceNews(this.user)?.refreshFuture(),
      ...this.lists().map((list) => (r: UpdatePostResponse) => list.updateIfHasDataFuture((v) => withPostBody(v, newsId, r))),
    );
  }

  async removePost(): Promise<Either<DefaultError, Unit>> {
    const { newsId } = this.key;
    const result = await withToken(this.user, (h) => this.ctx.api.deletePost(h, newsId));
    // The lists lose only the post's row and keep the reactions, counts and other side entries.
    // After a refused deletion none of these steps runs, so the post stays visible.
    return thenPatch(
      result,
      () => this.ctx.ownSpaceNews(this.user)?.refreshFuture(),
      ...this.lists().map((list) => () => list.updateIfHasDataFuture((v) => NewsResponseExtension.withoutPost(v, newsId))),
      // A deleted post is not shown again from the store.
      () => this.downloader.resetFuture(),
    );
  }

  /**
   * Changes nothing that is cached, so the server's answer is passed on as it is.
   */
  shareToTmk(request: ShareNewsToTellomarkRequest): Promise<Either<DefaultError, Unit>> {
    return withToken(this.user, (h) => this.ctx.api.shareNewsToTmk(h, this.key.newsId, request));
  }
}

/** The spaces that reacted to a post, with their reaction types. */
export class ReactingSpacesDao {
  readonly downloader: Downloader<DefaultError, ReactingSpacesResponse>;

  constructor(
    private readonly ctx: TimelineContext,
    readonly key: NewsKey,
  ) {
    // Uses the same `NewsKey` as the single post, which is how `reactNews` and `unReactNews` find
    // this store and reset it. Apart from that it is refreshed after 600 seconds.
    this.downloader = protoDownloader(
      db(ctx),
      `/user/${key.session.userId}/news/${key.newsId}/reacting_spaces`,
      ReactingSpacesResponseSchema,
      (token) => this.reactions(token),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: mergeReactingSpaces },
    );
  }

  reactions(nextToken?: string | null): Promise<Either<DefaultError, ReactingSpacesResponse>> {
    return withToken(this.key.session, (h) => this.ctx.api.newsReactions(h, this.key.newsId, nextToken));
  }

  get dataMoreStream(): EitherStream<ReactingSpacesData> {
    return viewModelStream(this.downloader, (message, loadMore) => ReactingSpacesData.fromProto(message, loadMore));
  }
}

/** Time spent on posts, kept until the next upload. */
export class NewsViewsDao {
  readonly uploader: Uploader<DefaultError, AddNewsViewsRequest>;

  constructor(ctx: TimelineContext, readonly key: AuthorizedDao) {
    // The store keeps the collected times under the user's id, and the empty request is the value
    // collecting starts from.
    this.uploader = new Uploader<DefaultError, AddNewsViewsRequest>(
      protoStore(db(ctx), `user/${key.userId}/news/views`, AddNewsViewsRequestSchema),
      create(AddNewsViewsRequestSchema),
      async (request) => {
        // The server answers with nothing, so a success is mapped to the request that was sent,
        // the type the uploader works with. A Left passes through `map` unchanged.
        const sent = await withToken(key, (h) => ctx.api.addNewsViews(h, request));
        return sent.map(() => request);
      },
      () => true,
      Duration.seconds(600),
    );
  }
}

/**
 * Declared below the classes that use it, which works because their constructors run only after
 * the module has been evaluated.
 */
const db = (ctx: TimelineContext): KeyValueStoreDb => ctx.db;

/** The own space posts of the spaces DAOs, when they are registered. */
function registeredOwnSpaceNews(user: AuthorizedDao): Pick<Downloader<DefaultError, NewsResponse>, 'refreshFuture'> | undefined {
  // Looked up at each call, so DAOs registered later are found. While they aren't, undefined makes
  // the caller's `?.refreshFuture()` do nothing.
  return sL.isRegistered(SpacesDaosToken) ? sL.get(SpacesDaosToken).newsDao.get(ownSpaceKey(user)).downloader : undefined;
}

function remoteOrder(): string {
  // Without a configuration, or when reading it fails, the order is empty and goes to the server
  // as `order=`. The failure is reported rather than thrown, so it can't keep the timeline from
  // loading.
  if (!sL.isRegistered(RemoteConfigManagerToken)) return '';
  try {
    return sL.get(RemoteConfigManagerToken).timelineOrdering();
  } catch (e) {
    reportException(e);
    return '';
  }
}

/** The timeline's DAOs, one per key for the whole run. */
export class TimelineDaos {
  /**
   * A cache finds its DAO by the key's value, so equal keys from different callers reach the same
   * downloader, and a patch by one is seen by all its readers.
   */
  readonly newsDao: Cache<AuthorizedDao, NewsDao>;
  readonly followingNewsDao: Cache<AuthorizedDao, FollowingNewsDao>;
  readonly aggregatedSharesDao: Cache<AggregatedSharesKey, AggregatedSharesDao>;
  readonly singleNewsDao: Cache<NewsKey, SingleNewsDao>;
  readonly reactingSpacesDao: Cache<NewsKey, ReactingSpacesDao>;
  readonly newsViewsDao: Cache<AuthorizedDao, NewsViewsDao>;

  /**
   * A default is evaluated only when its option is left out. Thus `new TimelineDaos()` needs the
   * server URLs and the database registered beforehand, while a caller that passes both needs
   * neither.
   */
  constructor({
    api = new TimelineApiService(sL.get(ServerUrlsToken).baseUrl),
    database = sL.get(KeyValueStoreDbToken),
    order = remoteOrder,
    ownSpaceNews = registeredOwnSpaceNews,
  }: { api?: TimelineApiService; database?: KeyValueStoreDb; order?: () => string; ownSpaceNews?: OwnSpaceNews } = {}) {
    // One context for all DAOs. It holds `this` before the caches below exist, which works because
    // the callbacks build a DAO only when a key is asked for, after this constructor has assigned
    // them all.
    const ctx: TimelineContext = { api, db: database, daos: this, order, ownSpaceNews };
    this.newsDao = new Cache((k) => new NewsDao(ctx, k));
    this.followingNewsDao = new Cache((k) => new FollowingNewsDao(ctx, k));
    this.aggregatedSharesDao = new Cache((k) => new AggregatedSharesDao(ctx, k));
    this.singleNewsDao = new Cache((k) => new SingleNewsDao(ctx, k));
    this.reactingSpacesDao = new Cache((k) => new ReactingSpacesDao(ctx, k));
    this.newsViewsDao = new Cache((k) => new NewsViewsDao(ctx, k));
  }
}

/** The own space of `user`: its id is the user's id. */
export const ownSpaceKey = (user: AuthorizedDao): SpaceKey => new SpaceKey(user, user.userId);
