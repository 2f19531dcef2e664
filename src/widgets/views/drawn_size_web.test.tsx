/*
 * Drives the browser version of useDrawnSize with a fake Element and ResizeObserver set on
 * globalThis. The fake observer hands its callback to the test, which then plays size entries by
 * hand and compares what the hook told its listener. The globals have to be in place before a view
 * is attached, since the hook looks them up at that moment.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { DrawnSize } from './drawn_size';

// The browser's parts this needs, as a page would have them.
class FakeElement {
  drawn = true;
  /**
   * The hook reads only the length: no rects means out of the layout, which tells a hidden view
   * from a drawn one that is 0 by 0.
   */
  getClientRects() {
    return { length: this.drawn ? 1 : 0 };
  }
}
type Observed = (entries: { target: FakeElement; borderBoxSize: { inlineSize: number; blockSize: number }[] }[]) => void;
let observed: Observed = () => {};
class FakeResizeObserver {
  constructor(callback: Observed) {
    observed = callback;
  }
  observe() {}
  unobserve() {}
}
const scope = globalThis as Record<string, unknown>;
const saved = { Element: scope.Element, ResizeObserver: scope.ResizeObserver };

beforeAll(() => {
  scope.Element = FakeElement;
  scope.ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  scope.Element = saved.Element;
  scope.ResizeObserver = saved.ResizeObserver;
});

test('a view is told its size when drawn and when it changes, not when its page is covered (not drawn) or shown again', async () => {
  const { useDrawnSize } = await import('./drawn_size.web');
  const view = new FakeElement();
  const told: DrawnSize[] = [];
  function Sized() {
    const { attach } = useDrawnSize((size) => told.push(size));
    // Nothing rendered here has a ref to give, so the fake view is attached by hand; attach keeps
    // its identity, so this runs once.
    useEffect(() => attach(view), [attach]);
    return null;
  }
  const screen = render(<Sized />);
  const steps: { drawn: boolean; width: number; height: number }[] = [
    { drawn: true, width: 390, height: 120 }, // first drawn
    { drawn: false, width: 0, height: 0 }, // its page covered
    { drawn: true, width: 390, height: 120 }, // shown again as it was
    { drawn: true, width: 390, height: 200 }, // grown
    { drawn: true, width: 0, height: 0 }, // drawn, and empty
  ];
  for (const { drawn, width, height } of steps) {
    view.drawn = drawn;
    observed([{ target: view, borderBoxSize: [{ inlineSize: width, blockSize: height }] }]);
  }
  // Five steps tell three sizes: the covered step has no rects, and the one after it equals the
  // last size told.
  expect(told).toEqual([
    { width: 390, height: 120 },
    { width: 390, height: 200 },
    { width: 0, height: 0 },
  ]);
  screen.unmount();
});
