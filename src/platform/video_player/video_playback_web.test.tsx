/*
 * Checks that the web playback makes its real player only when a step needs it, and then passes
 * steps, changes and disposal through. The expo-video module is replaced by memory players that
 * register themselves in `mockMade`, which lets the tests look behind the on-demand player.
 */
import { render, screen } from '@testing-library/react-native';

import type { VideoSurfaceProps } from './index';
import { MemoryVideoPlayer } from './memory_video_player';
import { createVideoPlayback, OnDemandVideoPlayer } from './video_playback.web';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockMade: MemoryVideoPlayer[] = [];

// expo-video's players stand in as memory players that the test can see.
jest.mock('./expo_video_playback', () => {
  // Required inside the factory, since it may not refer to the file's own imports.
  const { MemoryVideoPlayer: Player } = jest.requireActual<typeof import('./memory_video_player')>('./memory_video_player');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ExpoVideoPlayerController: class extends Player {
      constructor(url: string) {
        super(url);
        mockMade.push(this);
      }
    },
    ExpoVideoSurface: ({ controller }: VideoSurfaceProps) => <Label>{`picture of ${controller.url}`}</Label>,
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked class pushes into this same array.
  mockMade.length = 0;
});

describe('video playback on the web', () => {
  test('a player is made with the first step, every step and change reaches it, and its picture is drawn', async () => {
    const playback = createVideoPlayback();
    const player = playback.createNetworkPlayer('https://cdn.example/clip.mp4');
    // No player exists yet, so this is the initial value.
    expect(player.value.durationMs).toBe(0);
    const changes = jest.fn();
    player.addListener(changes);
    await player.initialize();
    await player.setVolume(0);
    await player.play();
    await player.seekTo(1500);
    await player.pause();
    // Five steps, one player: the first step makes it and the later ones reuse it.
    expect(mockMade.map((p) => p.url)).toEqual(['https://cdn.example/clip.mp4']);
    expect(mockMade[0]!.calls).toEqual(['initialize', 'setVolume:0', 'play', 'seekTo:1500', 'pause']);
    // Changes the inner player directly, to show that the outer one reads its value from there.
    mockMade[0]!.report({ positionMs: 2000, durationMs: 9000 });
    expect(changes).toHaveBeenCalled();
    expect(player.value).toMatchObject({ positionMs: 2000, durationMs: 9000 });
    await render(<playback.Surface controller={player} />);
    expect(screen.getByText('picture of https://cdn.example/clip.mp4')).toBeTruthy();
    player.dispose();
    expect(mockMade[0]!.disposed).toBe(true);
  });

  test('a player disposed before its code is in makes nothing, and its steps do nothing', async () => {
    const player = new OnDemandVideoPlayer('https://cdn.example/gone.mp4');
    // Not awaited, so `dispose` runs while the code is still loading. The load then yields no
    // player, and `play` below finds that same result and does nothing.
    const starting = player.initialize();
    player.dispose();
    await starting;
    await player.play();
    expect(mockMade).toEqual([]);
  });
});
