// Memory and recording stand-ins for every platform service, for tests that run start-up.
import { readAppSettings } from '@/core/config/app_settings';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { RecordingCrashReporting } from '@/platform/crash_reporting/recording_crash_reporting';
import { RecordingCustomerService } from '@/platform/customer_service/recording_customer_service';
import { MemoryIncomingLinks } from '@/platform/dynamic_links/memory_incoming_links';
import { MemoryGifSearch } from '@/platform/gif_search/memory_gif_search';
import { RecordingHttpMetrics } from '@/platform/http_metrics/recording_http_metrics';
import { RecordingImageCompressor } from '@/platform/image_compression/recording_image_compressor';
import { MemoryPhotoPicker } from '@/platform/image_picker';
import { MemoryMultiImagePicker } from '@/platform/image_picker/memory_image_picker';
import { MemoryViewCapture } from '@/platform/view_capture';
import { MemoryCameraPlatform } from '@/platform/camera/memory_camera';
import { RecordingScreenOrientation } from '@/platform/screen_orientation/recording_screen_orientation';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { RecordingLocalNotifications } from '@/platform/local_notifications/recording_local_notifications';
import { MemoryPhotoSearch } from '@/platform/photo_search/memory_photo_search';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { MemoryPushService } from '@/platform/push/memory_push_service';
import { MemoryRemoteConfigClient } from '@/platform/remote_config/memory_remote_config_client';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { RecordingInAppReview } from '@/platform/store_review/recording_in_app_review';
import { MemoryVideoInfoReader } from '@/platform/video_info/memory_video_info_reader';
import { MemoryVideoPlayback } from '@/platform/video_player/memory_video_player';

import type { PlatformServices } from './quorva_service_locator';

/**
 * Builds a new set of services on each call, so two tests that each call it do not share the
 * instances made here. The spread of overrides comes last and is shallow: passing settings
 * replaces the whole settings object, not single fields, and a key set explicitly to undefined
 * removes the default.
 */
export function testPlatform(overrides: Partial<PlatformServices> = {}) {
  // These three are created outside the factories so that the platform and the caller hold the
  // same instances, and a test can inspect what start-up recorded. The customer service and push
  // factories are also jest.fn mocks, so a test can check whether and how often they were asked
  // for; this ties the function to running under Jest.
  const crashReporting = new RecordingCrashReporting();
  const customerService = new RecordingCustomerService();
  const push = new MemoryPushService();
  const platform: PlatformServices = {
    settings: {
      ...readAppSettings({ localOrigin: 'http://localhost:1' }),
      restBaseUrl: 'http://localhost:1/api',
      graphqlUrl: 'http://localhost:1/graphql',
      partnerBaseUrl: 'http://localhost:1/tellomark',
      videoCdnBaseUrl: 'http://localhost:1/cdn/video/',
      imageResizeBaseUrl: 'http://localhost:1/thumbor',
      pushAppId: '',
      gifServiceKey: '',
      photoSearchKey: '',
      customerServiceAppId: '',
      imageSigningKey: 'test-key',
    },
    // This factory, like the other inline ones that call new, makes a fresh object per call. Two
    // calls give two separate stores, so a test that needs to look inside one should pass an
    // override returning an instance it keeps.
    keyValueBoxes: () => new MemoryKeyValueBoxes(),
    remoteConfigClient: () => new MemoryRemoteConfigClient(),
    crashReporting: () => crashReporting,
    // Goes through the class's static load() rather than a constructor, unlike its neighbours.
    preferences: () => AsyncStoragePreferences.load(),
    analytics: () => new RecordingAnalytics(),
    inAppReview: () => new RecordingInAppReview(),
    secureStore: () => new MemorySecureStore(),
    customerService: jest.fn(() => customerService),
    httpMetrics: () => new RecordingHttpMetrics(),
    push: jest.fn(() => push),
    localNotifications: () => new RecordingLocalNotifications(),
    incomingLinks: () => new MemoryIncomingLinks(),
    imageCompressor: () => new RecordingImageCompressor(),
    videoInfoReader: () => new MemoryVideoInfoReader(),
    gifSearch: () => new MemoryGifSearch(),
    imagePicker: () => new MemoryMultiImagePicker(),
    photoPicker: () => new MemoryPhotoPicker(),
    viewCapture: () => new MemoryViewCapture(),
    camera: () => new MemoryCameraPlatform(),
    screenOrientation: () => new RecordingScreenOrientation(),
    videoPlayback: () => new MemoryVideoPlayback(),
    photoSearch: () => new MemoryPhotoSearch(),
    ...overrides,
  };
  // The named instances are the defaults even when overrides replace their factories. With an
  // overridden push, for instance, the returned push is not the one the platform hands out, so the
  // test must watch its own.
  return { platform, crashReporting, customerService, push };
}
