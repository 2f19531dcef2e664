// The cached lists whose comment counters follow a post's comments. Looked up
// lazily, so a page opens even where an area's DAOs are not registered; a
// list that is not there is simply not patched.
import { create } from '@bufbuild/protobuf';

import type { AuthorizedDao } from '@/core/bloc';
import { sL, type ServiceToken } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { CommentsDaosToken, type CommentsDaos } from '@/dao/comments_daos';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { CommunityKey, NewsKey, SpaceKey } from '@/dao/dao_keys';
import { NewsResponseExtension } from '@/dao/extensions';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { CacheGet, Downloader } from '@/downloader';
import { copyWith } from '@/proto';
import { CommentsCountSchema, type CommentsResponse } from '@/proto/gen/comments_pb';
import { SingleNewsResponseSchema, type NewsResponse, type SingleNewsResponse } from '@/proto/gen/timeline_pb';

export type NewsListDownloader = Downloader<DefaultError, NewsResponse>;
export type SingleNewsDownloader = Downloader<DefaultError, SingleNewsResponse>;

export interface CommentCaches {
  readonly comments: CommentsDaos;
  readonly birthdays: BirthdayDaos;
  timelineNews(session: AuthorizedDao): NewsListDownloader | undefined;
  followingNews(session: AuthorizedDao): NewsListDownloader | undefined;
  singleNews(session: AuthorizedDao, newsId: string): SingleNewsDownloader | undefined;
  spaceNews(session: AuthorizedDao, spaceId: string): NewsListDownloader | undefined;
  communityNews(session: AuthorizedDao, communityId: string): NewsListDownloader | undefined;
}

type WithDownloader<T> = { readonly downloader: Downloader<DefaultError, T> };

type TimelineAggregate = {
  newsDao: CacheGet<AuthorizedDao, WithDownloader<NewsResponse>>;
  followingNewsDao: CacheGet<AuthorizedDao, WithDownloader<NewsResponse>>;
  singleNewsDao?: CacheGet<NewsKey, WithDownloader<SingleNewsResponse>>;
};

function registered<T>(token: ServiceToken<T>): T | undefined {
  return sL.isRegistered(token) ? sL.get(token) : undefined;
}

/** The caches as the service locator holds them. */
export function locatorCommentCaches(): CommentCaches {
  const timelines = () => registered(TimelineDaosToken) as TimelineAggregate | undefined;
  return {
    get comments() {
      return sL.get(CommentsDaosToken);
    },
    get birthdays() {
      return sL.get(BirthdayDaosToken);
    },
    timelineNews: (session) => timelines()?.newsDao.get(session).downloader,
    followingNews: (session) => timelines()?.followingNewsDao.get(session).downloader,
    singleNews: (session, newsId) => timelines()?.singleNewsDao?.get(new NewsKey(session, newsId)).downloader,
    spaceNews: (session, spaceId) => registered(SpacesDaosToken)?.newsDao.get(new SpaceKey(session, spaceId)).downloader,
    communityNews: (session, communityId) => registered(CommunitiesDaosToken)?.newsDao.get(new CommunityKey(session, communityId)).downloader,
  };
}

export { sessionStream } from '@/api/session/session_stream';

/** Runs the patches one after another; a missing list is skipped. */
export async function patchInOrder<T>(
  steps: readonly [Downloader<DefaultError, T> | undefined, (value: T) => T][],
): Promise<void> {
  for (const [downloader, patch] of steps) {
    if (downloader) await downloader.updateIfHasDataFuture(patch);
  }
}

/**
 * The post's comment count as its cached comments hold it after a change there, when they are
 * cached: the counters of the post lists are set to it, as the comments list sets them whenever it
 * changes, so the two writes agree in whichever order they land (a raise or a cut on top of the
 * list's own write counted the change twice).
 */
export async function listedCommentsCount(comments: Downloader<DefaultError, CommentsResponse>): Promise<number | undefined> {
  const held = await comments.updateIfHasDataFuture((value) => value);
  return held.isSome() ? held.value.commentsCount : undefined;
}

/** A post list's counter: set to the listed count where known, else raised or cut by one. */
export function newsCounter(newsId: string, listed: number | undefined, step: 1 | -1): (v: NewsResponse) => NewsResponse {
  if (listed !== undefined) return (v) => NewsResponseExtension.updateCommentsCounter(v, newsId, listed);
  return step > 0 ? (v) => NewsResponseExtension.increaseCommentCounter(v, newsId) : (v) => NewsResponseExtension.decreaseCommentsCount(v, newsId);
}

export const SingleNewsCounter = {
  set: (count: number) => (response: SingleNewsResponse): SingleNewsResponse =>
    copyWith(SingleNewsResponseSchema, response, (draft) => {
      draft.commentsCount = create(CommentsCountSchema, { objectId: draft.news?.newsId ?? '', count });
    }),

  increase(response: SingleNewsResponse): SingleNewsResponse {
    return copyWith(SingleNewsResponseSchema, response, (draft) => {
      draft.commentsCount = create(CommentsCountSchema, {
        objectId: draft.news?.newsId ?? '',
        count: (draft.commentsCount?.count ?? 0) + 1,
      });
    });
  },
};
