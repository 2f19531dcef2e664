/*
 * Runs the two scroll functions chained, as offset then frame, and checks the pinned top and
 * height they give along the whole scroll range, from a pull past the top to a fully collapsed
 * header.
 */
import { HEADER_HEIGHT, headerFrame, headerOffset } from './space_header_scroll';

// The top bar above the header is 56 high.
const TOP = 56;

describe('the header follows the scroll', () => {
  test.each([
    ['at rest', 0, 0, 300],
    ['while the top bar scrolls away', 40, 0, 300],
    ['once the top bar is gone', TOP, 0, 300],
    ['120 past the header top', TOP + 120, 120, 180],
    ['back to the header top', TOP, 0, 300],
    ['just before it is gone', TOP + 299, 299, 1],
    ['scrolled well past it', TOP + 900, 300, 0],
    ['pulled 40 past the top', -40, -40, 340],
  ])('%s (scroll %d): pinned at %d, %d high', (_, scroll, top, height) => {
    expect(headerFrame(headerOffset(scroll, TOP))).toEqual({ top, height });
  });

  test('the drawn box never leaves a gap under it: its bottom is the header place’s bottom', () => {
    // The last sample, 355, gives offset 299, which is one pixel before the box collapses to
    // nothing.
    for (const scroll of [-80, 0, 30, 100, 250, 355]) {
      const { top, height } = headerFrame(headerOffset(scroll, TOP));
      expect(top + height).toBe(HEADER_HEIGHT);
    }
  });

  // With nothing above the header, the whole scroll of 120 becomes offset.
  test('a header at the very top of the list shrinks from the first pixel', () => {
    expect(headerFrame(headerOffset(120, 0))).toEqual({ top: 120, height: 180 });
  });
});
