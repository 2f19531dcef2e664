/*
 * Answers reverse geocoding from a small built-in table of cities, by straight comparison of
 * distances. The result has the shape of a real geocoder's answer, but only city, region and
 * country are filled.
 */
import { placemark, type GeoPosition, type Placemark } from './index';

// Browsers have no reverse geocoder; the nearest of these cities stands in for one.
const PLACES: readonly (GeoPosition & { city: string; region: string; country: string })[] = [
  { latitude: 6.5244, longitude: 3.3792, city: 'Lagos', region: 'Lagos', country: 'Nigeria' },
  { latitude: 9.0765, longitude: 7.3986, city: 'Abuja', region: 'Federal Capital Territory', country: 'Nigeria' },
  { latitude: 7.3775, longitude: 3.947, city: 'Ibadan', region: 'Oyo', country: 'Nigeria' },
  { latitude: 51.5072, longitude: -0.1276, city: 'London', region: 'England', country: 'United Kingdom' },
  { latitude: 40.7128, longitude: -74.006, city: 'New York', region: 'New York', country: 'United States' },
  { latitude: -26.2041, longitude: 28.0473, city: 'Johannesburg', region: 'Gauteng', country: 'South Africa' },
];

const MAX_KM = 60;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. The squared
 * sine makes a longitude difference of 359 degrees count as 1, so positions on both sides of the
 * 180th meridian need no wrapping.
 */
function distanceKm(a: GeoPosition, b: GeoPosition): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The nearest known city within 60 km, or nothing. */
export function nearestPlacemarks(position: GeoPosition): Placemark[] {
  let best: (typeof PLACES)[number] | undefined;
  for (const p of PLACES) if (!best || distanceKm(position, p) < distanceKm(position, best)) best = p;
  // A position at 6.6, 3.35 is about 9 km from Lagos and gets it; 0, 0 is also nearest to Lagos
  // but some 800 km away, so the list is empty.
  if (!best || distanceKm(position, best) > MAX_KM) return [];
  return [placemark({ locality: best.city, administrativeArea: best.region, country: best.country })];
}
