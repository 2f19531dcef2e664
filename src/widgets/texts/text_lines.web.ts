import type { TextLine } from './text_lines';

export type { TextLine } from './text_lines';

interface OpenLine {
  text: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const isElement = (node: unknown): node is HTMLElement =>
  typeof document !== 'undefined' && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

/**
 * The lines of the drawn element, counted from the boxes of its whole text (one per line piece) rather than
 * from each character's: a text that fits needs no more than this.
 */
export function drawnLineCount(node: unknown): number | undefined {
  if (!isElement(node)) return undefined;
  const range = document.createRange();
  range.selectNodeContents(node);
  let count = 0;
  let top = 0;
  let bottom = 0;
  for (const box of Array.from(range.getClientRects())) {
    if (box.width === 0 && box.height === 0) continue;
    if (count === 0 || box.top >= (top + bottom) / 2) {
      count++;
      top = box.top;
      bottom = box.bottom;
    } else {
      bottom = Math.max(bottom, box.bottom);
    }
  }
  return count;
}

/** The element's size as its layout event reports it (whole pixels of its box). */
export function drawnSize(node: unknown): string | undefined {
  return isElement(node) ? `${node.offsetWidth}x${node.offsetHeight}` : undefined;
}

/**
 * The browser does not report text lines, so they are read from the drawn element: every character's box,
 * a new line wherever a box starts below the middle of the line before. Once `maxLines` lines are read, the
 * rest of the text node stands for the next line: the cut needs no more.
 */
export function readTextLines(node: unknown, maxLines: number): TextLine[] | undefined {
  if (!isElement(node)) return undefined;
  const lines: TextLine[] = [];
  let open: OpenLine | undefined;
  const close = () => {
    if (open) lines.push({ text: open.text, width: Math.max(open.right - open.left, 0) });
    open = undefined;
  };
  const range = document.createRange();
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let textNode = walker.nextNode(); textNode; textNode = walker.nextNode()) {
    const data = textNode.textContent ?? '';
    for (let i = 0; i < data.length; i++) {
      range.setStart(textNode, i);
      range.setEnd(textNode, i + 1);
      const rects = range.getClientRects();
      const box = rects.length > 0 ? rects[rects.length - 1] : undefined;
      const char = data[i];
      if (!box || (box.width === 0 && box.height === 0)) {
        // A collapsed blank or a break: it belongs to the line it ends.
        if (open) open.text += char;
        continue;
      }
      if (open && box.top >= (open.top + open.bottom) / 2) {
        close();
        if (lines.length >= maxLines) {
          lines.push({ text: data.slice(i), width: 0 });
          return lines;
        }
      }
      if (!open) open = { text: '', top: box.top, bottom: box.bottom, left: box.left, right: box.right };
      open.text += char;
      open.bottom = Math.max(open.bottom, box.bottom);
      if (box.width > 0) open.right = Math.max(open.right, box.right);
    }
  }
  close();
  return lines;
}
