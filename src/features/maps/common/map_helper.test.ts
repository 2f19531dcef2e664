/*
 * Checks the distance formula and the marker pictures by drawing them on a software canvas and
 * reading single pixels back. The helper returns only an encoded icon, so a recording service
 * keeps each canvas it creates for the tests to inspect. Icons and assets come from callbacks with
 * flat colours, which makes it plain which layer covers a pixel. The failure cases separate what a
 * pin can do without, its category icon, from what makes the marker fail.
 */
import { create } from '@bufbuild/protobuf';
import UPNG from 'upng-js';

import { clusterItems } from '@/platform/maps/cluster_manager';
import { SoftwareCanvas, SoftwarePictureCanvasService, type RasterImage } from '@/platform/picture_canvas/software_canvas';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import { CategorySchema, Offer_BasicSchema } from '@/proto/gen/marketplace_pb';

import { offerClusterItem, OfferPin } from '../blocs/map_blocs';
import { MapHelper } from './map_helper';

/**
 * A single-colour image. The colour is given as ARGB but stored as RGBA bytes, so 0xffff0000
 * becomes 255, 0, 0, 255.
 */
const solid = (width: number, height: number, argb: number): RasterImage => {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i += 4) rgba.set([(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24], i);
  return { width, height, rgba };
};

/** A canvas service that records its canvases; assets are grey, the one known icon is red. */
function recordingCanvases(icons: Record<string, RasterImage> = {}) {
  const made: SoftwareCanvas[] = [];
  // The module number of each asset loaded, in order.
  const assets: number[] = [];
  const service = new SoftwarePictureCanvasService(
    async (url) => {
      const icon = icons[url];
      if (!icon) throw new Error('404');
      // Encoded as a real PNG, because the service expects file bytes from a download. The slice
      // gives a buffer holding exactly this image, and 0 asks for lossless colour.
      return new Uint8Array(UPNG.encode([icon.rgba.slice().buffer], icon.width, icon.height, 0));
    },
    async (asset, w, h) => {
      assets.push(asset);
      // Pin sizes can be fractional: at ratio 3 the height is 180 × 61 / 56 ≈ 196.07, cut to 196.
      return solid(Math.trunc(w), Math.trunc(h), 0xff808080);
    },
  );
  // The original method is taken before it is replaced, otherwise the wrapper would call itself;
  // binding keeps its `this`.
  const create = service.create.bind(service);
  service.create = (w, h) => {
    const c = create(w, h);
    made.push(c);
    return c;
  };
  return { service, made, assets };
}

/**
 * All offers stand at the same place, so they fall into one cluster whose count is n.
 */
const offers = (n: number) =>
  Array.from({ length: n }, (_, i) => offerClusterItem(create(Offer_BasicSchema, { id: `o${i}`, location: create(SpotLocationSchema, { latitude: 6.5, longitude: 3.4 }) })));

describe('distances', () => {
  // One degree along the equator is 6371 × π / 180 ≈ 111.19 km. Results must agree to within 0.05
  // km.
  test.each<[[number, number], [number, number], number]>([
    [[0, 0], [0, 1], 111.19],
    [[6.5, 3.4], [6.5, 3.4], 0],
    [[51.5072, -0.1276], [40.7128, -74.006], 5570.2],
  ])('%p to %p is about %p km', (a, b, km) => {
    const d = MapHelper.getDistanceFromLatLonInKm({ latitude: a[0], longitude: a[1] }, { latitude: b[0], longitude: b[1] });
    expect(d).toBeCloseTo(km, 1);
  });
});

