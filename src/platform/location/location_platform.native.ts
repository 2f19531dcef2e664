/*
 * Reads the device position and looks up addresses through expo-location, reduced to the app's own
 * types. Errors from the library pass through as rejections.
 */
import * as Location from 'expo-location';

import { placemark, type LocationService } from './index';

export function createLocationService(): LocationService {
  return {
    async currentPosition() {
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.BestForNavigation });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
    async reverseGeocode({ latitude, longitude }) {
      const answers = await Location.reverseGeocodeAsync({ latitude, longitude });
      // The library gives null for parts it does not know; they become empty texts here. No
      // answers give an empty list.
      return answers.map((a) =>
        placemark({
          locality: a.city ?? '',
          subLocality: a.district ?? '',
          postalCode: a.postalCode ?? '',
          thoroughfare: a.street ?? '',
          subThoroughfare: a.streetNumber ?? '',
          administrativeArea: a.region ?? '',
          subAdministrativeArea: a.subregion ?? '',
          country: a.country ?? '',
        }),
      );
    },
  };
}
