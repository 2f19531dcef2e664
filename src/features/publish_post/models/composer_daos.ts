// What the composer needs of the timeline and community data layers: writes of a
// post and the cached single post. Kept this narrow so tests can stand in for them.
import type { Observable } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import type { CommunityKey, NewsKey } from '@/dao/dao_keys';
import { DraftsDaosToken, type DraftsDaos } from '@/dao/drafts_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { CacheGet } from '@/downloader';
import type {
  CreatePostRequest,
  CreatePostResponse,
  SingleNewsResponse,
  UpdatePostRequest,
  UpdatePostResponse,
} from '@/proto/gen/timeline_pb';

export { sessionStream } from '@/api/session/session_stream';

export interface PostCreator {
  createPost(request: CreatePostRequest, writeKey?: string): Promise<Either<DefaultError, CreatePostResponse>>;
}

export interface SinglePostSource {
  readonly downloader: { dataStream(): Observable<Either<DefaultError, SingleNewsResponse>> };
  updatePost(request: UpdatePostRequest): Promise<Either<DefaultError, UpdatePostResponse>>;
}

export interface ComposerTimelineDaos {
  readonly newsDao: CacheGet<AuthorizedDao, PostCreator>;
  readonly singleNewsDao: CacheGet<NewsKey, SinglePostSource>;
}

export interface ComposerCommunitiesDaos {
  readonly newsDao: CacheGet<CommunityKey, PostCreator>;
}

export interface ComposerServices {
  readonly timeline: () => ComposerTimelineDaos;
  readonly communities: () => ComposerCommunitiesDaos;
  readonly drafts: () => DraftsDaos;
}

/** The registered aggregates, looked up when first used. */
export const locatorComposerServices: ComposerServices = {
  // The registered timeline aggregate carries the post writes besides the cached feeds.
  timeline: () => sL.get(TimelineDaosToken),
  communities: () => sL.get(CommunitiesDaosToken),
  drafts: () => sL.get(DraftsDaosToken),
};

