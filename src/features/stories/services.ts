// The services this feature adds to the app.
import { LateService, type ServiceLocator } from '@/core/di/service_locator';

import type { CameraService } from './camera/camera_service';

// The camera's code loads with the story creator's pages, the only ones that use it.
const lateCamera = LateService.named<CameraService>('CameraService');

export function registerStoriesServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(lateCamera.token, () => lateCamera.create());
}

export { StoriesProviders } from './blocs/stories_providers';
