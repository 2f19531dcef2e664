import { ServiceToken } from '@/core/di/service_locator';

/** A decoded picture that can be drawn onto a canvas. */
export interface CanvasImage {
  readonly width: number;
  readonly height: number;
}

export interface CanvasRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Colours are 0xAARRGGBB numbers. */
export interface PictureCanvas {
  readonly width: number;
  readonly height: number;
  /** Fills the circle with a radial gradient of the same centre and radius. */
  fillRadialGradientCircle(cx: number, cy: number, radius: number, colors: readonly number[], stops: readonly number[]): void;
  measureText(text: string, fontSize: number, fontWeight: number): { width: number; height: number };
  /** Paints the text with its top left corner at (x, y). */
  fillText(text: string, x: number, y: number, fontSize: number, fontWeight: number, color: number): void;
  /** Draws the whole image scaled into the rectangle, aspect ratio not kept. */
  drawImage(image: CanvasImage, dst: CanvasRect): void;
  /** The canvas as PNG bytes; undefined when the platform produced none. */
  toPng(): Promise<Uint8Array | undefined>;
}

/** Drawing marker pictures off screen and encoding them as PNG. */
export interface PictureCanvasService {
  create(width: number, height: number): PictureCanvas;
  /** A network image, decoded once per address while it stays cached. */
  loadImage(url: string): Promise<CanvasImage>;
  /** A bundled asset (its module) rendered at the given pixel size; rejects when it cannot be read. */
  loadAsset(asset: number, width: number, height: number): Promise<CanvasImage>;
}

export const PictureCanvasServiceToken = new ServiceToken<PictureCanvasService>('PictureCanvasService');

/** A CSS colour of a 0xAARRGGBB number. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}
