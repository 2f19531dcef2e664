import { INITIAL_PLAYER_VALUE, type VideoPlayback, type VideoPlayerController, type VideoPlayerValue, type VideoSurfaceProps } from './index';

// expo-video plays through an HTML5 video element in the browser. Its code loads with the first
// player set up: the first screen's code does not wait for it.
type ExpoVideo = typeof import('./expo_video_playback');

let expoVideo: ExpoVideo | undefined;
let loading: Promise<ExpoVideo> | undefined;

function loadExpoVideo(): Promise<ExpoVideo> {
  loading ??= import('./expo_video_playback').then(
    (m) => (expoVideo = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Stands for an expo-video player that is made once its code is in; a failed load is tried again by the next step. */
export class OnDemandVideoPlayer implements VideoPlayerController {
  private inner: VideoPlayerController | undefined;
  private made: Promise<VideoPlayerController | undefined> | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly forward = () => this.listeners.forEach((listener) => listener());

  constructor(readonly url: string) {}

  get value(): VideoPlayerValue {
    return this.inner?.value ?? INITIAL_PLAYER_VALUE;
  }

  /** The player itself, once made. */
  get player(): VideoPlayerController | undefined {
    return this.inner;
  }

  private make(): Promise<VideoPlayerController | undefined> {
    this.made ??= loadExpoVideo().then(
      (m) => {
        // Gone while the code loaded: nothing is made to play.
        if (this.disposed) return undefined;
        this.inner = new m.ExpoVideoPlayerController(this.url);
        this.inner.addListener(this.forward);
        return this.inner;
      },
      (error: unknown) => {
        this.made = undefined;
        throw error;
      },
    );
    return this.made;
  }

  async initialize(): Promise<void> {
    await (await this.make())?.initialize();
  }

  async play(): Promise<void> {
    await (await this.make())?.play();
  }

  async pause(): Promise<void> {
    await (await this.make())?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await (await this.make())?.seekTo(positionMs);
  }

  async setVolume(volume: number): Promise<void> {
    await (await this.make())?.setVolume(volume);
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
    this.inner?.removeListener(this.forward);
    this.inner?.dispose();
    this.inner = undefined;
  }
}

/** Draws a player's picture once it is made (views draw the surface after `initialize()`). */
function OnDemandVideoSurface({ controller, style }: VideoSurfaceProps) {
  // The code is in by the time a made player is drawn; until then there is no picture.
  const Surface = expoVideo?.ExpoVideoSurface;
  const player = controller instanceof OnDemandVideoPlayer ? controller.player : controller;
  if (!Surface || !player) return null;
  return <Surface controller={player} style={style} />;
}

class OnDemandVideoPlayback implements VideoPlayback {
  readonly Surface = OnDemandVideoSurface;

  createNetworkPlayer(url: string): VideoPlayerController {
    return new OnDemandVideoPlayer(url);
  }
}

export function createVideoPlayback(): VideoPlayback {
  return new OnDemandVideoPlayback();
}
