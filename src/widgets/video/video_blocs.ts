// The playback state of one player, kept in small holders that the page embedding a
// VideoView provides above it, so the page can hand a running player on and take it back.
import { Bloc } from '@/core/bloc';
import { none, some, type Option } from '@/core/functional';
import type { VideoPlayerController } from '@/platform/video_player';

export enum VideoState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  ended = 'ended',
  /** Set by hosts only; the view shows a spinner for it. */
  loading = 'loading',
}

/** Equal when the positions fall in the same whole second, so progress views redraw once a second. */
export class VideoProgressState {
  constructor(readonly positionMs: number) {}

  get seconds(): number {
    return Math.trunc(this.positionMs / 1000);
  }

  equals(other: unknown): boolean {
    return other instanceof VideoProgressState && other.seconds === this.seconds;
  }

  toString(): string {
    return `VideoProgressState{position: ${this.positionMs}}`;
  }
}

export class AspectRatioState {
  constructor(readonly aspectRatio: number) {}

  equals(other: unknown): boolean {
    return other instanceof AspectRatioState && other.aspectRatio === this.aspectRatio;
  }
}

export class VideoPlayerEvent {
  constructor(readonly controller?: VideoPlayerController) {}
}

export class IsVideoBufferingState {
  constructor(
    readonly position: number,
    readonly isBuffering: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof IsVideoBufferingState && other.position === this.position && other.isBuffering === this.isBuffering;
  }
}

/** A holder whose state follows its events one to one. */
abstract class MappedBloc<E, S> extends Bloc<E, S> {
  protected abstract stateOf(event: E): S | undefined;

  protected override onEvent(event: E): void {
    const next = this.stateOf(event);
    if (next !== undefined) this.emit(next);
  }
}

export class VideoStateBloc extends MappedBloc<VideoState, VideoState> {
  constructor(initial: VideoState = VideoState.stopped) {
    super(initial);
  }

  protected stateOf(event: VideoState): VideoState {
    return event;
  }
}

export class IsVideoMutedBloc extends MappedBloc<boolean, boolean> {
  constructor(initial = false) {
    super(initial);
  }

  protected stateOf(event: boolean): boolean {
    return event;
  }
}

/** Fed the player's position in milliseconds. */
export class VideoProgressBloc extends MappedBloc<number, VideoProgressState> {
  constructor(initial = new VideoProgressState(0)) {
    super(initial);
  }

  protected stateOf(positionMs: number): VideoProgressState {
    return new VideoProgressState(positionMs);
  }
}

export class VideoAspectRatioBloc extends MappedBloc<number, AspectRatioState> {
  constructor(initial = new AspectRatioState(0)) {
    super(initial);
  }

  protected stateOf(ratio: number): AspectRatioState | undefined {
    return ratio === this.state.aspectRatio ? undefined : new AspectRatioState(ratio);
  }
}

export class IsVideoInitializedBloc extends MappedBloc<VideoPlayerEvent, Option<VideoPlayerController>> {
  constructor(initial: Option<VideoPlayerController> = none()) {
    super(initial);
  }

  protected stateOf(event: VideoPlayerEvent): Option<VideoPlayerController> {
    return event.controller ? some(event.controller) : none();
  }
}

/** Fed whole seconds: the same second twice in a row means the video is not moving. */
export class IsVideoBufferingBloc extends MappedBloc<number, IsVideoBufferingState> {
  constructor(initial = new IsVideoBufferingState(0, false)) {
    super(initial);
  }

  protected stateOf(position: number): IsVideoBufferingState {
    return new IsVideoBufferingState(position, position === this.state.position);
  }
}
