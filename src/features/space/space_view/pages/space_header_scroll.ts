// How the space page's header follows the page's scroll. The header keeps its place in the list
// (so nothing below it moves when it changes); what changes is the box its background is drawn in.

export const HEADER_HEIGHT = 300;

/**
 * How far the header has been scrolled past the top of the list: 0 while it is wholly in view
 * (the top bar above it scrolls away first), negative while the list is pulled past its top.
 */
export function headerOffset(scroll: number, headerTop: number): number {
  'worklet';
  if (scroll < 0) return scroll;
  return Math.max(0, scroll - headerTop);
}

/**
 * The background's box, relative to the header's place in the list: 300 minus the offset high
 * (taller when pulled), its top held at the top of the list while it collapses. From an offset
 * of 300 on the header is out of view and stays collapsed.
 */
export function headerFrame(offset: number): { top: number; height: number } {
  'worklet';
  const top = Math.min(offset, HEADER_HEIGHT);
  return { top, height: HEADER_HEIGHT - top };
}
