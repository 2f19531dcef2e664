import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import type { StateHolder } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { MemoryVideoPlayer } from '@/platform/video_player/memory_video_player';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';

import { AutoplayState, ChangeAutoplaySettingEvent, NotYetLoaded, VideoAutoplayBloc } from './video_autoplay_bloc';
import {
  IsVideoBufferingBloc,
  IsVideoInitializedBloc,
  VideoAspectRatioBloc,
  VideoPlayerEvent,
  VideoProgressBloc,
  VideoProgressState,
} from './video_blocs';
import { VideoSharedPreferences } from './video_shared_preferences';
import { flushTasks } from '@/../jest/wait_for';

/**
 * Collects what is emitted after the subscription. The state held at that moment is not in the
 * list, so the expected lists below begin with the first change.
 */
function recorded<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return states;
}

/**
 * The order matters: storage is cleared and seeded before the manager loads it, and the locator is
 * reset before the new manager is registered, so values from an earlier test do not leak in.
 */
async function startPreferences(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  const manager = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await manager.init();
  sL.reset();
  sL.registerSingleton(SharedPreferencesManagerToken, manager);
}

describe('video preferences', () => {
  test('a fresh install starts muted and without autoplay', async () => {
    await startPreferences();
    expect(await VideoSharedPreferences.areVideosMuted()).toBe(true);
    expect(await VideoSharedPreferences.autoplayEnabled()).toBe(false);
  });

  test('written values are read back and stored under their keys', async () => {
    await startPreferences();
    expect(await VideoSharedPreferences.setVideosMuted(false)).toBe(false);
    expect(await VideoSharedPreferences.setAutoplay(true)).toBe(true);
    expect(await VideoSharedPreferences.areVideosMuted()).toBe(false);
    expect(await VideoSharedPreferences.autoplayEnabled()).toBe(true);
    // Booleans are stored as the strings 'true' and 'false'. Changing a key or this form would
    // lose the settings already saved on devices.
    expect(await AsyncStorage.getItem('video_shared_prefs_videos_muted')).toBe('false');
    expect(await AsyncStorage.getItem('video_shared_prefs_videos_autoplay')).toBe('true');
  });
});

describe('VideoAutoplayBloc', () => {
  test('loads the stored setting once, then follows changes and drops repeats', async () => {
    await startPreferences({ video_shared_prefs_videos_autoplay: 'true' });
    const bloc = new VideoAutoplayBloc();
    expect(bloc.state).toBeInstanceOf(NotYetLoaded);
    // Subscribed before the first flush, so the state loaded from storage is recorded too.
    const states = recorded(bloc);
    await flushTasks();
    bloc.add(new ChangeAutoplaySettingEvent(false));
    // The second `false` produces a state equal to the current one, so the list ends with a single
    // `false`.
    bloc.add(new ChangeAutoplaySettingEvent(false));
    await flushTasks();
    expect(states.map(String)).toEqual(['AutoplayState{autoplayOn: true}', 'AutoplayState{autoplayOn: false}']);
    expect(await VideoSharedPreferences.autoplayEnabled()).toBe(false);
  });

  test('a failing write keeps the previous state and is reported', async () => {
    const reporter = installRecordingReporter();
    // The read succeeds and the write fails, so the state is known to be `true` before the change
    // is tried.
    const bloc = new VideoAutoplayBloc({
      autoplayEnabled: async () => true,
      setAutoplay: async () => {
        throw new Error('disk full');
      },
    });
    await flushTasks();
    bloc.add(new ChangeAutoplaySettingEvent(false));
    await flushTasks();
    expect(bloc.state).toEqual(new AutoplayState(true));
    expect(reporter.logException).toHaveBeenCalledTimes(1);
  });
});

describe('playback holders', () => {
  test('the same aspect ratio twice emits once', async () => {
    const bloc = new VideoAspectRatioBloc();
    const states = recorded(bloc);
    // For the second 1.5 stateOf returns undefined, so nothing is emitted.
    [1.5, 1.5, 0.5].forEach((r) => bloc.add(r));
    await flushTasks();
    expect(states.map((s) => s.aspectRatio)).toEqual([1.5, 0.5]);
  });

  test('buffering is a second reported twice in a row', async () => {
    const bloc = new IsVideoBufferingBloc();
    const states = recorded(bloc);
    // The bloc starts at position 0, so the first 3 differs and is not buffering. The second 3
    // matches the held position and is; 4 differs again and clears it.
    [3, 3, 4].forEach((s) => bloc.add(s));
    await flushTasks();
    expect(states.map((s) => [s.position, s.isBuffering])).toEqual([
      [3, false],
      [3, true],
      [4, false],
    ]);
  });

  test('progress changes once per whole second', async () => {
    const bloc = new VideoProgressBloc();
    const states = recorded(bloc);
    // 250 and 999 share second 0 with 100, and 1700 shares second 1 with 1000, so they are
    // dropped. 100 is still expected although it equals the initial state of second 0: the first
    // emission goes through even then.
    [100, 250, 999, 1000, 1700, 2000].forEach((ms) => bloc.add(ms));
    await flushTasks();
    expect(states.map((s) => s.positionMs)).toEqual([100, 1000, 2000]);
    expect(new VideoProgressState(1999).equals(new VideoProgressState(1000))).toBe(true);
  });

  test('an event without a player clears the shown player', async () => {
    const bloc = new IsVideoInitializedBloc();
    const player = new MemoryVideoPlayer('u');
    bloc.add(new VideoPlayerEvent(player));
    await flushTasks();
    expect(bloc.state.getOrNull()).toBe(player);
    // Without a controller the event maps to none, which replaces the held player instead of being
    // ignored.
    bloc.add(new VideoPlayerEvent());
    await flushTasks();
    expect(bloc.state.isNone()).toBe(true);
  });
});
