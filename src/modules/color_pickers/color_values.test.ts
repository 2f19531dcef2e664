/*
 * Pins down the pure colour arithmetic behind the pickers: hex parsing, HSV conversion, the
 * mapping between values and track ratios, and the slider rectangles. Expected values are plain
 * numbers, so a changed constant or rounding rule shows up here before it shows in a component.
 */
import { colorToHex } from '@/core/extensions/hue_extension';

import { Hex, HexFormatError } from './hex';
import { hsvFromColor, hsvToColor, MATERIAL_BLUE_HSV } from './hsv_color';
import {
  colorForRatio,
  horizontalSliderLayout,
  horizontalThumbColor,
  huesToColors,
  nearestThumb,
  paletteHueColors,
  ratioForColor,
  SelectedSlided,
  verticalSliderLayout,
  verticalThumbColor,
} from './slider_values';

describe('Hex.getColorFromHex', () => {
  test.each([
    ['#37d992', { a: 0xff, r: 0x37, g: 0xd9, b: 0x92 }],
    ['FFFF48AD', { a: 0xff, r: 0xff, g: 0x48, b: 0xad }],
    ['80000000', { a: 0x80, r: 0, g: 0, b: 0 }],
    // No short form: three digits are a number with alpha 0.
    ['#FFF', { a: 0, r: 0, g: 0x0f, b: 0xff }],
    // Only the low 32 bits count.
    ['12FFFF48AD', { a: 0xff, r: 0xff, g: 0x48, b: 0xad }],
  ])('%s', (text, color) => {
    expect(Hex.getColorFromHex(text)).toEqual(color);
  });

  // "0x123456" is refused because of its X, even though the parser itself puts "0x" in front of
  // the digits. A text of only "#" leaves no digits at all.
  test.each(['', '#', 'red', '#12G456', '0x123456'])('refuses %j with a format error', (text) => {
    expect(() => Hex.getColorFromHex(text)).toThrow(HexFormatError);
  });
});

describe('slider values', () => {
  // Values outside the range are clamped to the ends, so -10 gives 0 and 400 gives 1. The last row
  // shows that the ratio is measured from `min`: value 1 with min 1 is 0.
  test.each([
    [0, 360, 120, 1 / 3],
    [0, 360, -10, 0],
    [0, 360, 400, 1],
    [1, 300, 1, 0],
  ])('ratioForColor(min %d, max %d, value %d) = %d', (min, max, value, ratio) => {
    expect(ratioForColor({ min, max, value })).toBeCloseTo(ratio);
  });

  // A ratio above 1 yields `max`. The gradient slider relies on this, as its second thumb starts
  // with the ratio 255.
  test.each([
    [0.5, 180],
    [0, 0],
    [255, 360],
  ])('colorForRatio(%d) over 0..360 = %d', (ratio, value) => {
    expect(colorForRatio({ min: 0, max: 360 }, ratio)).toBeCloseTo(value);
  });

  // Positions here are alignments from -1 at the start of the track to 1 at its end, not ratios.
  test.each([
    // main at +0.5, second at −1: touching −0.5 is 0 from the main thumb
    [-0.5, 0.5, -1, SelectedSlided.thumb],
    [-1, -1 / 3, -1, SelectedSlided.thumbGradient],
    // a tie goes to the second thumb
    [0, 0.5, -0.5, SelectedSlided.thumbGradient],
  ])('a drag starting at %d with thumbs at %d and %d moves %s', (y, main, second, selected) => {
    expect(nearestThumb(y, main, second)).toBe(selected);
  });

  test('the horizontal thumb at hue 1 is a real colour, not transparent', () => {
    expect(horizontalThumbColor(1).a).toBe(255);
    expect(horizontalThumbColor(0).a).toBe(0);
  });

  test('vertical thumbs keep the saturation and value of Material blue', () => {
    const hsv = hsvFromColor(verticalThumbColor(120));
    // Precision 0 allows less than half a degree, which leaves room for channels held as whole
    // bytes.
    expect(hsv.hue).toBeCloseTo(120, 0);
    // The blue's channels are 0x21, 0x96 and 0xF3, or 33, 150 and 243. Saturation is (243 - 33) /
    // 243 and value is 243 / 255.
    expect(hsv.saturation).toBeCloseTo(210 / 243, 2);
    expect(hsv.value).toBeCloseTo(243 / 255, 2);
    expect(colorToHex(hsvToColor(MATERIAL_BLUE_HSV))).toBe('#2196f3');
  });

  test('the palette track closes the hue circle and keeps the colour', () => {
    const color = { alpha: 0.5, hue: 200, saturation: 0.3, value: 0.7 };
    const stops = paletteHueColors(color);
    // The last stop is hue 0 again, so the track ends in the colour it began with.
    expect(stops.map((stop) => stop.hue)).toEqual([0, 60, 120, 180, 240, 300, 0]);
    expect(stops.every((stop) => stop.alpha === 0.5 && stop.saturation === 0.3 && stop.value === 0.7)).toBe(true);
    expect(huesToColors(color, [10, 20])).toEqual([
      { ...color, hue: 10 },
      { ...color, hue: 20 },
    ]);
  });

  test('layouts', () => {
    // Thumb and gesture area share y 15 and height 270, so one ratio means the same point in both.
    // The track is inset by 30 at each end.
    expect(verticalSliderLayout(100, 300)).toEqual({
      track: { x: 0, y: 30, width: 20, height: 240 },
      thumb: { x: 35, y: 15, width: 10, height: 270 },
      gestureContainer: { x: 0, y: 15, width: 100, height: 270 },
    });
    // The thumb is 36 high on a slider 18 high, and y -9 centres it: (18 - 36) / 2.
    expect(horizontalSliderLayout(200).thumb).toEqual({ x: 0, y: -9, width: 200, height: 36 });
  });
});
