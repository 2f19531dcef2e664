/*
 * Pins the bytes of the spot, city and map image messages, with attention to coordinates, which
 * are stored as doubles and not as varints.
 */
import {
  CityLocationSchema,
  CityLocationsResponseSchema,
  MapImagesSchema,
  SpotLocationSchema,
} from '@/proto/gen/locations_pb';
import { expectWireCases, wireCase } from '@/proto/testing/wire_case';

describe('location messages on the wire', () => {
  // Keys 21 and 29 are tags 4 and 5 with wire type 1, eight bytes in little-endian order. The
  // double 52.5 is 404a400000000000 in hex, so it appears reversed as 00 00 00 00 00 40 4a 40. A
  // coordinate of 0 is still written in full, which keeps a point on the equator or the prime
  // meridian distinct from one without coordinates.
  expectWireCases([
    wireCase(
      'SpotLocation with every field, coordinates as fixed 64-bit doubles',
      SpotLocationSchema,
      {
        id: 'i',
        city: 'c',
        country: 'k',
        latitude: 52.5,
        longitude: -0.125,
        postalCode: 'p',
        administrativeArea: 'a',
        subAdministrativeArea: 's',
        locality: 'l',
        subLocality: 'm',
        thoroughfare: 't',
        subThoroughfare: 'u',
        mapImages: { lightUrl: 'L', darkUrl: 'D' },
      },
      `0a 01 69  12 01 63  1a 01 6b  21 00 00 00 00 00 40 4a 40  29 00 00 00 00 00 00 c0 bf
       32 01 70  3a 01 61  42 01 73  4a 01 6c  52 01 6d  5a 01 74  62 01 75  6a 06 0a 01 4c 12 01 44`,
    ),
    wireCase(
      'SpotLocation with only coordinates, one of them zero',
      SpotLocationSchema,
      { latitude: 0, longitude: 1 },
      '21 00 00 00 00 00 00 00 00  29 00 00 00 00 00 00 f0 3f',
    ),
    wireCase('MapImages', MapImagesSchema, { lightUrl: 'l', darkUrl: 'd' }, '0a 01 6c  12 01 64'),
    wireCase(
      'CityLocation',
      CityLocationSchema,
      { id: 'i', city: 'c', country: 'k', latitude: 1, longitude: 0 },
      '0a 01 69  12 01 63  1a 01 6b  21 00 00 00 00 00 00 f0 3f  29 00 00 00 00 00 00 00 00',
    ),
    wireCase(
      'CityLocationsResponse',
      CityLocationsResponseSchema,
      { locations: [{ city: 'c' }] },
      '0a 03 12 01 63',
    ),
  ]);
});
