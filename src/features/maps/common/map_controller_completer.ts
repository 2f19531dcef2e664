import type { MapController } from '@/platform/maps';

/** A one-shot completer of the map controller: camera moves and region reads wait for the map. */
export function mapControllerCompleter(): { future: Promise<MapController>; complete: (controller: MapController) => void } {
  let complete!: (controller: MapController) => void;
  const future = new Promise<MapController>((resolve) => {
    complete = resolve;
  });
  return { future, complete };
}
