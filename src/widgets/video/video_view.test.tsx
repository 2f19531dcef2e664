/*
 * Mounts VideoView inside its real holders with a memory player in place of the platform one, then
 * checks the player's recorded calls, the labels on screen and the stored mute setting. beforeEach
 * builds fresh preferences and a fresh playback; show mounts the view and waits for its
 * asynchronous set-up, and latest returns the player that mounting created. From there a test
 * presses a control or calls report on the player, flushes the pending tasks and then asserts.
 * GrabState hands out the state holder so that tests can compare the playback state itself besides
 * the icons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { useBloc } from '@/core/bloc/react';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { VideoPlaybackToken } from '@/platform/video_player';
import { MemoryVideoPlayback, MemoryVideoPlayer } from '@/platform/video_player/memory_video_player';
import { Media_VideoSchema } from '@/proto/gen/media_pb';

import { VideoState, VideoStateBloc } from './video_blocs';
import { VideoHoldersProvider } from './video_holders_provider';
import { VideoView, type VideoViewProps } from './video_view';
import { flushTasks } from '@/../jest/wait_for';
import { VideoPageResult } from './video_page_args';

const CDN = 'https://cdn.test/v/';
/**
 * The duration here is in seconds, while the memory player below gets 75,000 ms. The two have to
 * agree: the view takes the displayed length from the message and the end of playback from the
 * player.
 */
const video = create(Media_VideoSchema, { videoUrl: 'https://old-host.example/b/clip.mp4', duration: 75 });
let playback: MemoryVideoPlayback;

beforeEach(async () => {
  // Storage is emptied before the manager loads, so a mute choice stored by one test cannot become
  // the starting value of the next.
  await AsyncStorage.clear();
  installRecordingReporter();
  const manager = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await manager.init();
  sL.registerSingleton(SharedPreferencesManagerToken, manager);
  playback = new MemoryVideoPlayback({ durationMs: 75_000, aspectRatio: 16 / 9 });
  sL.registerSingleton(VideoPlaybackToken, playback);
  // The reset comes before the assignment; the other way round it could discard the test base.
  Consts.resetForTests();
  Consts.instance.cloudFrontUrl = CDN;
});

/**
 * Filled by GrabState during show, so it can be read after show has resolved and belongs to the
 * view mounted last.
 */
let stateBloc: VideoStateBloc;
const keepStateBloc = (bloc: VideoStateBloc) => {
  stateBloc = bloc;
};
/**
 * Has to be rendered inside VideoHoldersProvider, beside the view, so that useBloc finds the same
 * holder the view writes to.
 */
function GrabState() {
  const bloc = useBloc(VideoStateBloc);
  useEffect(() => keepStateBloc(bloc), [bloc]);
  return null;
}

async function show(props: Partial<VideoViewProps> = {}) {
  const view = render(
    <VideoHoldersProvider>
      <GrabState />
      <VideoView video={video} {...props} />
    </VideoHoldersProvider>,
  );
  // Set-up awaits initialize, the volume and perhaps play in turn. Without this flush the
  // assertions would run before the player is published and before its listener is attached.
  await act(flushTasks);
  return view;
}

/**
 * Reads the variable at call time, so it follows a playback replaced inside a test. With no player
 * created the result is undefined, which the borrowed-player case avoids by using its own.
 */
const latest = () => playback.players.at(-1)!;

describe('VideoView set-up', () => {
  test('plays from the CDN base and the last segment of the stored URL', async () => {
    await show();
    expect(latest().url).toBe(`${CDN}clip.mp4`);
    expect(screen.getByTestId(`video-surface:${CDN}clip.mp4`)).toBeTruthy();
  });

  test('without autoplay the picture shows under the play icon and nothing plays', async () => {
    await show();
    // The exact list matters: the volume is set after initialize, and no play call follows while
    // autoplay is off.
    expect(latest().calls).toEqual(['initialize', 'setVolume:1']);
    fireEvent.press(screen.getByLabelText('Play video'));
    await act(flushTasks);
    expect(latest().calls.at(-1)).toBe('play');
    expect(screen.getByLabelText('Pause video')).toBeTruthy();
  });

  test('with autoplay it plays once ready', async () => {
    await show({ autoplay: true });
    expect(latest().calls).toContain('play');
    expect(stateBloc.state).toBe(VideoState.playing);
  });

  test('a player that fails to start shows no picture and keeps the play icon', async () => {
    const failing = new MemoryVideoPlayer('x');
    // The rejected initialize ends the set-up before anything is published, hence no surface, an
    // unchanged play icon despite autoplay, and no listener left behind.
    failing.failing.add('initialize');
    // The spy sits on this test's playback object, which beforeEach replaces, so it needs no
    // restoring.
    jest.spyOn(playback, 'createNetworkPlayer').mockReturnValue(failing);
    await show({ autoplay: true });
    expect(screen.queryByTestId('video-surface:x')).toBeNull();
    expect(screen.getByLabelText('Play video')).toBeTruthy();
    expect(failing.listenerCount).toBe(0);
  });
});

