import { ServiceToken } from '@/core/di/service_locator';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One answer of reverse geocoding; absent parts are empty texts. */
export interface Placemark {
  readonly locality: string;
  readonly subLocality: string;
  readonly postalCode: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly country: string;
}

/** The device position and turning coordinates into addresses. Failures reject. */
export interface LocationService {
  /** The best-accuracy position; rejects when refused or unavailable. */
  currentPosition(): Promise<GeoPosition>;
  reverseGeocode(position: GeoPosition): Promise<Placemark[]>;
}

export const LocationServiceToken = new ServiceToken<LocationService>('LocationService');

export function placemark(values: Partial<Placemark>): Placemark {
  return {
    locality: '',
    subLocality: '',
    postalCode: '',
    thoroughfare: '',
    subThoroughfare: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    country: '',
    ...values,
  };
}
