/*
 * Checks the coordinate and camera arithmetic of the map, the grouping of offers into markers, and
 * the order of offers in the sheet. The two builders below make protobuf offers and pass them
 * through the same conversion the app uses, so clusters carry real pins. The manager tests run
 * against a fake controller with a fixed region and zoom, and collect each marker set the manager
 * publishes.
 */
import { create } from '@bufbuild/protobuf';

import { OfferBasicExtension } from '@/dao/extensions';
import { mapCoordinate, type MapController, type MapMarkerData } from '@/platform/maps';
import { ClusterManager, clusterItems, type Cluster } from '@/platform/maps/cluster_manager';
import { panCamera, projectToView, visibleRegionOf } from '@/platform/maps/projection';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';

import { offerClusterItem, OfferPin, sheetOffers } from './map_blocs';

const offer = (id: string, latitude: number, longitude: number) =>
  create(Offer_BasicSchema, { id, title: id, location: create(SpotLocationSchema, { latitude, longitude }) });
const item = (id: string, latitude: number, longitude: number) => offerClusterItem(offer(id, latitude, longitude));

describe('map coordinates', () => {
  // Latitude is clamped to the poles while longitude wraps around: 190 - 360 = -170 and -181 + 360
  // = 179.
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
    // Half of a 400 by 300 view is (200, 150).
    expect(projectToView(camera, camera.target, 400, 300)).toEqual({ x: 200, y: 150 });
    // Four degrees of longitude is far wider than this view at zoom 11; such a place gives
    // undefined, not a position beyond the edge.
    expect(projectToView(camera, { latitude: 9.07, longitude: 7.39 }, 400, 300)).toBeUndefined();
  });

  test('the visible region is centred on the camera, and a drag moves the centre the other way', () => {
    const camera = { target: { latitude: 6.5, longitude: 3.4 }, zoom: 11 };
    const region = visibleRegionOf(camera, 400, 300);
    expect((region.southwest.longitude + region.northeast.longitude) / 2).toBeCloseTo(3.4, 6);
    expect(region.southwest.latitude).toBeLessThan(6.5);
    // Dragging 100 pixels to the right moves the camera west, so the old centre shows up at 200 +
    // 100 = 300.
    const dragged = panCamera(camera, 100, 0);
    expect(dragged.target.longitude).toBeLessThan(3.4);
    expect(projectToView(dragged, camera.target, 400, 300)?.x).toBeCloseTo(300, 6);
  });
});

describe('clustering', () => {
  // The first two are less than a thousandth of a degree apart, the third is degrees away. So all
  // merge at zoom 2, only the near pair at 11, and none at 18.
  const items = [item('a', 6.5244, 3.3792), item('b', 6.525, 3.38), item('c', 9.0765, 7.3986)];

  test.each<[number, number]>([
    [2, 1],
    [11, 2],
    [18, 3],
  ])('at zoom %p the three offers make %p markers', (zoom, groups) => {
    const clusters = clusterItems(items, zoom);
    // The summed counts must stay 3: no offer may be lost or counted twice, however they are
    // grouped.
    expect([clusters.length, clusters.reduce((n, c) => n + c.count, 0)]).toEqual([groups, 3]);
  });

  test('a cluster sits at the mean of its offers', () => {
    const [bubble] = clusterItems(items.slice(0, 2), 4);
    expect(bubble.items.map((p) => p.offer.id)).toEqual(['a', 'b']);
    expect(bubble.location.latitude).toBeCloseTo((6.5244 + 6.525) / 2, 9);
  });

  // Builds a manager over a map fixed at zoom 11 that shows latitude 6 to 7 and longitude 3 to 4.
  // `updates` gets one entry per published set.
  function manager(build: (c: Cluster<OfferPin>) => Promise<MapMarkerData>) {
    const updates: ReadonlySet<MapMarkerData>[] = [];
    const m = new ClusterManager<OfferPin>({ markerBuilder: build, updateMarkers: (s) => updates.push(s), levels: [6, 7, 8, 9, 10, 11], extraPercent: 0.5, initialZoom: 11 });
    const controller: MapController = {
      animateCamera: async () => {},
      getVisibleRegion: async () => ({ southwest: { latitude: 6, longitude: 3 }, northeast: { latitude: 7, longitude: 4 } }),
      getZoomLevel: async () => 11,
    };
    m.setMapController(controller);
    return { m, updates };
  }
  const marker = (c: Cluster<OfferPin>): MapMarkerData => ({ id: c.id, position: c.location, label: String(c.count), count: c.count });

  test('only items around the visible region are clustered, all markers in one update', async () => {
    const { m, updates } = manager(async (c) => marker(c));
    m.setItems(items);
    await m.updateMap();
    // The third offer, at (9.0765, 7.3986), lies outside the region, and the near pair shares one
    // marker, so the last set holds a single marker with count 2.
    expect([...updates.at(-1)!].map((x) => x.count).sort()).toEqual([2]);
  });

  test('a marker that cannot be drawn drops the whole update and the old markers stay', async () => {
    // The builder reads this flag on each call, so one manager can first succeed and then fail.
    let fail = false;
    const { m, updates } = manager(async (c) => {
      if (fail) throw new Error("Couldn't convert image to bytes");
      return marker(c);
    });
    m.setItems(items.slice(0, 2));
    await m.updateMap();
    const before = updates.length;
    // Raised before the new items go in, so any build they cause fails as well.
    fail = true;
    m.setItems(items);
    await m.updateMap();
    expect(updates).toHaveLength(before);
  });
});

describe('the offers of the sheet', () => {
  // All pins share one place because only the ids matter for the order.
  const pins = ['a', 'b', 'c'].map((id) => new OfferPin(offer(id, 0, 0)));
  // The asked-for offer moves to the front and the others keep their order; an unknown id changes
  // nothing.
  test.each<[string | undefined, string[]]>([
    [undefined, ['a', 'b', 'c']],
    ['c', ['c', 'a', 'b']],
    ['missing', ['a', 'b', 'c']],
  ])('asked-for offer %p', (first, ids) => {
    expect(sheetOffers(pins, (o) => OfferBasicExtension.fromProto(o), first).map((i) => i.id)).toEqual(ids);
  });

  test('two pins are the same when their offers are', () => {
    // The same id at different places is equal; the next line has the same place with different
    // ids.
    expect(new OfferPin(offer('a', 1, 1)).equals(new OfferPin(offer('a', 2, 2)))).toBe(true);
    expect(new OfferPin(offer('a', 1, 1)).equals(new OfferPin(offer('b', 1, 1)))).toBe(false);
  });
});
