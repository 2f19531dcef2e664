// Asset paths as the views name them, resolved to bundled files. Metro needs literal
// requires, so every bundled asset is listed here; a path not listed has no picture.
const bundled: Readonly<Record<string, number>> = {
  'assets/error_not_found.png': require('../../../assets/error_not_found.png'),
  'assets/error_unknown.png': require('../../../assets/error_unknown.png'),
  'assets/quorva_splash.svg': require('../../../assets/quorva_splash.svg'),
};

/** The bundled picture of an asset path, or undefined when the app ships none. */
export function assetSource(path: string | undefined): number | undefined {
  return path ? bundled[path] : undefined;
}
