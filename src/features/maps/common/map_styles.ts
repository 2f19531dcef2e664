// The style documents of the map, one per theme, as the theme names them.
const styles: Readonly<Record<string, unknown>> = {
  'assets/maps/map_style.json': require('../../../../assets/maps/map_style.json'),
  'assets/maps/map_style_dark.json': require('../../../../assets/maps/map_style_dark.json'),
};

/** The style JSON text of a theme's map style asset; undefined when the app ships none. */
export function mapStyleJson(assetPath: string): string | undefined {
  const style = styles[assetPath];
  return style === undefined ? undefined : JSON.stringify(style);
}
