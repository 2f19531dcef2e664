// The services this feature adds to the app.
import type { ServiceLocator } from '@/core/di/service_locator';

import { CameraService, CameraServiceToken } from './camera/camera_service';

export function registerStoriesServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(CameraServiceToken, () => new CameraService());
}

export { StoriesProviders } from './blocs/stories_providers';
