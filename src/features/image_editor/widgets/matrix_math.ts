// The transform of a dragged, pinched and twisted layer, as 4×4 column-major
// matrices holding 2-D affine maps.
import type { Matrix4 } from '@/models/saved_layer';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** a, b, c, d, tx, ty written into a 4×4 column-major matrix. */
export function affine(a: number, b: number, c: number, d: number, tx: number, ty: number): Matrix4 {
  return [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1];
}

export const translateMatrix = (t: Offset): Matrix4 => affine(1, 0, 0, 1, t.dx, t.dy);

export const scaleMatrix = (s: number, f: Offset): Matrix4 =>
  affine(s, 0, 0, s, (1 - s) * f.dx, (1 - s) * f.dy);

export function rotateMatrix(theta: number, f: Offset): Matrix4 {
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  return affine(cos, sin, -sin, cos, (1 - cos) * f.dx + sin * f.dy, (1 - cos) * f.dy - sin * f.dx);
}

/** a × b for column-major 4×4 matrices. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16).fill(0);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

/** Where the matrix sends a point. */
export function applyToPoint(m: Matrix4, x: number, y: number): Offset {
  return { dx: m[0] * x + m[4] * y + m[12], dy: m[1] * x + m[5] * y + m[13] };
}

/** Keeps a value and answers the change to a new one. */
export class ValueUpdater<T> {
  constructor(
    public value: T,
    private readonly change: (old: T, next: T) => T,
  ) {}

  update(next: T): T {
    const delta = this.change(this.value, next);
    this.value = next;
    return delta;
  }
}

export interface ScaleDetails {
  /** The fingers' centre in screen coordinates. */
  readonly focalPoint: Offset;
  /** The same in the layer view's own coordinates. */
  readonly localFocalPoint: Offset;
  /** Since the gesture began. */
  readonly scale: number;
  /** Radians since the gesture began. */
  readonly rotation: number;
}

export interface MatrixStep {
  readonly matrix: Matrix4;
  readonly translationDelta: Matrix4;
  readonly scaleDelta: Matrix4;
  readonly rotationDelta: Matrix4;
}

const IDENTITY: Matrix4 = affine(1, 0, 0, 1, 0, 0);

/** Accumulates one gesture: translation always, scale and rotation only when they moved off their start. */
export class MatrixGesture {
  matrix: Matrix4 = IDENTITY;
  private readonly translation = new ValueUpdater<Offset>({ dx: 0, dy: 0 }, (o, n) => ({
    dx: n.dx - o.dx,
    dy: n.dy - o.dy,
  }));
  private readonly scale = new ValueUpdater<number>(1, (o, n) => n / o);
  private readonly rotation = new ValueUpdater<number>(0, (o, n) => n - o);

  start(focalPoint: Offset): void {
    this.translation.value = focalPoint;
    this.scale.value = 1;
    this.rotation.value = 0;
  }

  /** The fingers changed mid-gesture: go on from the scale and turn reached so far. */
  restart(focalPoint: Offset, scale: number, rotation: number): void {
    this.translation.value = focalPoint;
    this.scale.value = scale;
    this.rotation.value = rotation;
  }

  update(details: ScaleDetails): MatrixStep {
    const translationDelta = translateMatrix(this.translation.update(details.focalPoint));
    let scaleDelta = IDENTITY;
    let rotationDelta = IDENTITY;
    this.matrix = multiply(translationDelta, this.matrix);
    if (details.scale !== 1) {
      scaleDelta = scaleMatrix(this.scale.update(details.scale), details.localFocalPoint);
      this.matrix = multiply(scaleDelta, this.matrix);
    }
    if (details.rotation !== 0) {
      rotationDelta = rotateMatrix(this.rotation.update(details.rotation), details.localFocalPoint);
      this.matrix = multiply(rotationDelta, this.matrix);
    }
    return { matrix: this.matrix, translationDelta, scaleDelta, rotationDelta };
  }
}

/** The trash area: 160 wide, centred, from 100 above the bottom (raised by the padding). */
export function isOverTrash(
  x: number,
  y: number,
  width: number,
  height: number,
  bottomPadding: number,
): boolean {
  return x > width / 2 - 80 && x < width / 2 + 80 && y > height - 100 - bottomPadding;
}

/** A matrix as a CSS-style transform for React Native. */
export function matrixTransform(m: Matrix4): { matrix: number[] }[] {
  return [{ matrix: [...m] }];
}
