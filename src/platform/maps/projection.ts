import type { MapCameraPosition, MapCoordinate } from './index';

const TILE = 256;

function worldPoint(c: MapCoordinate, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((c.latitude * Math.PI) / 180);
  return { x: ((c.longitude + 180) / 360) * scale, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale };
}

/** Where a coordinate lands in a view of the given size (Web Mercator), or undefined when outside it. */
export function projectToView(camera: MapCameraPosition, c: MapCoordinate, width: number, height: number): { x: number; y: number } | undefined {
  const centre = worldPoint(camera.target, camera.zoom);
  const point = worldPoint(c, camera.zoom);
  const x = point.x - centre.x + width / 2;
  const y = point.y - centre.y + height / 2;
  return x < 0 || y < 0 || x > width || y > height ? undefined : { x, y };
}
