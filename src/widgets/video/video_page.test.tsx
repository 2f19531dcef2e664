/*
 * Renders the whole VideoPage with a player that is already running and checks the handover: how
 * it starts, what goes back on close and which orientations are allowed. Storage, playback and
 * orientation are replaced through the service locator, and QuorvaNavigator.pop is spied on, so
 * closing is seen as a call and does not navigate. No navigator surrounds the page, so the
 * system-back path is not exercised here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { VideoPageArgs, VideoPageResult } from '@/widgets/video/video_page_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { DeviceOrientation, ScreenOrientationToken } from '@/platform/screen_orientation';
import { RecordingScreenOrientation } from '@/platform/screen_orientation/recording_screen_orientation';
import { VideoPlaybackToken } from '@/platform/video_player';
import { MemoryVideoPlayback, MemoryVideoPlayer } from '@/platform/video_player/memory_video_player';
import { Media_VideoSchema } from '@/proto/gen/media_pb';

import { VideoState } from './video_blocs';
import { VideoPage } from './video_page';
import { flushTasks } from '@/../jest/wait_for';

const video = create(Media_VideoSchema, { videoUrl: 'x/clip.mp4', duration: 30 });
let pop: jest.SpyInstance;
let orientation: RecordingScreenOrientation;

// Storage is cleared before the manager loads it, so each test starts with the default
// preferences. The service locator is filled before any render, because the page looks its
// services up there.
beforeEach(async () => {
  await AsyncStorage.clear();
  installRecordingReporter();
  const manager = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await manager.init();
  sL.registerSingleton(SharedPreferencesManagerToken, manager);
  sL.registerSingleton(VideoPlaybackToken, new MemoryVideoPlayback());
  orientation = new RecordingScreenOrientation();
  sL.registerSingleton(ScreenOrientationToken, orientation);
  Consts.resetForTests();
  Consts.instance.cloudFrontUrl = 'https://cdn.test/';
  // The mock only records the call. The page therefore stays mounted after a close until the test
  // unmounts it.
  pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
});
afterEach(() => pop.mockRestore());

describe('VideoPage', () => {
  test('a muted running player shows the sound-off button at once, stays muted and plays on', async () => {
    const player = new MemoryVideoPlayer('running', { volume: 0, durationMs: 30_000 });
    render(<VideoPage args={new VideoPageArgs(video, player)} />);
    // Lets the autoplay setting load. Before that the page shows the loading widget and no
    // VideoView.
    await act(flushTasks);
    expect(screen.getByLabelText('Turn sound on')).toBeTruthy();
    // The list has to match exactly, so any further call on the player, such as a volume change,
    // would fail here.
    expect(player.calls).toEqual(['play']);
    expect(player.value.volume).toBe(0);
  });

  test('the close button hands back the player and the ended state, and never disposes it', async () => {
    const player = new MemoryVideoPlayer('running', { volume: 1, durationMs: 30_000 });
    const page = render(<VideoPage args={new VideoPageArgs(video, player)} />);
    await act(flushTasks);
    // A position equal to the duration of 30,000 ms is what brings the state to ended.
    act(() => player.report({ positionMs: 30_000 }));
    await act(flushTasks);
    fireEvent.press(screen.getByLabelText('Close video'));
    expect(pop).toHaveBeenCalledWith(new VideoPageResult(true, VideoState.ended, player));
    // Unmounted after the close, because cleanup is the moment when a view might dispose a player
    // that now belongs to the caller.
    page.unmount();
    expect(player.disposed).toBe(false);
  });

  test('turns with the device while shown, and locks portrait again when closed', async () => {
    const page = render(<VideoPage args={new VideoPageArgs(video, new MemoryVideoPlayer('running', { volume: 1, durationMs: 30_000 }))} />);
    await act(flushTasks);
    expect(orientation.allowed).toEqual([DeviceOrientation.landscapeLeft, DeviceOrientation.portraitUp, DeviceOrientation.landscapeRight]);
    page.unmount();
    // The cleanup of the page's effect sets portrait, so this holds without the close button being
    // pressed.
    expect(orientation.allowed).toEqual([DeviceOrientation.portraitUp]);
  });
});
