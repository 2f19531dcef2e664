import { readAppSettings } from '@/core/config/app_settings';
import { sL } from '@/core/di/service_locator';
import { resizedImageUrl } from '@/core/images/image_url_signer';
import { ThumborToken } from '@/core/images/thumbor';

export enum ImageFormat {
  webp = 'webp',
}

export class ImageSettings {
  constructor(
    readonly quality: number,
    readonly format: ImageFormat = ImageFormat.webp,
  ) {}

  static readonly avatar = new ImageSettings(40);
  static readonly thumbnail = new ImageSettings(60);
  static readonly picture = new ImageSettings(75);
}

let hosts: readonly string[] | undefined;

/** The address to load for a picture `width` device pixels wide: resized and signed for the product's images. */
export function convertImage(url: string, settings: ImageSettings, width: number): string {
  // Without the resizing service (a view shown on its own) the picture loads as it is, not a crash.
  if (!/^https?:\/\//.test(url) || !sL.isRegistered(ThumborToken)) return url;
  hosts ??= readAppSettings().imageHosts;
  return resizedImageUrl(sL.get(ThumborToken), url, Math.trunc(width), settings.quality, hosts);
}
