import { create } from '@bufbuild/protobuf';

import { mapCoordinate } from '@/platform/maps';
import { projectToView } from '@/platform/maps/projection';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';

import { clusterPins, type OfferPin } from './map_blocs';

const pin = (id: string, latitude: number, longitude: number): OfferPin => ({
  offer: create(Offer_BasicSchema, { id, title: id }),
  position: { latitude, longitude },
});

describe('map coordinates', () => {
  test.each<[number, number, [number, number]]>([
    [95, 10, [90, 10]],
    [-91, 190, [-90, -170]],
    [6.5, -181, [6.5, 179]],
  ])('(%p, %p) becomes %p', (lat, lon, expected) => {
    const c = mapCoordinate(lat, lon);
    expect([c.latitude, c.longitude]).toEqual(expected);
  });

  test('the camera target lands in the middle of the view; far places fall outside', () => {
    const camera = { target: { latitude: 6.5, longitude: 3.4 }, zoom: 11 };
    expect(projectToView(camera, camera.target, 400, 300)).toEqual({ x: 200, y: 150 });
    expect(projectToView(camera, { latitude: 9.07, longitude: 7.39 }, 400, 300)).toBeUndefined();
  });
});

describe('pin clusters', () => {
  const pins = [pin('a', 6.5244, 3.3792), pin('b', 6.525, 3.38), pin('c', 9.0765, 7.3986)];
  test.each<[number, number]>([
    [2, 1],
    [11, 2],
    [18, 3],
  ])('at zoom %p the three offers make %p pins', (zoom, groups) => {
    const clusters = clusterPins(pins, zoom);
    expect([clusters.length, clusters.reduce((n, c) => n + c.count, 0)]).toEqual([groups, 3]);
  });

  test('a bubble of several offers is labelled with their number', () => {
    const [bubble] = clusterPins(pins.slice(0, 2), 4);
    expect([bubble.label, bubble.offers.map((o) => o.id)]).toEqual(['2', ['a', 'b']]);
  });
});
