import { Asset } from 'expo-asset';

import type { PictureCanvasService } from './index';
import { rasterAssetFor } from './raster_twins';
import { SoftwarePictureCanvasService } from './software_canvas';

// Devices have no off-screen canvas in the toolkit, so pictures are drawn in memory from raster
// assets (PNG, JPEG) read from the bundle; vector artwork is read as its PNG twin.
export function createPictureCanvasService(): PictureCanvasService {
  const software = new SoftwarePictureCanvasService();
  return new SoftwarePictureCanvasService(
    async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
    async (module) => {
      const named = Asset.fromModule(module);
      const raster = rasterAssetFor(named.name, named.type, module);
      if (raster === undefined) throw new Error(`No raster picture of ${named.name}.${named.type}`);
      const asset = Asset.fromModule(raster);
      await asset.downloadAsync();
      return software.loadImage(asset.localUri ?? asset.uri);
    },
  );
}
