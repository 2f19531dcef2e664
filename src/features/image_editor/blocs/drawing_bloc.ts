// The free-hand drawing: strokes of points, each finished stroke closed by a
// null entry; `previousPoints` is what a cancel returns to.
import { Bloc } from '@/core/bloc';
import type { DrawPoint } from '@/models/layer_data';

/**
 * Read-only because one array may serve as both `points` and `previousPoints` after a confirm.
 * Changes build a new array, so drawing on cannot alter what a cancel returns to.
 */
export type Drawing = readonly (DrawPoint | null)[];

export const STROKE_WIDTH = 4;

export class DrawState {
  constructor(
    readonly color: string,
    readonly points: Drawing,
    readonly previousPoints: Drawing,
  ) {}

  copyWith({
    color,
    points,
    previousPoints,
  }: {
    color?: string;
    points?: Drawing;
    previousPoints?: Drawing;
  }): DrawState {
    // Only null or undefined falls back to the present value. An empty array counts as given,
    // which is how ClearDrawEvent can empty the points.
    return new DrawState(color ?? this.color, points ?? this.points, previousPoints ?? this.previousPoints);
  }

  /**
   * Compares by content, so two states with separately built but identical strokes are equal. The
   * current pen colour counts too, even when no point uses it.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DrawState &&
      other.color === this.color &&
      sameDrawing(other.points, this.points) &&
      sameDrawing(other.previousPoints, this.previousPoints)
    );
  }

  /** Undoes the last stroke; with no finished stroke, forgets the confirmed drawing too. */
  deleteLastLine(): DrawState {
    // This branch covers an empty drawing and one that holds just an unfinished first stroke.
    if (!this.points.includes(null)) return new DrawState(this.color, [], []);
    // Leaves out the last entry so that the closing null of the stroke being removed is not taken
    // for the end of the stroke before it. For [a, null, b, null] the search then finds index 1
    // and [a, null] remains; for [a, null] it finds -1 and nothing remains.
    const copy = this.points.slice(0, -1);
    const lastEnd = copy.lastIndexOf(null);
    return new DrawState(
      this.color,
      lastEnd < 0 ? [] : this.points.slice(0, lastEnd + 1),
      this.previousPoints,
    );
  }
}

function sameDrawing(a: Drawing, b: Drawing): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    const q = b[i];
    // A null matches only a null, so the same points split into strokes differently are not equal.
    if (p === null || q === null) return p === q;
    return p.x === q.x && p.y === q.y && p.color === q.color && p.strokeWidth === q.strokeWidth;
  });
}

export class ChangePointsEvent {
  constructor(readonly points: Drawing) {}
}
export class SetInitialPointsEvent {
  constructor(readonly points: Drawing) {}
}
export class ChangeColorEvent {
  constructor(readonly color: string) {}
}
export class ClearDrawEvent {}
export class RemoveLastDrawEvent {}
export type DrawEvent =
  ChangePointsEvent | SetInitialPointsEvent | ChangeColorEvent | ClearDrawEvent | RemoveLastDrawEvent;

export const initialDrawState = (): DrawState => new DrawState('#FFFFFF', [], []);

export class DrawingBloc extends Bloc<DrawEvent, DrawState> {
  constructor(initial: DrawState = initialDrawState()) {
    super(initial);
  }

  protected onEvent(event: DrawEvent): void {
    const state = this.state;
    // The event carries the whole drawing, not just the new point, so the sender has to build it
    // from the current state or earlier strokes are lost. The confirmed points stay as they were.
    if (event instanceof ChangePointsEvent) this.emit(state.copyWith({ points: event.points }));
    else if (event instanceof SetInitialPointsEvent)
      this.emit(state.copyWith({ points: event.points, previousPoints: event.points }));
    else if (event instanceof ChangeColorEvent) this.emit(state.copyWith({ color: event.color }));
    else if (event instanceof ClearDrawEvent) this.emit(state.copyWith({ points: [] }));
    else if (event instanceof RemoveLastDrawEvent) this.emit(state.deleteLastLine());
  }
}

/** A pan start or update: the stroke goes on at the finger. */
export function withPoint(state: DrawState, x: number, y: number): Drawing {
  // The colour is stored in each point, so a later colour change affects new points only, even
  // within one stroke.
  return [...state.points, { x, y, color: state.color, strokeWidth: STROKE_WIDTH }];
}

/** A pan end closes the stroke. */
export function withStrokeEnd(state: DrawState): Drawing {
  return [...state.points, null];
}

export interface PaintedSegment {
  readonly kind: 'line' | 'dot';
  readonly from: DrawPoint;
  readonly to: { x: number; y: number };
}

/** What the painter draws: a line per neighbouring pair, a dot for a stroke's last point. */
export function paintedSegments(points: Drawing): PaintedSegment[] {
  const segments: PaintedSegment[] = [];
  // Stops before the last entry because each step looks one ahead. [p, q, null] gives a line from
  // p to q and a dot at q, while an open stroke gets no dot at its newest point until the null
  // arrives.
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    // Skipping the null keeps the end of one stroke from being joined to the start of the next.
    if (a === null) continue;
    if (b !== null) segments.push({ kind: 'line', from: a, to: b });
    else segments.push({ kind: 'dot', from: a, to: { x: a.x + 0.1, y: a.y + 0.1 } });
  }
  return segments;
}
