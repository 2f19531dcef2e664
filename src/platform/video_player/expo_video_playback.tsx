/*
 * Wraps an expo-video player as a controller that speaks milliseconds and has a single kind of
 * change listener. Player events only signal that something changed; listeners then read `value`,
 * which is worked out from the player at that moment. `initialize` loads the source, and `dispose`
 * ends the controller's use, since it releases the player. The surface draws the same player that
 * the controller drives.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import type { VideoPlayback, VideoPlayerController, VideoPlayerValue, VideoSurfaceProps } from './index';

/**
 * In seconds: a playing video reports its position about four times a second.
 */
const TIME_UPDATE_INTERVAL_S = 0.25;

/**
 * An unknown duration can be NaN, and a live one infinite; both become 0, which `value` treats as
 * not known.
 */
const toMs = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** A network video on expo-video (the platform player on a device, an HTML5 video element in the browser). */
export class ExpoVideoPlayerController implements VideoPlayerController {
  readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  // expo-video's clock can stop a hair before the end; the end event is the truth.
  private ended = false;

  constructor(readonly url: string) {
    // Made without a source, so the listeners below are in place before `initialize` loads one.
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    const notify = () => this.listeners.forEach((l) => l());
    this.subscriptions.push(
      this.player.addListener('timeUpdate', () => {
        // A late tick after the end, with the player stopped, must not clear the flag; a tick
        // while it plays means playback has resumed.
        if (this.player.playing) this.ended = false;
        notify();
      }),
      this.player.addListener('playToEnd', () => {
        this.ended = true;
        notify();
      }),
      this.player.addListener('volumeChange', notify),
      this.player.addListener('videoTrackChange', notify),
      this.player.addListener('sourceLoad', notify),
    );
  }

  /**
   * After the end event the position equals the duration: a clock stopped at 9.98 s of 10 s still
   * gives 10000. Otherwise it is capped at the duration, or left uncapped while that is 0.
   */
  get value(): VideoPlayerValue {
    const durationMs = toMs(this.player.duration);
    const size = this.player.videoTrack?.size;
    return {
      positionMs: this.ended ? durationMs : Math.min(toMs(this.player.currentTime), durationMs || Infinity),
      durationMs,
      volume: this.player.muted ? 0 : this.player.volume,
      aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 1,
    };
  }

  async initialize(): Promise<void> {
    // Listening starts before the load, so a status change during `replaceAsync` is not missed.
    const ready = new Promise<void>((resolve, reject) => {
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? `The video could not be loaded: ${this.url}`));
        }
      });
    });
    await this.player.replaceAsync({ uri: this.url });
    if (this.player.status !== 'readyToPlay') await ready;
  }

  async play(): Promise<void> {
    this.ended = false;
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.ended = false;
    this.player.currentTime = positionMs / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    // Volume 0 also mutes, and any other volume unmutes; `value` reports 0 for as long as the
    // player is muted.
    this.player.muted = volume === 0;
    this.player.volume = volume;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    // Unsubscribed before the release, so no event handler reads a released player.
    this.subscriptions.forEach((s) => s.remove());
    this.player.release();
  }
}

export function ExpoVideoSurface({ controller, style }: VideoSurfaceProps) {
  // Only this controller carries an expo-video player; for any other there is nothing to draw.
  if (!(controller instanceof ExpoVideoPlayerController)) return null;
  return <VideoView player={controller.player} style={style} nativeControls={false} contentFit="contain" />;
}

export class ExpoVideoPlayback implements VideoPlayback {
  readonly Surface = ExpoVideoSurface;

  createNetworkPlayer(url: string): VideoPlayerController {
    return new ExpoVideoPlayerController(url);
  }
}
