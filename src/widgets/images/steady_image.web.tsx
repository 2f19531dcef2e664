// On the web a picture of one file is drawn here, as expo-image draws it (the same elements, styles,
// attributes, fade and tint), but in its first commit and without a commit of its own when it loads:
// expo-image adds its <img> in a second commit and draws again on load (and once more after a fade),
// and a list row drawn for another post paid that for its avatar, its pictures and its reaction
// icons. Anything else (a placeholder, a flip, headers) goes to expo-image.
import { Image, type ImageContentPosition, type ImageLoadEventData, type ImageProps } from 'expo-image';
import { memo, useId, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { sameImageProps, sourceKey } from './image_props';

export { sameImageProps } from './image_props';

type Position = { top?: number | string; bottom?: number | string; left?: number | string; right?: number | string };

// expo-image's names for the positions it takes as strings.
const POSITIONS: Readonly<Record<string, Position>> = {
  center: { top: '50%', left: '50%' },
  top: { top: 0, left: '50%' },
  right: { top: '50%', right: 0 },
  bottom: { bottom: 0, left: '50%' },
  left: { top: '50%', left: 0 },
  'top center': { top: 0, left: '50%' },
  'top right': { top: 0, right: 0 },
  'top left': { top: 0, left: 0 },
  'right center': { top: '50%', right: 0 },
  'right top': { top: 0, right: 0 },
  'right bottom': { bottom: 0, right: 0 },
  'bottom center': { bottom: 0, left: '50%' },
  'bottom right': { bottom: 0, right: 0 },
  'bottom left': { bottom: 0, left: 0 },
  'left center': { top: '50%', left: 0 },
  'left top': { top: 0, left: 0 },
  'left bottom': { bottom: 0, left: 0 },
};

/** The CSS object-position expo-image writes for a content position. */
export function objectPosition(position: ImageContentPosition | undefined): string {
  const given: Position = typeof position === 'string' ? (POSITIONS[position] ?? POSITIONS.center!) : { ...(position ?? POSITIONS.center) };
  const resolved: Position = { ...given };
  if (resolved.top == null && resolved.bottom == null) resolved.top = '50%';
  if (resolved.left == null && resolved.right == null) resolved.left = '50%';
  const units = (value: number | string) => (String(value).trim().endsWith('%') ? String(value).trim() : `${String(value).trim()}px`);
  return (
    (['top', 'bottom', 'left', 'right'] as const).map((side) => (side in resolved && resolved[side] !== undefined ? `${side} ${units(resolved[side])}` : '')).join(' ') ||
    '50% 50%'
  );
}

// What this picture takes; any other prop (a placeholder, a flip, headers) is expo-image's.
const DRAWN_HERE = new Set(['source', 'style', 'contentFit', 'contentPosition', 'cachePolicy', 'transition', 'tintColor', 'testID', 'accessibilityLabel', 'accessible', 'onLoad', 'onError', 'onLoadEnd']);

/** A cross-dissolve in: expo-image's classes before and after the load, and its timing; null for none. */
export interface Fade {
  readonly duration: number;
  readonly timing: string;
  readonly before: string;
  readonly after: string;
}

/** The fade expo-image draws for a transition; undefined for one it draws otherwise (a flip). */
export function fadeOf(transition: ImageProps['transition']): Fade | null | undefined {
  const given = typeof transition === 'number' ? { duration: transition } : transition;
  if (!given?.duration) return null;
  if (given.effect !== undefined && given.effect !== null && given.effect !== 'cross-dissolve') return undefined;
  const timing = given.timing ?? null;
  return {
    duration: given.duration,
    timing: timing ?? 'linear',
    before: 'cross-dissolve-start',
    after: `cross-dissolve transitioning cross-dissolve-active image-timing-${timing}`,
  };
}
const SOURCE_KEYS = new Set(['uri', 'width', 'height', 'cacheKey']);
// Addresses expo-image draws as something else than the file they name.
const NOT_A_FILE = /^(blurhash|thumbhash|sf):/;

/** The address of a picture drawn here; undefined for what expo-image draws. */
export function drawnAddress(props: ImageProps): string | undefined {
  if (Object.keys(props).some((key) => !DRAWN_HERE.has(key) && (props as Record<string, unknown>)[key] !== undefined)) return undefined;
  if (fadeOf(props.transition) === undefined) return undefined;
  const source = props.source;
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  // A bundled asset on the web is such an object, with a toString of its own.
  const fields = source as Record<string, unknown>;
  if (!Object.keys(source).every((key) => SOURCE_KEYS.has(key) || typeof fields[key] === 'function')) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' && !NOT_A_FILE.test(uri) ? uri : undefined;
}

// react-native-web writes a data set as data- attributes: expo-image's own styles select its pictures by it.
const MARKED = { dataSet: { expoimage: 'true' } } as object;
// A plain object, as expo-image gives it: written on the element, not as a class.
const CLIP: ViewStyle = { overflow: 'hidden' };
const TINT_BOX: CSSProperties = { width: 0, height: 0 };
const FILLED: CSSProperties = { width: '100%', height: '100%', position: 'absolute', left: 0, top: 0 };

function WebPicture({ uri, props }: { uri: string; props: ImageProps }) {
  const { style, contentFit, contentPosition, transition, tintColor, testID, accessibilityLabel, accessible, onLoad, onError, onLoadEnd } = props;
  const fade = fadeOf(transition);
  // As expo-image names its tint filter: an SVG id of safe characters.
  const tint = `expo-image-tint-${useId().replace(/[«»:]/g, '_')}`;
  // expo-image takes a failed picture out, leaving its box: the one commit of a picture of its own.
  const [failed, setFailed] = useState(false);
  const {
    resizeMode: _resizeMode,
    fontWeight: _fontWeight,
    color: _color,
    fontSize: _fontSize,
    ...box
  } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { resizeMode?: unknown; fontWeight?: unknown; color?: unknown; fontSize?: unknown };
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const target = event.currentTarget;
    // The fade in, on the element itself: React still holds the class it was drawn with, and writes no other.
    if (fade) target.className = fade.after;
    const data: ImageLoadEventData = { source: { url: target.currentSrc, width: target.naturalWidth, height: target.naturalHeight, mediaType: null }, cacheType: 'none' };
    onLoad?.(data);
    onLoadEnd?.();
  };
  const broken = () => {
    onError?.({ error: `Failed to load image from url: ${uri}` });
    onLoadEnd?.();
    setFailed(true);
  };
  return (
    <View {...MARKED} style={[CLIP, box]} testID={testID} accessible={accessible}>
      <div className={fade ? 'cross-dissolve-container' : undefined}>
        {failed || !tintColor ? null : (
          <svg style={TINT_BOX}>
            <defs>
              <filter id={tint}>
                <feFlood floodColor={String(tintColor)} />
                <feComposite in2="SourceAlpha" operator="atop" />
              </filter>
            </defs>
          </svg>
        )}
        {failed ? null : (
          <img
            alt={accessibilityLabel}
            className={fade?.before}
            src={uri}
            style={{
              objectPosition: objectPosition(contentPosition),
              ...FILLED,
              ...(tintColor ? { filter: `url(#${tint})` } : {}),
              objectFit: contentFit ?? 'cover',
              transitionDuration: `${fade?.duration ?? 0}ms`,
              transitionTimingFunction: fade?.timing ?? 'linear',
            }}
            fetchPriority="auto"
            loading="lazy"
            onLoad={loaded}
            onError={broken}
          />
        )}
      </div>
    </View>
  );
}

/**
 * A picture made anew for another address and not drawn again for the same props (see the native
 * module); a picture from an address draws itself as expo-image would, without commits of its own.
 */
export const SteadyImage = memo(function SteadyImage(props: ImageProps) {
  const uri = drawnAddress(props);
  if (uri !== undefined) return <WebPicture key={uri} uri={uri} props={props} />;
  return <Image key={sourceKey(props.source)} {...props} />;
}, sameImageProps);
