/*
 * Converts between coordinates and view pixels with the Web Mercator formulas. Both directions go
 * through world pixels, whose scale depends on the zoom, and are measured from the camera target
 * at the centre of the view. The functions keep no state.
 */
import { mapCoordinate, type MapCameraPosition, type MapCoordinate, type MapVisibleRegion } from './index';

const TILE = 256;

function worldPoint(c: MapCoordinate, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite; the clamp stops at
  // about 89.2 degrees.
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((c.latitude * Math.PI) / 180)));
  // y grows southwards. At zoom 0, latitude 0 and longitude 0 give (128, 128).
  return { x: ((c.longitude + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
}

function fromWorldPoint(x: number, y: number, zoom: number): MapCoordinate {
  const scale = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return mapCoordinate(latitude, (x / scale) * 360 - 180);
}

/** Where a coordinate lands in a view of the given size (Web Mercator), or undefined when outside it. */
export function projectToView(camera: MapCameraPosition, c: MapCoordinate, width: number, height: number): { x: number; y: number } | undefined {
  const centre = worldPoint(camera.target, camera.zoom);
  const point = worldPoint(c, camera.zoom);
  const x = point.x - centre.x + width / 2;
  const y = point.y - centre.y + height / 2;
  // Points exactly on an edge count as inside.
  return x < 0 || y < 0 || x > width || y > height ? undefined : { x, y };
}

/** The coordinate under a point of the view. */
export function viewToCoordinate(camera: MapCameraPosition, x: number, y: number, width: number, height: number): MapCoordinate {
  const centre = worldPoint(camera.target, camera.zoom);
  return fromWorldPoint(centre.x + x - width / 2, centre.y + y - height / 2, camera.zoom);
}

/** The camera after the content was dragged by (dx, dy) pixels. */
export function panCamera(camera: MapCameraPosition, dx: number, dy: number): MapCameraPosition {
  // The content follows the finger, so the centre moves the other way: dragging 10 pixels right
  // puts it 10 pixels further west.
  const centre = worldPoint(camera.target, camera.zoom);
  return { target: fromWorldPoint(centre.x - dx, centre.y - dy, camera.zoom), zoom: camera.zoom };
}

export function visibleRegionOf(camera: MapCameraPosition, width: number, height: number): MapVisibleRegion {
  return {
    southwest: viewToCoordinate(camera, 0, height, width, height),
    northeast: viewToCoordinate(camera, width, 0, width, height),
  };
}
