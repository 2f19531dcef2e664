/*
 * Keeps the feed of a community's posts, sends new posts and reactions, and lists the spaces that
 * reacted to a post. CommunityNewsDao owns the stored feed; SingleCommunityNewsDao owns no store
 * and reaches that feed through the CommunitiesDaos registry. A write goes to the server first,
 * and its result then decides what happens to the feed. The reacting spaces have a downloader of
 * their own, which the reaction methods do not touch.
 */
import { create } from '@bufbuild/protobuf';

import type { QuorvaApi } from '@/api/quorva_api';
import type { DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import type { Downloader } from '@/downloader';
import { CommunityKey, type CommunityNewsKey, type NewsKey } from '@/dao/dao_keys';
import { NewsResponseExtension } from '@/dao/extensions';
import { newsPagesMerge } from '@/dao/news_pages';
import {
  nextTokenOf,
  pageMerge,
  protoDownloader,
  seconds,
  thenPatch,
  viewModelStream,
  withToken,
  withTokenValidated,
  type EitherStream,
} from '@/dao/proto_helpers';
import { NewsData, ReactingSpacesData } from '@/dao/view_models';
import { API_ERRORS } from '@/proto';
import {
  ReactingSpacesResponseSchema,
  ReactionsResponseSchema,
  type AddReactionRequest,
  type ReactingSpacesResponse,
  type ReactionsResponse,
} from '@/proto/gen/reactions_pb';
import {
  NewsResponseSchema,
  type CreatePostRequest,
  type CreatePostResponse,
  type NewsResponse,
} from '@/proto/gen/timeline_pb';

import type { CommunitiesDaos } from './communities_daos';
import { createPostError } from './community_lists_daos';


/** A community's posts; paged by 20. */
export class CommunityNewsDao {
  readonly downloader: Downloader<DefaultError, NewsResponse>;
  readonly dataMoreStream: EitherStream<NewsData>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly key: CommunityKey,
  ) {
    const { session, communityId } = key;
    // Parameter properties are assigned before the constructor body runs, so `_news` can rely on
    // `this.key` whenever the downloader calls it. The store name holds both user and community,
    // giving each pair its own feed.
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/communities/community/${communityId}/news`,
      NewsResponseSchema,
      (token) => this._news(token),
      { refreshTime: seconds(300), nextToken: nextTokenOf, mergeData: newsPagesMerge },
    );
    this.dataMoreStream = viewModelStream(this.downloader, NewsData.fromProto);
  }

  private _news(token?: string | null): Promise<Either<DefaultError, NewsResponse>> {
    const { session, communityId } = this.key;
    return withToken(session, (h) => this.api.communityNews(h, communityId, token));
  }

  /** Posts to the community; the feed shows the new first page, and the next reader downloads afresh. */
  /** `writeKey`: see `OnceOnlyWrites`. */
  async createPost(request: CreatePostRequest, writeKey?: string): Promise<Either<DefaultError, CreatePostResponse>> {
    const { session, communityId } = this.key;
    // The server's CreatePostError is decoded and mapped by createPostError, so callers can tell
    // restricted words or unsafe content from other failures.
    const created = await withTokenValidated(
      session,
      (h) => this.api.createCommunityPost(h, communityId, request, writeKey),
      API_ERRORS.CreatePostError.decode,
      createPostError,
    );
    // The new post is not inserted into the stored pages by hand. Going through the downloader
    // leaves its position and the next page token to the server.
    return thenPatch(
      created,
      () => this.downloader.refreshFuture(),
      () => this.downloader.resetFuture(),
    );
  }
}

/** Reactions to one community post, patched into the community's cached feed. */
export class SingleCommunityNewsDao {
  constructor(
    private readonly api: QuorvaApi,
    readonly key: CommunityNewsKey,
    private readonly daos: CommunitiesDaos,
  ) {}

  /**
   * Looks the feed up by key so that patches reach the DAO its readers use. A new CommunityKey on
   * each call is fine, because keys are equal by value; building a CommunityNewsDao here would
   * instead create a second downloader for the same store name.
   */
  private get feed(): CommunityNewsDao {
    return this.daos.newsDao.get(new CommunityKey(this.key.session, this.key.communityId));
  }

  async reactNews(request: AddReactionRequest): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, newsId } = this.key;
    const reacted = await withToken(session, (h) => this.api.reactCommunityNews(h, newsId, request));
    // The server's answer holds the reactions to store, so the post is patched from it and not
    // from the request.
    return thenPatch(reacted, (reactions) =>
      this.feed.downloader.updateIfHasDataFuture((v) => NewsResponseExtension.updateReactions(v, newsId, reactions)),
    );
  }

  /** The post was deleted (on the routes every post shares): the community's stored feed lets it go. */
  postRemoved(): Promise<unknown> {
    // No API call is made here: the deletion has already happened elsewhere, and only the stored
    // pages need to follow.
    return this.feed.downloader.updateIfHasDataFuture((v) => NewsResponseExtension.withoutPost(v, this.key.newsId));
  }

  /**
   * Unlike reactNews, this does the patch itself instead of using thenPatch, because the returned
   * reactions are read from the patched feed.
   */
  async unReactNews(): Promise<Either<DefaultError, ReactionsResponse>> {
    const { session, newsId } = this.key;
    const removed = await withToken(session, (h) => this.api.unReactCommunityNews(h, newsId));
    // A failed request returns its error before the feed is touched, so the reaction stays
    // visible.
    if (removed.isLeft()) return left(removed.value);
    // Stays null when the update throws or yields no value.
    let patched: NewsResponse | null = null;
    try {
      const result = await this.feed.downloader.updateIfHasDataFuture((v) => NewsResponseExtension.removeReaction(v, newsId));
      patched = result.getOrNull();
    } catch {
      // The reaction is gone on the server whatever the cache did.
    }
    // Both outcomes are a success for the caller. With no patched feed the result is an empty
    // ReactionsResponse, which says nothing about reactions other users may have left on the post.
    return right(patched ? NewsResponseExtension.getReaction(patched, newsId) : create(ReactionsResponseSchema));
  }
}

/** The spaces that reacted to a community post; paged by 20. */
export class CommunityReactingSpacesDao {
  readonly downloader: Downloader<DefaultError, ReactingSpacesResponse>;
  readonly dataMoreStream: EitherStream<ReactingSpacesData>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly key: NewsKey,
  ) {
    const { session, newsId } = key;
    // The leading slash is part of the store name, so dropping it would point to a different
    // store. Pages carry two lists, `reactingSpaces` and `spacesReactions`; both are named for the
    // merge so that they grow together.
    this.downloader = protoDownloader(
      database,
      `/user/${session.userId}/communities/news/${newsId}/reacting_spaces`,
      ReactingSpacesResponseSchema,
      (token) => this.reactions(token),
      {
        refreshTime: seconds(600),
        nextToken: nextTokenOf,
        mergeData: pageMerge(ReactingSpacesResponseSchema, ['reactingSpaces', 'spacesReactions']),
      },
    );
    this.dataMoreStream = viewModelStream(this.downloader, ReactingSpacesData.fromProto);
  }

  /**
   * Also the downloader's own fetch. Called directly, it returns the single page for the token and
   * bypasses the stored list.
   */
  reactions(token?: string | null): Promise<Either<DefaultError, ReactingSpacesResponse>> {
    const { session, newsId } = this.key;
    return withToken(session, (h) => this.api.communityNewsReactions(h, newsId, token));
  }
}
