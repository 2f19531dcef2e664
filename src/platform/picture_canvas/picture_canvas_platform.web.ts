/*
 * Draws marker pictures on a detached canvas element and encodes them as PNG. The service hands
 * out canvases and loads pictures as HTML image elements; drawImage then needs the element that
 * the loader put in the picture's source field. Network pictures are shared through a map of
 * promises, while assets are loaded anew on each call.
 */
import { Asset } from 'expo-asset';

import { cssColor, type CanvasImage, type CanvasRect, type PictureCanvas, type PictureCanvasService } from './index';

interface WebImage extends CanvasImage {
  readonly source: CanvasImageSource;
}

function loadHtmlImage(src: string, width?: number, height?: number): Promise<WebImage> {
  return new Promise((resolve, reject) => {
    const img = width !== undefined && height !== undefined ? new window.Image(width, height) : new window.Image();
    // Without this a picture from another origin would taint the canvas and toBlob would throw. It
    // is set before src, because setting src starts the load.
    img.crossOrigin = 'anonymous';
    // Vector art without a size of its own can report a natural size of 0; the requested size then
    // stands in.
    img.onload = () => resolve({ width: img.naturalWidth || width || 0, height: img.naturalHeight || height || 0, source: img });
    img.onerror = () => reject(new Error(`Image ${src} could not be loaded`));
    img.src = src;
  });
}

class HtmlPictureCanvas implements PictureCanvas {
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.width = width;
    this.canvas.height = height;
    this.context = this.canvas.getContext('2d')!;
  }

  fillRadialGradientCircle(cx: number, cy: number, radius: number, colors: readonly number[], stops: readonly number[]): void {
    const gradient = this.context.createRadialGradient(cx, cy, 0, cx, cy, radius);
    // Colours and stops are paired by index, so stops needs an entry for each colour; addColorStop
    // throws for an offset outside 0 to 1.
    colors.forEach((c, i) => gradient.addColorStop(stops[i], cssColor(c)));
    this.context.fillStyle = gradient;
    this.context.beginPath();
    this.context.arc(cx, cy, radius, 0, Math.PI * 2);
    this.context.fill();
  }

  private font(fontSize: number, fontWeight: number): string {
    return `${fontWeight} ${fontSize}px sans-serif`;
  }

  measureText(text: string, fontSize: number, fontWeight: number): { width: number; height: number } {
    this.context.font = this.font(fontSize, fontWeight);
    const m = this.context.measureText(text);
    // Where the browser gives no font box, the height falls back to the font size alone.
    return { width: m.width, height: (m.fontBoundingBoxAscent ?? fontSize) + (m.fontBoundingBoxDescent ?? 0) };
  }

  fillText(text: string, x: number, y: number, fontSize: number, fontWeight: number, color: number): void {
    this.context.font = this.font(fontSize, fontWeight);
    this.context.textBaseline = 'top';
    this.context.fillStyle = cssColor(color);
    this.context.fillText(text, x, y);
  }

  drawImage(image: CanvasImage, dst: CanvasRect): void {
    // The cast holds only for pictures loaded by this service; those of the in-memory canvas carry
    // no source element.
    this.context.drawImage((image as WebImage).source, dst.x, dst.y, dst.width, dst.height);
  }

  toPng(): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      this.canvas.toBlob((blob) => {
        // toBlob passes null when it cannot make a picture, as for a canvas of zero width or
        // height.
        if (!blob) resolve(undefined);
        else void blob.arrayBuffer().then((b) => resolve(b.byteLength > 0 ? new Uint8Array(b) : undefined));
      }, 'image/png');
    });
  }
}

/** The browser's own canvas. */
export function createPictureCanvasService(): PictureCanvasService {
  const images = new Map<string, Promise<WebImage>>();
  return {
    create: (width, height) => new HtmlPictureCanvas(width, height),
    loadImage(url) {
      let image = images.get(url);
      // The promise itself is stored, so calls made during a download share it. A failed one is
      // removed, and the next call for that address loads again.
      if (!image) {
        image = loadHtmlImage(url);
        image.catch(() => images.delete(url));
        images.set(url, image);
      }
      return image;
    },
    loadAsset(module, width, height) {
      return loadHtmlImage(Asset.fromModule(module).uri, width, height);
    },
  };
}
