// The timeline's random banner: asked anew for every timeline list, never stored.
import { ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { NoCache } from '@/downloader';
import { withToken } from '@/dao/proto_helpers';
import type { BannersResponse } from '@/proto/gen/banners_pb';

import { TimelineApiService } from '@/dao/timeline/timeline_api_service';

/**
 * Bound to one user through `key`. It needs a single method of the API, so a small object can take
 * its place.
 */
export class TimelineRandomBannerDao {
  constructor(
    private readonly api: Pick<TimelineApiService, 'randomBanner'>,
    readonly key: AuthorizedDao,
  ) {}

  getRandomBanner(): Promise<Either<DefaultError, BannersResponse>> {
    // Each call asks the API again; `withToken` supplies the argument the request needs for this
    // user.
    return withToken(this.key, (h) => this.api.randomBanner(h));
  }
}

export class TimelineBannerDaos {
  readonly timelineBannerDao: NoCache<AuthorizedDao, TimelineRandomBannerDao>;

  /**
   * The default is evaluated when no API is passed, so just then must the server URLs be
   * registered before construction.
   */
  constructor(api: Pick<TimelineApiService, 'randomBanner'> = new TimelineApiService(sL.get(ServerUrlsToken).baseUrl)) {
    // The DAOs of different users share this one API object.
    this.timelineBannerDao = new NoCache((user) => new TimelineRandomBannerDao(api, user));
  }
}

export const TimelineBannerDaosToken = new ServiceToken<TimelineBannerDaos>('TimelineBannerDaos');
