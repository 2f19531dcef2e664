/*
 * Provides a user's most used tags and the posts that carry a given tag, each through a downloader
 * backed by the local store. Requests run through `withToken` with the session from the DAO's key.
 * The tag list is a single reply, while posts arrive in pages that are merged and then mapped to
 * `NewsData`.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { replayRefCount } from '@/core/extensions';
import type { Either } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import { Cache, type Downloader } from '@/downloader';
import type { TagKey } from '@/dao/dao_keys';
import { newsPagesMerge } from '@/dao/news_pages';
import { nextTokenOf, protoDownloader, seconds, viewModelStream, withToken, type EitherStream } from '@/dao/proto_helpers';
import { NewsData } from '@/dao/view_models';
import { SpaceMostPopularTagsResponseSchema, type SpaceMostPopularTagsResponse } from '@/proto/gen/tags_pb';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';

/** The user's most used tags. */
export class UserTagsDao {
  readonly downloader: Downloader<DefaultError, SpaceMostPopularTagsResponse>;

  constructor(api: QuorvaApi, database: KeyValueStoreDb, readonly session: AuthorizedDao) {
    // Considered fresh for one hour. The user id serves both as part of the stored key and as the
    // user whose tags are asked for.
    this.downloader = protoDownloader(
      database,
      `tags/users_most_popular/${session.userId}`,
      SpaceMostPopularTagsResponseSchema,
      () => withToken(session, (h) => api.getMostPopularUserTags(h, session.userId)),
      { refreshTime: seconds(3600) },
    );
  }
}

/** Posts carrying a tag; paged by 10. */
export class PostsByTagDao {
  readonly downloader: Downloader<DefaultError, NewsResponse>;
  readonly dataMoreStream: EitherStream<NewsData>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly key: TagKey,
  ) {
    // The key holds the tag and the user id, so the same tag opened from two accounts is stored
    // twice.
    this.downloader = protoDownloader(
      database,
      `tags/${key.tag}/posts/${key.session.userId}`,
      NewsResponseSchema,
      (token) => this._postsByTag(token),
      { nextToken: nextTokenOf, mergeData: newsPagesMerge },
    );
    // Built once here, after the downloader it reads from, so all subscribers use this one stream
    // instead of mapping the pages separately.
    this.dataMoreStream = viewModelStream(this.downloader, NewsData.fromProto).pipe(replayRefCount());
  }

  /**
   * The token is absent for the first page and otherwise comes from the previous reply.
   */
  private _postsByTag(token?: string | null): Promise<Either<DefaultError, NewsResponse>> {
    return withToken(this.key.session, (h) => this.api.postsByTag(h, this.key.tag, token));
  }
}

export class TagsDaos {
  readonly userTagsDao: Cache<AuthorizedDao, UserTagsDao>;
  readonly postByTagsDao: Cache<TagKey, PostsByTagDao>;

  constructor(api: QuorvaApi, database: KeyValueStoreDb) {
    this.userTagsDao = new Cache((k) => new UserTagsDao(api, database, k));
    this.postByTagsDao = new Cache((k) => new PostsByTagDao(api, database, k));
  }
}

export const TagsDaosToken = new ServiceToken<TagsDaos>('TagsDaos');