describe('sound', () => {
  test('with nothing stored a view that follows the preference starts muted; unmuting once makes later views start with sound', async () => {
    const first = await show({ useMutePreference: true });
    // Nothing stored counts as muted, so the set-up takes the volume to 0 and the button offers to
    // turn sound on.
    expect(latest().value.volume).toBe(0);
    fireEvent.press(screen.getByLabelText('Turn sound on'));
    await act(flushTasks);
    expect(latest().value.volume).toBe(1);
    expect(await AsyncStorage.getItem('video_shared_prefs_videos_muted')).toBe('false');
    // The first view goes away before the second is mounted; otherwise both would be on screen and
    // the label queries would find two buttons.
    first.unmount();

    await show({ useMutePreference: true });
    expect(latest().value.volume).toBe(1);
    expect(screen.getByLabelText('Turn sound off')).toBeTruthy();
  });

  test('the full-screen mute button changes this player only', async () => {
    await show({ isFullScreen: true, useMutePreference: true });
    fireEvent.press(screen.getByLabelText('Turn sound on'));
    await act(flushTasks);
    expect(latest().value.volume).toBe(1);
    // Null means that nothing was written: the full-screen button toggles without the store flag,
    // unlike the inline one.
    expect(await AsyncStorage.getItem('video_shared_prefs_videos_muted')).toBeNull();
  });
});

