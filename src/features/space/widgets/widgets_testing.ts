// Test support for the widget pages: Anna signed in against the test backend,
// with the widget, media and permission services they use registered.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import type { AuthorizedDaoImpl } from '@/api/session/authorized_dao_impl';
import {
  SharedPreferencesManager,
  SharedPreferencesManagerToken,
} from '@/platform/preferences/shared_preferences_manager';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter, type RecordingErrorReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { MediaDaos, MediaDaosToken } from '@/dao/media/media_daos';
import { daoWorld, signIn } from '@/dao/testing';
import { WidgetsDaos, WidgetsDaosToken } from '@/dao/widgets_daos';
import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { MemoryVideoInfoReader, type MemoryVideo } from '@/platform/video_info/memory_video_info_reader';
import { VideoPlaybackToken } from '@/platform/video_player';
import { MemoryVideoPlayback } from '@/platform/video_player/memory_video_player';

import type { TestBackend } from '../../../../backend/src/testing';

export const SPACE = 'space_anna_bakery';
export const CDN = 'https://cdn.test/v/';

export interface WidgetsWorld {
  anna: AuthorizedDaoImpl;
  daos: WidgetsDaos;
  reporter: RecordingErrorReporter;
  analytics: RecordingAnalytics;
  permissions: MemoryPermissionHandler;
  playback: MemoryVideoPlayback;
}

/**
 * Builds one signed-in test world on the given backend. The returned doubles are the same objects
 * registered in the locator, so what a page does through sL can be checked on the result.
 * Registrations go into the shared sL and outlive this call.
 */
export async function widgetsWorld(
  backend: TestBackend,
  { videos = {} }: { videos?: Record<string, MemoryVideo> } = {},
): Promise<WidgetsWorld> {
  // Comes before the preferences load below, or values stored by an earlier test would be read
  // into this world.
  await AsyncStorage.clear();
  const reporter = installRecordingReporter();
  const world = daoWorld(backend);
  const anna = await signIn(backend, world.api, 'space_anna');
  sL.registerSingleton(AuthorizationDaoToken, {
    authorizedDaoStream: of(right(anna)),
  } as unknown as AuthorizationDao);
  const preferences = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await preferences.init();
  sL.registerSingleton(SharedPreferencesManagerToken, preferences);
  const daos = sL.registerSingleton(WidgetsDaosToken, new WidgetsDaos(world.api, world.db));
  // The compressor hands the bytes back unchanged, so a test can compare uploaded bytes with its
  // input. The videos argument supplies what the reader knows; by default it is empty.
  sL.registerSingleton(
    MediaDaosToken,
    new MediaDaos(world.api, { compress: async (bytes: Uint8Array) => bytes } as never, new MemoryVideoInfoReader(videos)),
  );
  const permissions = new MemoryPermissionHandler();
  // The preferences are passed as a getter, read when the permission code asks for them rather
  // than here.
  sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(permissions, () => preferences.instance));
  const playback = new MemoryVideoPlayback({ durationMs: 10_000 });
  sL.registerSingleton(VideoPlaybackToken, playback);
  const analytics = new RecordingAnalytics();
  sL.registerSingleton(AnalyticsServiceToken, analytics);
  // Reset first, then set the URL: set before the reset, it could be lost with the old constants.
  Consts.resetForTests();
  Consts.instance.cloudFrontUrl = CDN;
  return { anna, daos, reporter, analytics, permissions, playback };
}
