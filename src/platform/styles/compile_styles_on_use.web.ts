import { StyleSheet } from 'react-native';

type Styles = Record<string, unknown>;
type Create = (styles: Styles) => Styles;

/**
 * A `create` that hands each style to `compile` (React Native Web's own `create`, which turns it
 * into CSS rules and registers it) the first time it is read, not when its module loads: the first
 * bundle holds the style sheets of many views the first screen never draws, and compiling them all
 * took a large share of loading it. A style read is the same object, compiled once.
 */
export function compileOnFirstRead(compile: Create): Create {
  return (styles) => {
    const sheet: Styles = {};
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          compile({ [key]: style });
          // From now on a plain property: later reads cost nothing.
          Object.defineProperty(sheet, key, { value: style, enumerable: true, writable: false, configurable: false });
          return style;
        },
      });
    }
    return sheet;
  };
}

let installed = false;

/** From here on, style sheets made with `StyleSheet.create` are compiled as they are first used. */
export function compileStylesOnUse(): void {
  if (installed) return;
  installed = true;
  const sheets = StyleSheet as unknown as { create: Create };
  sheets.create = compileOnFirstRead(sheets.create.bind(StyleSheet));
}
