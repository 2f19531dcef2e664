// Vector artwork that devices draw off screen, and the PNG drawn from the same artwork that stands in
// for it there (scripts/draw_app_pictures.mjs): the in-memory canvas reads raster pictures only.
export const RASTER_TWINS: Readonly<Record<string, number>> = {
  pin_background: require('../../../assets/pins/pin_background.png'),
  pin_background_dark: require('../../../assets/pins/pin_background_dark.png'),
};

/** The raster picture to read for an asset of that name and type; undefined for vector art without one. */
export function rasterAssetFor(name: string, type: string, module: number): number | undefined {
  if (type !== 'svg') return module;
  return RASTER_TWINS[name];
}
