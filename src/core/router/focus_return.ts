// On the web a closed page takes the focus with it: without this the focus falls to the document
// and a keyboard or screen reader user starts again from the top of the page below. A page opened
// takes it at its start.
import { Platform } from 'react-native';

import { runAfterFrame } from '@/core/ui/when_idle';

import type { QuorvaRoute } from './routes';

const openers = new WeakMap<QuorvaRoute, HTMLElement>();

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/** Drawn: in the document, with a box, and not hidden from assistive technology. */
function drawn(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

/** The page on top: the last main landmark drawn (a see-through page lies over the one below it). */
function topPage(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('[role="main"], main')].filter(drawn).at(-1);
}

/** The page's own heading, else the page itself, focused without entering the tab order. */
function focusPage(page: HTMLElement): void {
  const heading = [...page.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6')].find(drawn) ?? page;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Keeps what had the focus when `route` was asked for: the control that opened it. */
export function noteOpener(route: QuorvaRoute): void {
  if (!onWeb()) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) openers.set(route, active);
}

/**
 * Once a page is closed (its Back, the browser's Back, Escape), the focus goes back to the control
 * that opened it, or, where that control is gone, to the heading of the page now on top.
 */
export function returnFocus(closed: QuorvaRoute): void {
  if (!onWeb()) return;
  const opener = openers.get(closed);
  openers.delete(closed);
  // The page below is drawn again in the navigator's next frame.
  requestAnimationFrame(() => {
    const active = document.activeElement;
    const top = topPage();
    if (!top) return;
    // Something on the page now on top already took the focus (a dialog gave it back, a field asked for it).
    if (active instanceof HTMLElement && active !== document.body && drawn(active) && top.contains(active)) return;
    if (opener && drawn(opener) && top.contains(opener)) opener.focus({ preventScroll: true });
    else focusPage(top);
  });
}

/**
 * A page opened from a control takes the focus at its start: the control is under the new page, and
 * the keyboard would go on through the page below, a screen reader would tell nothing new.
 */
export function focusOpenedPage(opened: QuorvaRoute): void {
  if (!onWeb() || !openers.has(opened)) return;
  // After the page's first frame, not before it: finding and focusing its heading restyles and lays
  // out the page again, which had delayed that frame.
  runAfterFrame(() => {
    const active = document.activeElement;
    const top = topPage();
    if (!top) return;
    // The page's own field asked for the focus, or a dialog holds it.
    if (active instanceof HTMLElement && drawn(active) && (top.contains(active) || active.closest('[aria-modal="true"]'))) return;
    focusPage(top);
  });
}

/** The navigator observer that moves the focus to a page opened, and back when it is closed. */
export const focusReturnObserver = {
  didPush(route: QuorvaRoute): void {
    focusOpenedPage(route);
  },
  didPop(route: QuorvaRoute): void {
    returnFocus(route);
  },
};
