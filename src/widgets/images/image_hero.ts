// The hand-over of a tapped picture to the full-screen image page, so that the page can fly a copy
// of it from where it was on screen to full screen and back. It lives in memory, keyed by the
// image's shared-element tag: an address opened anew (a reload) has none, and the page then fades.

/** What the picture's view offers for measuring: a host view of React Native. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

// On the web a host view is the page's element itself.
interface ElementLike {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
}

/** A box in window coordinates. */
export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface HeroSource {
  /** Where the picture was when it was tapped (measured while the page opens); undefined when unknown. */
  readonly rect: Promise<WindowRect | undefined>;
  /** The picture's width over its height, when the opener knows it; else the box's. */
  readonly aspectRatio?: number;
  /** The corner radius the picture is drawn with in its place (an avatar is round). */
  readonly radius?: number;
  /** Where the picture is now, for the flight back; undefined once it is gone from the screen. */
  readonly remeasure: () => Promise<WindowRect | undefined>;
}

const handovers = new Map<string, HeroSource>();

export const ImageHeroHandover = {
  give(tag: string, source: HeroSource): void {
    handovers.set(tag, source);
  },
  /** The source handed over under `tag`; a page reads it while it renders and releases it once shown. */
  peek(tag: string | undefined): HeroSource | undefined {
    return tag === undefined ? undefined : handovers.get(tag);
  },
  /** Used once: a later opening with the same tag starts afresh (a newer hand-over under it stays). */
  release(tag: string, source: HeroSource): void {
    if (handovers.get(tag) === source) handovers.delete(tag);
  },
  clear(): void {
    handovers.clear();
  },
};

const usable = (rect: WindowRect | undefined): rect is WindowRect =>
  rect !== undefined && [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) && rect.width > 0 && rect.height > 0;

/** The view's box in the window; undefined when it is not on screen (unmounted or not laid out). */
export function measureInWindow(view: MeasurableView | null | undefined): Promise<WindowRect | undefined> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) => {
        const rect = { x, y, width, height };
        resolve(usable(rect) ? rect : undefined);
      });
    } catch {
      resolve(undefined);
    }
  });
}

/** The element's box at once, where the view is a page element (the web); undefined elsewhere or when not laid out. */
function elementRect(view: MeasurableView): WindowRect | undefined {
  const element = view as unknown as ElementLike;
  if (typeof element.getBoundingClientRect !== 'function') return undefined;
  const box = element.getBoundingClientRect();
  const rect = { x: box.left, y: box.top, width: box.width, height: box.height };
  return usable(rect) ? rect : undefined;
}

const isElement = (view: MeasurableView) => typeof (view as unknown as ElementLike).getBoundingClientRect === 'function';

/**
 * Hands the tapped picture over under `tag`, to be opened at once. On the web it is measured at
 * once: the page below a full-screen page is not laid out while covered. Elsewhere it is measured
 * while the page opens. A view that cannot be measured leaves the page to open with a fade.
 */
export function handOverImage(tag: string, view: MeasurableView | null | undefined, aspectRatio?: number, radius?: number): void {
  if (!view) return;
  if (!isElement(view)) {
    ImageHeroHandover.give(tag, { rect: measureInWindow(view), aspectRatio, radius, remeasure: () => measureInWindow(view) });
    return;
  }
  const tapped = elementRect(view);
  ImageHeroHandover.give(tag, {
    rect: Promise.resolve(tapped),
    aspectRatio,
    radius,
    // While the full-screen page covers it the element is out of the document (no box); the page
    // below comes back as it was, so the picture is where it was tapped.
    remeasure: () => Promise.resolve(elementRect(view) ?? tapped),
  });
}

/** What `promise` gives within `ms`, else undefined: a measurement that never answers must not hold a page. */
export function withinMs<T>(promise: Promise<T | undefined>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** The box of a picture of `aspectRatio` drawn whole inside `area` (contain), centred. */
export function containRect(aspectRatio: number, area: { width: number; height: number }): WindowRect {
  if (!(aspectRatio > 0) || !Number.isFinite(aspectRatio)) return { x: 0, y: 0, width: area.width, height: area.height };
  const width = Math.min(area.width, area.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** `rect` shrunk by `scale` about its centre and moved by `delta`: a picture being dragged away. */
export function movedRect(rect: WindowRect, delta: { x: number; y: number }, scale: number): WindowRect {
  const width = rect.width * scale;
  const height = rect.height * scale;
  return {
    x: rect.x + (rect.width - width) / 2 + delta.x,
    y: rect.y + (rect.height - height) / 2 + delta.y,
    width,
    height,
  };
}

/** The box at `t` (0 to 1) on the way from `from` to `to`. */
export function rectBetween(from: WindowRect, to: WindowRect, t: number): WindowRect {
  'worklet';
  return {
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t,
    width: from.width + (to.width - from.width) * t,
    height: from.height + (to.height - from.height) * t,
  };
}

/** The picture's proportions as the opener gave them, else those of its box. */
export function aspectOf(source: HeroSource, rect: WindowRect): number {
  return source.aspectRatio !== undefined && source.aspectRatio > 0 ? source.aspectRatio : rect.width / rect.height;
}
