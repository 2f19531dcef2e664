// The services this feature adds to the app.
import type { ServiceLocator } from '@/core/di/service_locator';

import { TimelineBannerDaos, TimelineBannerDaosToken } from './banners/timeline_banner_daos';

export function registerTimelineServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(TimelineBannerDaosToken, () => new TimelineBannerDaos());
}
