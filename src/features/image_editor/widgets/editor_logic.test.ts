/*
 * Checks the editor's calculations without rendering any component. Gesture tests feed focal
 * points, scale and rotation into a MatrixGesture and read the result by mapping a point through
 * its matrix. The frame and heart tests cover cycling and outline geometry, and the last group
 * runs the send decision through a table of posts. Each test builds its own gesture, so no matrix
 * carries over.
 */
import {
  StickerLayerData,
  TextLayerData,
  ColorLayerData,
  GradientLayerData,
  Frame,
} from '@/models/layer_data';

import { EditionMenuSettings } from '../models/edition_settings';
import { nextFrame, sendDecision } from './editor_decisions';
import { heartPoints } from './heart_path';
import { MatrixGesture, applyToPoint, isOverTrash } from './matrix_math';

describe('the layer gesture', () => {
  // Scale and rotation default to 1 and 0, meaning no change, so a test names only what it varies.
  // Both focal points are the same here.
  const details = (x: number, y: number, scale = 1, rotation = 0) => ({
    focalPoint: { dx: x, dy: y },
    localFocalPoint: { dx: x, dy: y },
    scale,
    rotation,
  });

  test('a one-finger drag only translates', () => {
    const g = new MatrixGesture();
    g.start({ dx: 10, dy: 10 });
    const step = g.update(details(30, 15));
    // The origin moves by the finger's travel: 30 - 10 = 20 across and 15 - 10 = 5 down.
    expect(applyToPoint(step.matrix, 0, 0)).toEqual({ dx: 20, dy: 5 });
    expect(step.scaleDelta[0]).toBe(1);
  });

  test('a pinch back to exactly 1 skips that step; the total scale stays right', () => {
    const g = new MatrixGesture();
    g.start({ dx: 0, dy: 0 });
    g.update(details(0, 0, 2));
    g.update(details(0, 0, 1));
    g.update(details(0, 0, 3));
    // 2 applied, the 1 skipped, then 3/2: 3 in all.
    expect(applyToPoint(g.matrix, 1, 0).dx).toBeCloseTo(3);
  });

  test('a quarter turn about the focal point', () => {
    const g = new MatrixGesture();
    g.start({ dx: 0, dy: 0 });
    g.update(details(0, 0, 1, Math.PI / 2));
    const p = applyToPoint(g.matrix, 1, 0);
    // Turning (1, 0) by a quarter gives (0, 1), since y points down the screen and positive angles
    // turn clockwise. Rounding in the cosine calls for toBeCloseTo.
    expect(p.dx).toBeCloseTo(0);
    expect(p.dy).toBeCloseTo(1);
  });

  test.each([
    [200, 691, true],
    [120, 691, false],
    [200, 690, false],
    [279, 691, true],
    [280, 691, false],
  ])('a focal point at (%i, %i) is over the trash: %s (400×800, raised by 10)', (x, y, over) => {
    // The rows pin exclusive edges: at y 691, x 120 and 280 are outside while 279 is inside, and
    // at x 200, y 690 is still outside.
    expect(isOverTrash(x, y, 400, 800, 10)).toBe(over);
  });
});

describe('photo frames', () => {
  test('five taps cycle back to the normal frame', () => {
    let frame = Frame.normal;
    const seen: Frame[] = [];
    // The inner assignment feeds each result into the next call, so the list records five
    // successive taps.
    for (let i = 0; i < 5; i++) seen.push((frame = nextFrame(frame)));
    expect(seen).toEqual([Frame.rectangle, Frame.oval, Frame.heart, Frame.ornament, Frame.normal]);
  });

  test('a square box gives a heart about 0.909 of its side, starting at the cleft', () => {
    const points = heartPoints(100, 100);
    expect(points).toHaveLength(1001);
    const xs = points.map((p) => p.x);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so the width may lie between 90.4
    // and 91.4.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(90.9, 0);
    expect(Math.max(...points.map((p) => p.y))).toBeCloseTo(98.3, 0);
    expect(points[0].x).toBeCloseTo(50);
  });

  test('a tall box puts the heart at its top', () => {
    const points = heartPoints(100, 300);
    // The height is three times the width, yet the lowest point must stay within the top third.
    expect(Math.max(...points.map((p) => p.y))).toBeLessThan(100);
  });
});

describe('the send decision', () => {
  const gradient = new GradientLayerData(['#000', '#FFF']);
  const color = new ColorLayerData('#F00');
  // Later fields override the text, so a row can change one style and keep the others at their
  // defaults. The result is already a one-layer list.
  const text = (fields = {}) => [new TextLayerData({ text: 'Hi', ...fields })];
  test.each([
    ['an empty canvas on a gradient', [], gradient, false, 'warn'],
    ['an empty canvas on a colour', [], color, false, 'warn'],
    ['an empty canvas with a drawing', [], gradient, true, 'export'],
    ['one default text on a gradient', text(), gradient, false, 'warn'],
    ['one default text on a colour', text(), color, false, 'export'],
    ['one bold text on a gradient', text({ fontWeight: '700' }), gradient, false, 'export'],
    ['one empty default text on a gradient', [new TextLayerData()], gradient, false, 'export'],
    ['a sticker', [new StickerLayerData('s')], gradient, false, 'export'],
  ])('%s: %s', (_name, layers, background, drawn, decision) => {
    // The same default text warns on a gradient but exports on a plain colour, while an empty
    // canvas warns on both. The rows guard that difference.
    expect(sendDecision(layers, background, drawn)).toBe(decision);
  });

  test('menu settings read as their text form', () => {
    // The constructor takes seven positional booleans; mixing true and false lets the expected
    // string catch most swaps in their order.
    expect(String(new EditionMenuSettings(true, false, true, true, false, false, true))).toBe(
      'EditionMenuSettings{background: true, colors: false, stickers: true, text: true, photo: false, camera: false, draw: true}',
    );
  });
});
