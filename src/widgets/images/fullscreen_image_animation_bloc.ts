import { Cubit } from '@/core/bloc';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const ZERO_OFFSET: Offset = { x: 0, y: 0 };

/** Drag, fade and zoom of the full-screen image. */
export class ImageAnimationState {
  constructor(
    readonly startOffset: Offset = ZERO_OFFSET,
    readonly deltaOffset: Offset = ZERO_OFFSET,
    readonly opacity: number = 1,
    readonly scale: number = 1,
    /** Milliseconds of the image's move and shrink animations. */
    readonly duration: number = 0,
  ) {}

  get distanceFromCenter(): number {
    return Math.hypot(this.deltaOffset.x, this.deltaOffset.y);
  }

  /** Background: fades out over a drag of 200 at 1×; stays black when zoomed. */
  get backgroundOpacity(): number {
    return this.scale === 1 ? Math.max(0, 1 - this.distanceFromCenter / 200) : 1;
  }

  /** The image shrinks as it is dragged, to two thirds at most. */
  get imageScale(): number {
    return Math.max(2 / 3, 1 / (1 + this.distanceFromCenter / 200));
  }

  copyWith(change: Partial<Pick<ImageAnimationState, 'startOffset' | 'deltaOffset' | 'opacity' | 'scale' | 'duration'>>): ImageAnimationState {
    return new ImageAnimationState(
      change.startOffset ?? this.startOffset,
      change.deltaOffset ?? this.deltaOffset,
      change.opacity ?? this.opacity,
      change.scale ?? this.scale,
      change.duration ?? this.duration,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageAnimationState &&
      other.startOffset.x === this.startOffset.x &&
      other.startOffset.y === this.startOffset.y &&
      other.deltaOffset.x === this.deltaOffset.x &&
      other.deltaOffset.y === this.deltaOffset.y &&
      other.opacity === this.opacity &&
      other.scale === this.scale &&
      other.duration === this.duration
    );
  }
}

export abstract class ImageAnimationEvent<T> {
  constructor(readonly value: T) {}
  abstract apply(state: ImageAnimationState): ImageAnimationState;
}

export class StartOffsetEvent extends ImageAnimationEvent<Offset> {
  apply(state: ImageAnimationState) {
    return state.copyWith({ startOffset: this.value });
  }
}

export class DeltaOffsetEvent extends ImageAnimationEvent<Offset> {
  apply(state: ImageAnimationState) {
    return state.copyWith({ deltaOffset: this.value });
  }
}

export class ScaleEvent extends ImageAnimationEvent<number> {
  apply(state: ImageAnimationState) {
    return state.copyWith({ scale: this.value });
  }
}

export class OpacityEvent extends ImageAnimationEvent<number> {
  apply(state: ImageAnimationState) {
    return state.copyWith({ opacity: this.value });
  }
}

export class DurationEvent extends ImageAnimationEvent<number> {
  apply(state: ImageAnimationState) {
    return state.copyWith({ duration: this.value });
  }
}

/**
 * Events apply at once: a gesture's end reads the distance its last update set, which a
 * queued handler could not yet have applied.
 */
export class ImageAnimationBloc extends Cubit<ImageAnimationState> {
  constructor(initial = new ImageAnimationState()) {
    super(initial);
  }

  add(event: ImageAnimationEvent<unknown>): void {
    this.emit(event.apply(this.state));
  }
}

export const DISMISS_DISTANCE = 100;

/** What a gesture on the zoomable image does; `close` pops the page. */
export class ImageGestures {
  constructor(
    private readonly bloc: ImageAnimationBloc,
    private readonly close: () => void,
  ) {}

  start(focal: Offset): void {
    if (this.bloc.state.scale !== 1) return;
    this.bloc.add(new StartOffsetEvent(focal));
    this.bloc.add(new DurationEvent(0));
    this.bloc.add(new OpacityEvent(0));
  }

  update(focal: Offset): void {
    const { scale, startOffset } = this.bloc.state;
    if (scale !== 1) return;
    this.bloc.add(new DeltaOffsetEvent({ x: focal.x - startOffset.x, y: focal.y - startOffset.y }));
  }

  /** `zoom`: the factor the zoom view applies now. */
  end(zoom: number): void {
    const state = this.bloc.state;
    if (state.scale === 1) {
      if (state.distanceFromCenter <= DISMISS_DISTANCE) {
        this.bloc.add(new DeltaOffsetEvent(ZERO_OFFSET));
        this.bloc.add(new DurationEvent(200));
        this.bloc.add(new OpacityEvent(1));
      } else {
        this.close();
      }
    }
    this.bloc.add(new ScaleEvent(zoom));
  }

  toggleOverlays(): void {
    this.bloc.add(new OpacityEvent(this.bloc.state.opacity > 0 ? 0 : 1));
  }
}