describe('cluster bubbles', () => {
  // The side is 10 pixels per offer plus 150, and the count stops at 100: 2 gives 170, while 100
  // and 400 both give 1150.
  test.each<[number, number]>([
    [2, 170],
    [10, 250],
    [100, 1150],
    [400, 1150],
  ])('%p offers give a bubble of %p pixels', async (n, side) => {
    const { service, made } = recordingCanvases();
    const [cluster] = clusterItems(offers(n), 11);
    const icon = await MapHelper.getClusterBitmap(cluster, service);
    expect([icon.width, icon.height]).toEqual([side, side]);
    expect(icon.uri.startsWith('data:image/png;base64,')).toBe(true);
    const canvas = made[0];
    // An opaque purple disc inside a translucent ring, nothing in the corners, white text in the middle.
    expect(canvas.pixel(Math.round(side / 2), Math.round(side * 0.2))).toBe(0xff633cbb);
    // This pixel is 0.48 of the side from the centre, or 0.96 of the radius. That is in the ring
    // beyond 0.7, where alpha fades from 0x99 to 0x80.
    expect(canvas.pixel(Math.round(side * 0.02), Math.round(side / 2)) >>> 24).toBeLessThan(0x99);
    expect(canvas.pixel(0, 0)).toBe(0);
    // The middle row crosses the digits; one pure white pixel is enough, as the shape of the text
    // isn't checked.
    const row = Math.round(side / 2);
    const whites = Array.from({ length: side }, (_, x) => canvas.pixel(x, row)).filter((p) => p === 0xffffffff).length;
    expect(whites).toBeGreaterThan(0);
  });

  test('a canvas that yields no bytes fails the marker', async () => {
    const { service } = recordingCanvases();
    // Drawing still works on this canvas; only the encoding yields nothing, so the error must come
    // from the last step.
    service.create = (w, h) => Object.assign(new SoftwareCanvas(w, h), { toPng: async () => undefined });
    const [cluster] = clusterItems(offers(2), 11);
    await expect(MapHelper.getClusterBitmap(cluster, service)).rejects.toThrow("Couldn't convert image to bytes");
  });
});

describe('offer pins', () => {
  const pin = (iconUrl?: string) =>
    new OfferPin(create(Offer_BasicSchema, { id: 'o', category: iconUrl ? create(CategorySchema, { iconUrl }) : undefined }));
  const light = { pixelRatio: 3, pinBackgroundAsset: 'assets/pins/pin_background.svg' };

  test('at pixel ratio 3 the pin is 180 × 196 with the icon in the 117-pixel square centred at (90, 94)', async () => {
    const { service, made } = recordingCanvases({ 'https://icons/car.png': solid(4, 4, 0xffff0000) });
    const icon = await MapHelper.getOfferBitmap(light, pin('https://icons/car.png'), service);
    expect([icon.width, icon.height]).toEqual([180, 196]);
    const canvas = made[0];
    const red = 0xffff0000;
    // The icon side is 180 × 0.65 = 117, so the square spans 31.5 to 148.5 across and 35.5 to
    // 152.5 down. The two outer points lie just inside its corners.
    expect([canvas.pixel(90, 94), canvas.pixel(32, 36), canvas.pixel(148, 152)]).toEqual([red, red, red]);
    // Just left of and just below that square the grey background must show.
    expect([canvas.pixel(30, 94), canvas.pixel(90, 154)]).toEqual([0xff808080, 0xff808080]);
  });

  test.each([
    ['no icon address', undefined],
    ['an icon that does not download', 'https://icons/missing.png'],
  ])('%s: the pin is the background alone', async (_, url) => {
    // No icons are known here, so a download throws; `getOfferBitmap` catches that and carries on.
    const { service, made } = recordingCanvases();
    const icon = await MapHelper.getOfferBitmap(light, pin(url), service);
    expect(icon.width).toBe(180);
    expect(made[0].pixel(90, 94)).toBe(0xff808080);
  });

  test('the theme names the background: switching it changes the pins drawn afterwards', async () => {
    const { service, assets } = recordingCanvases();
    await MapHelper.getOfferBitmap(light, pin(), service);
    await MapHelper.getOfferBitmap({ ...light, pinBackgroundAsset: 'assets/pins/pin_background_dark.svg' }, pin(), service);
    // Two distinct module numbers prove that the second pin loaded another background.
    expect(new Set(assets).size).toBe(2);
  });

  test('a background the app does not ship fails the pin', async () => {
    const { service } = recordingCanvases();
    // Unlike a missing icon this rejects, before anything is drawn.
    await expect(MapHelper.getOfferBitmap({ ...light, pinBackgroundAsset: 'assets/pins/none.svg' }, pin(), service)).rejects.toThrow('Missing asset');
  });
});
