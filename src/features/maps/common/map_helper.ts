import { sL } from '@/core/di/service_locator';
import { base64UrlPadded } from '@/core/images/thumbor';
import type { Cluster } from '@/platform/maps/cluster_manager';
import type { MapCoordinate, MarkerIcon } from '@/platform/maps';
import { PictureCanvasServiceToken, type PictureCanvas, type PictureCanvasService } from '@/platform/picture_canvas';
import { assetSource } from '@/widgets/images/app_assets';
import { convertImage, ImageSettings } from '@/widgets/images/convert_image';

import type { OfferPin } from '../blocs/map_blocs';

const EARTH_RADIUS_KM = 6371;
const PURPLE = 0xff633cbb;
// The formula grows 10 pixels per offer; past this many the bubble keeps its size.
const MAX_BUBBLE_COUNT = 100;

/** What drawing an offer pin needs of the page. */
export interface MarkerContext {
  readonly pixelRatio: number;
  readonly pinBackgroundAsset: string;
}

const radians = (degrees: number) => (degrees * 3.141592653589793) / 180;

function base64(bytes: Uint8Array): string {
  return base64UrlPadded(bytes).replace(/-/g, '+').replace(/_/g, '/');
}

async function toMarkerIcon(canvas: PictureCanvas): Promise<MarkerIcon> {
  const png = await canvas.toPng();
  if (!png || png.length === 0) throw new Error("Couldn't convert image to bytes");
  return { uri: `data:image/png;base64,${base64(png)}`, width: canvas.width, height: canvas.height };
}

/** Marker pictures drawn at run time, and distances on the globe. */
export const MapHelper = {
  /** Great-circle distance by the haversine formula. */
  getDistanceFromLatLonInKm(a: MapCoordinate, b: MapCoordinate): number {
    const dLat = radians(b.latitude - a.latitude);
    const dLon = radians(b.longitude - a.longitude);
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
  },

  /** A purple disc sized by the number of offers, with that number in it. */
  async getClusterBitmap(cluster: Cluster<OfferPin>, canvases: PictureCanvasService = sL.get(PictureCanvasServiceToken)): Promise<MarkerIcon> {
    const n = cluster.count;
    const side = Math.min(n, MAX_BUBBLE_COUNT) * 10 + 150;
    const canvas = canvases.create(side, side);
    const half = side / 2;
    canvas.fillRadialGradientCircle(half, half, half, [PURPLE, PURPLE, 0x99633cbb, 0x80633cbb], [0.0, 0.7, 0.7, 1.0]);
    const text = String(n);
    const fontSize = side / 3;
    const size = canvas.measureText(text, fontSize, 700);
    canvas.fillText(text, half - size.width / 2, half - size.height / 2, fontSize, 700, 0xffffffff);
    return toMarkerIcon(canvas);
  },

  /** The theme's pin with the offer's category icon in it. */
  async getOfferBitmap(context: MarkerContext, pin: OfferPin, canvases: PictureCanvasService = sL.get(PictureCanvasServiceToken)): Promise<MarkerIcon> {
    const w = 60 * context.pixelRatio;
    const h = (w * 61) / 56;
    const module = assetSource(context.pinBackgroundAsset);
    if (module === undefined) throw new Error(`Missing asset ${context.pinBackgroundAsset}`);
    const background = await canvases.loadAsset(module, w, h);
    const canvas = canvases.create(Math.trunc(w), Math.trunc(h));
    canvas.drawImage(background, { x: 0, y: 0, width: w, height: h });
    const iconUrl = pin.offer.category?.iconUrl;
    if (iconUrl) {
      try {
        const side = w * 0.65;
        // Through the resizing service, like every picture of the product's image hosts.
        const icon = await MapHelper.getImageFromWeb(convertImage(iconUrl, ImageSettings.avatar, side), canvases);
        canvas.drawImage(icon, { x: w / 2 - side / 2, y: w / 2 + 4 - side / 2, width: side, height: side });
      } catch {
        // Without its icon the pin still shows where the offer is.
      }
    }
    return toMarkerIcon(canvas);
  },

  getImageFromWeb(url: string, canvases: PictureCanvasService = sL.get(PictureCanvasServiceToken)) {
    return canvases.loadImage(url);
  },
};
