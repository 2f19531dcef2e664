// The timeline aggregate's token, and what comment writes need of the aggregate: the person's two
// cached timelines, whose comment counters a new reply raises.
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { CacheGet, Downloader } from '@/downloader';
import type { NewsResponse } from '@/proto/gen/timeline_pb';

import type { TimelineDaos } from './timeline/timeline_daos';

export interface TimelineNewsDao {
  readonly downloader: Downloader<DefaultError, NewsResponse>;
}

/** The timeline aggregate as comment writes see it: the whole and the followed-spaces timeline per session. */
export interface TimelineCaches {
  readonly newsDao: CacheGet<AuthorizedDao, TimelineNewsDao>;
  readonly followingNewsDao: CacheGet<AuthorizedDao, TimelineNewsDao>;
}

/** The timeline's aggregate, registered whole: every reader takes the part it needs. */
export const TimelineDaosToken = new ServiceToken<TimelineDaos>('TimelineDaos');
