import { Asset } from 'expo-asset';

import type { PictureCanvasService } from './index';
import { pinShape, SoftwarePictureCanvasService } from './software_canvas';

// Devices have no off-screen canvas in the toolkit, so pictures are drawn in memory; raster assets
// (PNG, JPEG) are read from the bundle. The only vector artwork drawn off screen is the pin
// background, whose outline is drawn here in the theme's colours.
export function createPictureCanvasService(): PictureCanvasService {
  const software = new SoftwarePictureCanvasService();
  return new SoftwarePictureCanvasService(
    async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
    async (module, width, height) => {
      const asset = Asset.fromModule(module);
      if (asset.type === 'svg') return pinShape(width, height, asset.name.endsWith('_dark') ? 0xff2a2c2e : 0xffffffff, 0xff37d992);
      await asset.downloadAsync();
      return software.loadImage(asset.localUri ?? asset.uri);
    },
  );
}
