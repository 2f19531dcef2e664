/*
 * Simulates video playback without any media, so that tests can drive and inspect it. Each
 * asynchronous operation goes through `step`, which logs the call, then rejects if that step is in
 * `failing`, then applies its change. Changes reach listeners through `report`, whether they come
 * from a step or from the test itself. The playback keeps the players it made, so a test can find
 * them again.
 */
import { View } from 'react-native';

import { INITIAL_PLAYER_VALUE, type VideoPlayback, type VideoPlayerController, type VideoPlayerValue, type VideoSurfaceProps } from './index';

type Step = 'initialize' | 'play' | 'pause' | 'seekTo' | 'setVolume';

/**
 * For tests and tools: a player that answers at once (or fails a step when told) and
 * whose value a test moves with `report`.
 */
export class MemoryVideoPlayer implements VideoPlayerController {
  value: VideoPlayerValue;
  /**
   * In call order, with arguments after a colon, as in `seekTo:1500`.
   */
  readonly calls: string[] = [];
  disposed = false;
  readonly failing = new Set<Step>();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    initial: Partial<VideoPlayerValue> = {},
  ) {
    this.value = { ...INITIAL_PLAYER_VALUE, ...initial };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * The log entry comes first, so a failing step is recorded too, but it leaves the value alone
   * and tells no listener.
   */
  private async step(step: Step, call: string, change?: Partial<VideoPlayerValue>): Promise<void> {
    this.calls.push(call);
    if (this.failing.has(step)) throw new Error(`${step} failed`);
    if (change) this.report(change);
  }

  initialize(): Promise<void> {
    return this.step('initialize', 'initialize');
  }

  play(): Promise<void> {
    return this.step('play', 'play');
  }

  pause(): Promise<void> {
    return this.step('pause', 'pause');
  }

  seekTo(positionMs: number): Promise<void> {
    return this.step('seekTo', `seekTo:${positionMs}`, { positionMs });
  }

  setVolume(volume: number): Promise<void> {
    return this.step('setVolume', `setVolume:${volume}`, { volume });
  }

  /** Changes the value and tells the listeners, as a playing video does. */
  report(change: Partial<VideoPlayerValue>): void {
    // A new object each time, so a value read earlier does not change under its reader.
    this.value = { ...this.value, ...change };
    // Goes over a copy: listeners may add or remove others meanwhile, and this round still calls
    // those that were there at its start.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

function MemorySurface({ controller, style }: VideoSurfaceProps) {
  return <View style={style} testID={`video-surface:${controller.url}`} />;
}

/** Hands out memory players and remembers them. */
export class MemoryVideoPlayback implements VideoPlayback {
  readonly players: MemoryVideoPlayer[] = [];
  readonly Surface = MemorySurface;

  constructor(private readonly initial: Partial<VideoPlayerValue> = {}) {}

  createNetworkPlayer(url: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(url, this.initial);
    this.players.push(player);
    return player;
  }
}