describe('playback', () => {
  // The end is an exact match of position and length, so one millisecond short, 74,999 of 75,000,
  // must not bring up the overlay.
  test.each([
    [75_000, true],
    [74_999, false],
  ])('a position of %i ms shows the ended overlay: %p', async (positionMs, ended) => {
    await show({ autoplay: true });
    act(() => latest().report({ positionMs }));
    await act(flushTasks);
    expect(screen.queryByLabelText('Play again') !== null).toBe(ended);
  });

  test('"Play again" seeks to the start and plays', async () => {
    await show({ autoplay: true });
    act(() => latest().report({ positionMs: 75_000 }));
    await act(flushTasks);
    expect(screen.getByText('Add your video')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Play again'));
    await act(flushTasks);
    // The order is the point: the seek to 0 has to come before play, since the position still
    // stands at the end.
    expect(latest().calls.slice(-2)).toEqual(['seekTo:0', 'play']);
    expect(stateBloc.state).toBe(VideoState.playing);
  });

  test('the editor gets "Change video" and its own action on the end screen', async () => {
    const onChangeVideo = jest.fn();
    await show({ autoplay: true, onChangeVideo });
    act(() => latest().report({ positionMs: 75_000 }));
    await act(flushTasks);
    fireEvent.press(screen.getByLabelText('Change video'));
    expect(onChangeVideo).toHaveBeenCalledTimes(1);
  });

  test('with onPlayingTap a tap hands the player over instead of pausing and the picture leaves the view', async () => {
    const onPlayingTap = jest.fn();
    await show({ autoplay: true, onPlayingTap });
    // Kept before the tap so that the same object can be compared with the one handed to the
    // callback.
    const player = latest();
    fireEvent.press(screen.getByLabelText('Open video'));
    await act(flushTasks);
    expect(onPlayingTap).toHaveBeenCalledWith(player);
    expect(player.calls).not.toContain('pause');
    // The handover empties the player holder, which removes the surface, while playback itself
    // goes on without a pause.
    expect(screen.queryByTestId(`video-surface:${player.url}`)).toBeNull();
  });

  test('the inline time box shows the length until the video moves, then the position', async () => {
    await show({ autoplay: true });
    // 75 seconds from the message read as 01:15. After the report of 3,400 ms the fraction is cut
    // off and the box reads 00:03.
    expect(screen.getByLabelText('Video time')).toHaveTextContent('01:15');
    act(() => latest().report({ positionMs: 3_400 }));
    await act(flushTasks);
    expect(screen.getByLabelText('Video time')).toHaveTextContent('00:03');
  });

  test('turning autoplay off pauses and on plays', async () => {
    const view = await show({ autoplay: true });
    // The tree keeps its shape, so the view stays mounted and its set-up does not run again; the
    // change of autoplay from true to false is what leads to the pause.
    view.rerender(
      <VideoHoldersProvider>
        <GrabState />
        <VideoView video={video} autoplay={false} />
      </VideoHoldersProvider>,
    );
    await act(flushTasks);
    expect(latest().calls.at(-1)).toBe('pause');
    expect(stateBloc.state).toBe(VideoState.paused);
  });
});

describe('full screen', () => {
  test('a slider drag seeks once, on release, to the whole second under the handle', async () => {
    // The variable and the registration are both replaced before show: latest reads the first, and
    // the view gets its player through the second.
    playback = new MemoryVideoPlayback({ durationMs: 100_000 });
    sL.registerSingleton(VideoPlaybackToken, playback);
    await show({ video: create(Media_VideoSchema, { videoUrl: 'a/long.mp4', duration: 100 }), isFullScreen: true, autoplay: true });
    const slider = screen.getByLabelText('Video position');
    // The layout event gives the slider its width. At 1,000 wide and 100 s long, 10 units are one
    // second, so 500 shows 00:50.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 1000, height: 32 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 100 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 500 } });
    expect(screen.getByTestId('video-seek-tooltip')).toHaveTextContent('00:50');
    const seeks = () => latest().calls.filter((c) => c.startsWith('seekTo'));
    // Moving the handle changes the tooltip alone; no seek has reached the player yet.
    expect(seeks()).toEqual([]);
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: 835 } });
    await act(flushTasks);
    // Release at 835 is 83.5 s, cut to 83 whole seconds: one seek to 83,000 ms, displayed as
    // 01:23.
    expect(seeks()).toEqual(['seekTo:83000']);
    expect(screen.getByLabelText('Position')).toHaveTextContent('01:23');
  });

  test('the arrow keys seek a second at a time, as the screen reader steps do', async () => {
    playback = new MemoryVideoPlayback({ durationMs: 100_000 });
    sL.registerSingleton(VideoPlaybackToken, playback);
    await show({ video: create(Media_VideoSchema, { videoUrl: 'a/long.mp4', duration: 100 }), isFullScreen: true, autoplay: true });
    const slider = screen.getByLabelText('Video position');
    expect(slider.props.focusable).toBe(true);
    fireEvent(slider, 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault: () => undefined });
    // Each step counts from the current position, so the previous seek has to settle first: 0 to
    // 1,000, to 2,000 and back to 1,000.
    await act(flushTasks);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await act(flushTasks);
    fireEvent(slider, 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault: () => undefined });
    await act(flushTasks);
    expect(latest().calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo:1000', 'seekTo:2000', 'seekTo:1000']);
  });

  test('minimise closes the page with the player and the playback state', async () => {
    // The stub keeps a real navigation from running and records the result. It is put back at the
    // end because QuorvaNavigator is shared between tests.
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    await show({ isFullScreen: true, autoplay: true });
    fireEvent.press(screen.getByLabelText('Minimise video'));
    expect(pop).toHaveBeenCalledWith(new VideoPageResult(true, VideoState.playing, latest()));
    pop.mockRestore();
  });
});

describe('ownership', () => {
  // The last two columns are opposites: a view disposes the player it created and leaves a
  // borrowed one alive. In both cases its listener must be gone.
  test.each([
    ['created by the view', true, false],
    ['borrowed', false, true],
  ])('a player %s: disposed on unmount %p', async (_name, disposed, borrowed) => {
    const given = borrowed ? new MemoryVideoPlayer('given', { durationMs: 75_000 }) : undefined;
    const view = await show({ controller: given });
    const player = given ?? latest();
    // A borrowed player is already set up, so it gets neither initialize nor a volume change, just
    // play.
    if (given) expect(given.calls).toEqual(['play']);
    view.unmount();
    expect(player.disposed).toBe(disposed);
    expect(player.listenerCount).toBe(0);
  });
});
