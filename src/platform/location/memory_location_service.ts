/*
 * Serves a preset position and preset or built-in placemarks without a device. Both settings are
 * public and read on each call, so a test can change them midway.
 */
import type { GeoPosition, LocationService, Placemark } from './index';
import { nearestPlacemarks } from './known_places';

/** A device at a given position (or none); records every geocoding request. */
export class MemoryLocationService implements LocationService {
  readonly geocoded: GeoPosition[] = [];

  constructor(
    public position: GeoPosition | undefined = undefined,
    public placemarks: ((p: GeoPosition) => Placemark[]) | undefined = undefined,
  ) {}

  async currentPosition(): Promise<GeoPosition> {
    if (!this.position) throw new Error('Location permission denied');
    return this.position;
  }

  async reverseGeocode(position: GeoPosition): Promise<Placemark[]> {
    // Recorded before the lookup, so a request whose `placemarks` function throws is still listed.
    this.geocoded.push(position);
    return (this.placemarks ?? nearestPlacemarks)(position);
  }
}
