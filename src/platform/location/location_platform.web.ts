/*
 * Takes the position from the browser's geolocation and the address from the built-in city table.
 */
import type { LocationService } from './index';
import { nearestPlacemarks } from './known_places';

export function createLocationService(): LocationService {
  return {
    currentPosition() {
      return new Promise((resolve, reject) => {
        // The typeof test comes first because reading an undeclared `navigator` outside a browser
        // would throw.
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject(new Error('Location is not available in this browser'));
          return;
        }
        // Wraps the callbacks in a promise; the browser's error is not an Error instance, so its
        // message is moved into one.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (error) => reject(new Error(error.message)),
          { enableHighAccuracy: true },
        );
      });
    },
    async reverseGeocode(position) {
      return nearestPlacemarks(position);
    },
  };
}
