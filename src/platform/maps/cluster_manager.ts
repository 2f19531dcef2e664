import type { MapController, MapCoordinate, MapMarkerData, MapVisibleRegion } from './index';

/** One thing placed on the map. */
export interface ClusterItem<T> {
  readonly location: MapCoordinate;
  readonly item: T;
}

/** Items near each other at the current zoom, shown as one marker. */
export interface Cluster<T> {
  /** The centre and the count: the same group keeps its id between updates. */
  readonly id: string;
  /** The mean latitude and longitude of its items. */
  readonly location: MapCoordinate;
  readonly items: readonly T[];
  readonly count: number;
  readonly isMultiple: boolean;
}

export interface ClusterManagerOptions<T> {
  markerBuilder: (cluster: Cluster<T>) => Promise<MapMarkerData>;
  updateMarkers: (markers: ReadonlySet<MapMarkerData>) => void;
  /** Zoom levels at which groups are formed; the camera's zoom uses the nearest level at or below it. */
  levels: readonly number[];
  /** How much wider than the visible region items are picked, as a fraction of its size. */
  extraPercent: number;
  initialZoom: number;
}

/** Grid cells of 64 pixels of a 256-pixel tile: items within about a quarter tile share a marker. */
function cellDegrees(zoom: number): number {
  return 360 / 2 ** Math.max(0, zoom) / 4;
}

/** Groups items that fall into one cell of a grid whose cells shrink with the zoom. */
export function clusterItems<T>(items: readonly ClusterItem<T>[], zoom: number): Cluster<T>[] {
  const cell = cellDegrees(zoom);
  const groups = new Map<string, ClusterItem<T>[]>();
  for (const it of items) {
    const key = `${Math.floor(it.location.latitude / cell)}:${Math.floor(it.location.longitude / cell)}`;
    const group = groups.get(key);
    if (group) group.push(it);
    else groups.set(key, [it]);
  }
  return [...groups.values()].map((group) => {
    const latitude = group.reduce((s, p) => s + p.location.latitude, 0) / group.length;
    const longitude = group.reduce((s, p) => s + p.location.longitude, 0) / group.length;
    return {
      id: `${latitude}_${longitude}_${group.length}`,
      location: { latitude, longitude },
      items: group.map((g) => g.item),
      count: group.length,
      isMultiple: group.length > 1,
    };
  });
}

function widened(region: MapVisibleRegion, fraction: number): MapVisibleRegion {
  const dLat = (region.northeast.latitude - region.southwest.latitude) * fraction;
  const dLon = (region.northeast.longitude - region.southwest.longitude) * fraction;
  return {
    southwest: { latitude: region.southwest.latitude - dLat, longitude: region.southwest.longitude - dLon },
    northeast: { latitude: region.northeast.latitude + dLat, longitude: region.northeast.longitude + dLon },
  };
}

function contains(region: MapVisibleRegion, c: MapCoordinate): boolean {
  return (
    c.latitude >= region.southwest.latitude &&
    c.latitude <= region.northeast.latitude &&
    c.longitude >= region.southwest.longitude &&
    c.longitude <= region.northeast.longitude
  );
}

/**
 * The clustering facility of our maps: groups the items around the visible region per zoom level and
 * hands all markers of one update over together. When one marker cannot be built the whole update is
 * dropped, so the map keeps what it showed.
 */
export class ClusterManager<T> {
  private items: readonly ClusterItem<T>[] = [];
  private controller: MapController | undefined;
  private zoom: number;
  private generation = 0;

  constructor(private readonly options: ClusterManagerOptions<T>) {
    this.zoom = options.initialZoom;
  }

  setMapController(controller: MapController): void {
    this.controller = controller;
    void this.updateMap();
  }

  setItems(items: readonly ClusterItem<T>[]): void {
    this.items = items;
    void this.updateMap();
  }

  onCameraMove(zoom: number): void {
    this.zoom = zoom;
  }

  /** The level groups are formed at for the current zoom. */
  get level(): number {
    const levels = this.options.levels;
    let best = levels[0] ?? this.zoom;
    for (const l of levels) if (l <= this.zoom) best = l;
    return best;
  }

  async updateMap(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const generation = ++this.generation;
    let picked = this.items;
    try {
      const region = widened(await controller.getVisibleRegion(), this.options.extraPercent);
      picked = this.items.filter((i) => contains(region, i.location));
    } catch {
      // Without a region every item is clustered.
    }
    const clusters = clusterItems(picked, this.level);
    let markers: MapMarkerData[];
    try {
      markers = await Promise.all(clusters.map((c) => this.options.markerBuilder(c)));
    } catch {
      return;
    }
    // A newer update started meanwhile: its markers win.
    if (generation !== this.generation) return;
    this.options.updateMarkers(new Set(markers));
  }
}
