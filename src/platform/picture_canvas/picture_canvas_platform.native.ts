import { Asset } from 'expo-asset';

import type { PictureCanvasService } from './index';
import { SoftwarePictureCanvasService } from './software_canvas';

// Devices have no off-screen canvas in the toolkit, so pictures are drawn in memory; raster assets
// (PNG, JPEG) are read from the bundle, vector ones cannot be drawn this way and are refused.
export function createPictureCanvasService(): PictureCanvasService {
  const software = new SoftwarePictureCanvasService();
  return new SoftwarePictureCanvasService(
    async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
    async (module) => {
      const asset = Asset.fromModule(module);
      if (asset.type === 'svg') throw new Error(`Vector asset ${asset.name} cannot be drawn off screen here`);
      await asset.downloadAsync();
      return software.loadImage(asset.localUri ?? asset.uri);
    },
  );
}
