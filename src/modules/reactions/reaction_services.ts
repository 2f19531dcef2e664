// What reacting needs of the data-access aggregates. The timeline and spaces
// aggregates are read through the narrow shapes below, so the reaction state
// holders only depend on the operations they call.
import type { AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either, Option } from '@/core/functional';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { CommentsDaosToken, type CommentsDaos } from '@/dao/comments_daos';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import type { NewsKey, SpaceKey } from '@/dao/dao_keys';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { CacheGet } from '@/downloader';
import { sessionStream } from '@/api/session/session_stream';
import type { AddReactionRequest, CurrentSpaceReactionResponse, ReactionsResponse } from '@/proto/gen/reactions_pb';
import type { NewsResponse, SingleNewsResponse } from '@/proto/gen/timeline_pb';

/** The reaction writes of one space post; they patch the feeds and the single post themselves. */
export interface SpacePostReactions {
  reactNews(request: AddReactionRequest): Promise<Either<DefaultError, ReactionsResponse>>;
  unReactNews(): Promise<Either<DefaultError, ReactionsResponse>>;
  /** The post as its own page caches it; a community post's reaction is patched into it from outside. */
  readonly downloader?: { updateIfHasDataFuture(patch: (value: SingleNewsResponse) => SingleNewsResponse): Promise<Option<SingleNewsResponse>> };
}

export interface ReactionTimelineDaos {
  readonly singleNewsDao: CacheGet<NewsKey, SpacePostReactions>;
}

/** A space's cached post list, patched after a reaction to one of its posts. */
export interface SpacePostList {
  readonly downloader: { updateIfHasDataFuture(patch: (value: NewsResponse) => NewsResponse): Promise<Option<NewsResponse>> };
}

export interface ReactionSpacesDaos {
  readonly newsDao: CacheGet<SpaceKey, SpacePostList>;
}

/** The story reaction writes; `StoriesDaos.storiesDao` has this shape. */
export interface StoryReactions {
  addReaction(storyItemId: string, request: AddReactionRequest): Promise<Either<DefaultError, CurrentSpaceReactionResponse>>;
  unreact(storyItemId: string): Promise<Either<DefaultError, CurrentSpaceReactionResponse>>;
}

export interface ReactionServices {
  readonly session: AuthorizedDaoStream;
  readonly comments: () => CommentsDaos;
  readonly birthdays: () => BirthdayDaos;
  readonly communities: () => CommunitiesDaos;
  readonly timeline: () => ReactionTimelineDaos;
  readonly spaces: () => ReactionSpacesDaos;
}

/** The registered aggregates, looked up at each use. */
export const locatorReactionServices: ReactionServices = {
  session: sessionStream,
  comments: () => sL.get(CommentsDaosToken),
  birthdays: () => sL.get(BirthdayDaosToken),
  communities: () => sL.get(CommunitiesDaosToken),
  // The registered timeline aggregate carries the post writes besides the cached feeds.
  timeline: () => sL.get(TimelineDaosToken),
  spaces: () => sL.get(SpacesDaosToken),
};
