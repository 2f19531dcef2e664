/*
 * Renders real Lucide glyphs to static HTML and compares them with markup written out by hand. The
 * mock swaps `react-native-svg` for the plain web elements, so the glyph components run unchanged
 * on top of them. Both the rendered and the expected string pass through the same small parser,
 * which reduces them to tags and attributes before they are compared.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Send from 'lucide-react-native/icons/send';
import type { ComponentType, ReactElement } from 'react';

// The icon set draws with what the web build gives it for react-native-svg.
jest.mock('react-native-svg', () => jest.requireActual('./lucide_svg_elements.web'));

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>('react-dom/server');

type Markup = { tag: string; attributes: Record<string, string> }[];

/** The elements of a markup in order, each with its attributes (their order aside). */
function elementsOf(markup: string): Markup {
  // Only opening tags match, since `</path>` has a slash where the pattern wants a letter; the
  // list therefore shows order but not nesting. `<path d="M19 12H5"></path>` becomes one entry
  // with tag `path` and attributes `{ d: 'M19 12H5' }`. An attribute without a quoted value is
  // left out.
  return [...markup.matchAll(/<(\w+)([^>]*)>/g)].map(([, tag, rest]) => ({
    tag: tag!,
    attributes: Object.fromEntries([...rest!.matchAll(/([\w:-]+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!])),
  }));
}

/**
 * Shared by the `svg` element and its shapes, because the expected markup repeats the line
 * attributes on each of them.
 */
const line = (stroke: string) => `fill="none" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * `size` changes width and height only: at 20 the glyph is still described in a 24 by 24 view box
 * and scaled down. `name` may hold several classes, as the ellipsis case does.
 */
const svg = (size: number, stroke: string, name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" ${line(stroke)} class="lucide ${name}">`;

// What react-native-svg drew on the web for these glyphs, as SvgImage draws them.
const CASES: { name: string; Glyph: ComponentType<Record<string, unknown>>; props: Record<string, unknown>; drawn: string }[] = [
  {
    name: 'paths',
    Glyph: ArrowLeft,
    props: { size: 24, color: '#2A2C2E', fill: 'none' },
    drawn: `${svg(24, '#2A2C2E', 'lucide-arrow-left')}<path ${line('#2A2C2E')} d="m12 19-7-7 7-7"></path><path ${line('#2A2C2E')} d="M19 12H5"></path></svg>`,
  },
  {
    name: 'circles',
    Glyph: Ellipsis,
    props: { size: 20, color: '#2A2C2E', fill: 'none' },
    drawn:
      `${svg(20, '#2A2C2E', 'lucide-ellipsis lucide-more-horizontal')}<circle ${line('#2A2C2E')} cx="12" cy="12" r="1"></circle>` +
      `<circle ${line('#2A2C2E')} cx="19" cy="12" r="1"></circle><circle ${line('#2A2C2E')} cx="5" cy="12" r="1"></circle></svg>`,
  },
  {
    name: 'a test id',
    Glyph: Send,
    props: { size: 16, color: '#FFFFFF', fill: 'none', testID: 'send' },
    drawn:
      `${svg(16, '#FFFFFF', 'lucide-send').replace('>', ' data-testid="send">')}<path ${line('#FFFFFF')} d="M10.03 15.76a3 3 0 0 0-1.8-1.8l-5.71-2.08a1 1 0 0 1 .1-1.8l17-7a1 1 0 0 1 1.3 1.3l-7 17a1 1 0 0 1-1.86-.04z"></path>` +
      `<path ${line('#FFFFFF')} d="M20.7 3.3 9.34 14.66"></path></svg>`,
  },
];

test.each(CASES)('a glyph of $name is drawn with the elements and attributes react-native-svg drew', ({ Glyph, props, drawn }) => {
  // Comparing objects makes attribute order irrelevant, yet an attribute too many, one missing or
  // a changed value still fails, as does a test id repeated on a shape.
  expect(elementsOf(renderToStaticMarkup(<Glyph {...props} />))).toEqual(elementsOf(drawn));
});
