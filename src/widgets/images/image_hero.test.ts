/*
 * Checks the whole life of a hand-over: stored under a tag, peeked at, measured, then released,
 * and the plain geometry that a flight between two boxes uses. The measuring tests pass fake views
 * through handOverImage and await the rect or remeasure promise of the source that peek returns.
 * The geometry tests call pure functions with small numbers. The hand-overs sit in one map shared
 * by the module, so it is cleared after each test.
 */
import { aspectOf, containRect, handOverImage, ImageHeroHandover, movedRect, rectBetween, withinMs, type MeasurableView } from './image_hero';

const box = { x: 16, y: 400, width: 358, height: 268 };
/**
 * Without a rect it answers four zeros, which measuring turns into undefined because width and
 * height must be above 0.
 */
const viewAt = (rect: typeof box | undefined): MeasurableView => ({
  measureInWindow: (done) => (rect ? done(rect.x, rect.y, rect.width, rect.height) : done(0, 0, 0, 0)),
});

// Several tests reuse the tag 'photo', so an entry left behind would be found by the next one.
afterEach(() => ImageHeroHandover.clear());

describe('the hand-over of a tapped picture', () => {
  test('is read by its own tag, as often as a page renders, and used once', async () => {
    handOverImage('photo-a', viewAt(box), 4 / 3);
    expect(ImageHeroHandover.peek('photo-b')).toBeUndefined();
    const source = ImageHeroHandover.peek('photo-a');
    // Peeking removes nothing: a second read gives the same object, so a page may render
    // repeatedly before it releases.
    expect(ImageHeroHandover.peek('photo-a')).toBe(source);
    await expect(source?.rect).resolves.toEqual(box);
    expect(source?.aspectRatio).toBe(4 / 3);
    ImageHeroHandover.release('photo-a', source!);
    expect(ImageHeroHandover.peek('photo-a')).toBeUndefined();
  });

  test('releasing an older hand-over keeps a newer one under the same tag', () => {
    handOverImage('photo', viewAt(box));
    // Release compares object identity, not the tag, so this older source no longer matches once
    // the second hand-over has replaced it.
    const older = ImageHeroHandover.peek('photo')!;
    handOverImage('photo', viewAt(box));
    ImageHeroHandover.release('photo', older);
    expect(ImageHeroHandover.peek('photo')).toBeDefined();
    expect(ImageHeroHandover.peek('photo')).not.toBe(older);
  });

  test.each([
    ['no view', null],
    ['no tag asked for', undefined],
  ])('%s: nothing to fly, the page fades', (_, view) => {
    // The null row hands over nothing because handOverImage returns before storing; the undefined
    // row skips that call and peeks without a tag.
    if (view !== undefined) handOverImage('photo', view);
    expect(ImageHeroHandover.peek(view === undefined ? undefined : 'photo')).toBeUndefined();
  });

  test('a view that is not laid out (empty box) or throws measures as unknown', async () => {
    handOverImage('empty', viewAt(undefined));
    await expect(ImageHeroHandover.peek('empty')?.rect).resolves.toBeUndefined();
    handOverImage('broken', {
      measureInWindow: () => {
        throw new Error('detached');
      },
    });
    await expect(ImageHeroHandover.peek('broken')?.rect).resolves.toBeUndefined();
  });

  test('the flight back measures the picture where it is then', async () => {
    // The view reads this variable when asked, so moving y from 400 to 120 shows that remeasure
    // asks again and does not repeat the first rect.
    let now = box;
    handOverImage('photo', { measureInWindow: (done) => done(now.x, now.y, now.width, now.height) });
    const source = ImageHeroHandover.peek('photo');
    now = { ...box, y: 120 };
    await expect(source?.remeasure()).resolves.toEqual({ ...box, y: 120 });
  });

  test('on the web the element is measured at once; covered (out of the document), it is taken to be where it was', async () => {
    const element = {
      box: { left: box.x, top: box.y, width: box.width, height: box.height },
      getBoundingClientRect() {
        return this.box;
      },
      // Never calls back: were this route taken for an element, the awaited rect would stay
      // pending.
      measureInWindow: () => {},
    };
    handOverImage('photo', element);
    const source = ImageHeroHandover.peek('photo');
    await expect(source?.rect).resolves.toEqual(box);
    // An all-zero box counts as not laid out, so remeasure falls back to the box taken at the tap.
    element.box = { left: 0, top: 0, width: 0, height: 0 };
    await expect(source?.remeasure()).resolves.toEqual(box);
    element.box = { left: 16, top: 90, width: box.width, height: box.height };
    await expect(source?.remeasure()).resolves.toEqual({ ...box, y: 90 });
  });

  test('a measurement that never answers gives up at its deadline', async () => {
    await expect(withinMs(new Promise<number>(() => {}), 5)).resolves.toBeUndefined();
    await expect(withinMs(Promise.resolve(3), 1000)).resolves.toBe(3);
    await expect(withinMs(Promise.reject(new Error('no')), 1000)).resolves.toBeUndefined();
  });
});

describe('flight geometry', () => {
  const screen = { width: 400, height: 800 };
  test.each([
    ['a wide photo fills the width, centred', 2, { x: 0, y: 300, width: 400, height: 200 }],
    ['a tall photo fills the height, centred', 0.25, { x: 100, y: 0, width: 200, height: 800 }],
    ['the screen’s own shape fills it', 0.5, { x: 0, y: 0, width: 400, height: 800 }],
    ['no usable shape fills the screen', Number.NaN, { x: 0, y: 0, width: 400, height: 800 }],
  ])('%s', (_, aspect, rect) => {
    // For aspect 2 the width is min(400, 800 × 2) = 400 and the height 400 / 2 = 200, leaving (800
    // − 200) / 2 = 300 above.
    expect(containRect(aspect, screen)).toEqual(rect);
  });

  test('a dragged picture is shrunk about its centre and moved with the finger', () => {
    // Halving to 200 × 100 about the centre shifts the corner by 100 and 50; adding the drag gives
    // x 0 + 100 + 10 and y 300 + 50 + 150.
    expect(movedRect({ x: 0, y: 300, width: 400, height: 200 }, { x: 10, y: 150 }, 0.5)).toEqual({ x: 110, y: 500, width: 200, height: 100 });
  });

  test('the copy goes from the picture’s box to the full-screen one', () => {
    const to = { x: 0, y: 0, width: 400, height: 800 };
    expect(rectBetween(box, to, 0)).toEqual(box);
    expect(rectBetween(box, to, 1)).toEqual(to);
    // Halfway each field is the mean of both ends: width 358 + (400 − 358) × 0.5 = 379.
    expect(rectBetween(box, to, 0.5)).toEqual({ x: 8, y: 200, width: 379, height: 534 });
  });

  test('the picture’s proportions come from the opener when known, else from its box', () => {
    const source = { rect: Promise.resolve(box), remeasure: () => Promise.resolve(box) };
    expect(aspectOf({ ...source, aspectRatio: 1.5 }, box)).toBe(1.5);
    expect(aspectOf(source, box)).toBeCloseTo(358 / 268);
  });
});
