// The SVG elements the icon set (Lucide) draws its glyphs with, on the web (metro.config.js gives it
// this module for `react-native-svg`). They draw the very elements and attributes react-native-svg
// draws for a glyph, as plain elements: its shape classes read every prop for touches, transforms and
// styles a glyph never has, for each element of each icon, and a page opens with a dozen icons or more.
import { createElement, forwardRef, type ReactNode, type Ref } from 'react';

type GlyphProps = Record<string, unknown> & { children?: ReactNode; testID?: string };

/** A glyph's attributes as react-native-web writes them: its test id as `data-testid`; `aria-hidden` only as `true`. */
function glyphAttributes({ children: _children, testID, 'aria-hidden': hidden, ...rest }: GlyphProps): Record<string, unknown> {
  const attributes: Record<string, unknown> = { ...rest };
  if (hidden === true) attributes['aria-hidden'] = true;
  if (testID != null) attributes['data-testid'] = testID;
  return attributes;
}

const element = (tag: string) => {
  const drawn = forwardRef((props: GlyphProps, ref: Ref<Element>) => createElement(tag, { ...glyphAttributes(props), ref }, props.children));
  drawn.displayName = tag;
  return drawn;
};

export const Svg = element('svg');
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const Line = element('line');
export const Polyline = element('polyline');
export const Polygon = element('polygon');
export const Ellipse = element('ellipse');
export const G = element('g');
export default Svg;
