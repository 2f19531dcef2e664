// The web page starts blank until the app's code has loaded and drawn. The page's template
// (public/index.html) shows, meanwhile, a still copy of the first screen the app drew last time;
// this keeps that copy and takes it away again.

/** Where the copy is kept; the page's template reads the same key and version. */
const FIRST_SCREEN_KEY = 'first_screen_snapshot';
const FIRST_SCREEN_VERSION = 1;
/** The ids the template gives the copy and its font faces. */
const FIRST_SCREEN_HOST_ID = 'first-screen';
const FIRST_SCREEN_FONTS_ID = 'first-screen-fonts';
/** Larger copies are not kept: reading one must stay far cheaper than drawing the page. */
const MAX_SNAPSHOT_CHARS = 500_000;

interface FirstScreenSnapshot {
  version: number;
  path: string;
  width: number;
  height: number;
  dark: boolean;
  background: string;
  fonts: string;
  css: string;
  nodes: ShotNode[];
}

// Nothing that runs, loads or takes focus is copied; the copy is only looked at.
const LEFT_OUT = new Set(['SCRIPT', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'VIDEO', 'AUDIO', 'SOURCE', 'TEMPLATE', 'LINK', 'META']);
const DROPPED_ATTRIBUTES = new Set(['id', 'href', 'tabindex', 'role', 'autofocus', 'name', 'for', 'data-testid', 'srcset']);

function dropsAttribute(name: string): boolean {
  return DROPPED_ATTRIBUTES.has(name) || name.startsWith('on') || name.startsWith('aria-');
}

function onScreen(rect: DOMRect): boolean {
  return rect.bottom > 0 && rect.right > 0 && rect.top < window.innerHeight && rect.left < window.innerWidth;
}

class Scrolled extends Error {}

const SVG = 'http://www.w3.org/2000/svg';

/**
 * A page's piece as plain data: a text, or [tag, attributes, ...children], an SVG tag marked by a
 * leading "@". Rebuilt element by element rather than parsed as HTML: React nests buttons, which an
 * HTML parser would take apart.
 */
type ShotNode = string | [string, Record<string, string>, ...ShotNode[]];

/** What of `node` is on screen, or null when none of it is. Throws `Scrolled`. */
function copyOf(node: Node): ShotNode | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element) || LEFT_OUT.has(node.tagName.toUpperCase())) return null;
  const rect = node.getBoundingClientRect();
  if (rect.width > 0 && rect.height > 0) {
    if (!onScreen(rect)) return null;
  } else if (getComputedStyle(node).display === 'none') {
    return null;
  }
  // A fresh start opens every list at its top; a copy of a scrolled one would show what won't be there.
  if (node.scrollTop > 0 || node.scrollLeft > 0) throw new Scrolled();
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(node.attributes)) {
    if (!dropsAttribute(name.toLowerCase())) attributes[name] = value;
  }
  const copy: ShotNode = [node.namespaceURI === SVG ? `@${node.localName}` : node.localName, attributes];
  for (const child of Array.from(node.childNodes)) {
    const part = copyOf(child);
    if (part !== null) copy.push(part);
  }
  return copy;
}

function styleRules(): { fonts: string; css: string } {
  const fonts: string[] = [];
  const css: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode as Element | null;
    if (owner?.id === FIRST_SCREEN_FONTS_ID || owner?.id === 'expo-reset') continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    // Font faces inside a shadow root are not used: the template puts them in the page's head.
    for (const rule of Array.from(rules)) (rule.cssText.startsWith('@font-face') ? fonts : css).push(rule.cssText);
  }
  return { fonts: fonts.join('\n'), css: css.join('\n') };
}

/** What would be kept of the page now, or undefined when this moment's page is not the one to keep. */
function snapshotOf(page: Element): FirstScreenSnapshot | undefined {
  const root = document.getElementById('root');
  if (!root?.contains(page)) return undefined;
  // Only while `page` is what the person sees: not covered by another page, a dialog, or the copy itself.
  const box = page.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  if (!hit || !page.contains(hit)) return undefined;
  const nodes: ShotNode[] = [];
  try {
    for (const child of Array.from(root.childNodes)) {
      const part = copyOf(child);
      if (part !== null && typeof part !== 'string') nodes.push(part);
    }
  } catch (e) {
    if (e instanceof Scrolled) return undefined;
    throw e;
  }
  const { fonts, css } = styleRules();
  return {
    version: FIRST_SCREEN_VERSION,
    path: location.pathname,
    width: window.innerWidth,
    height: window.innerHeight,
    dark: window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false,
    background: getComputedStyle(page).backgroundColor,
    fonts,
    css,
    nodes,
  };
}

/** Keeps what `page` shows now as the next start's first picture; not while it is scrolled or covered. */
export function saveFirstScreen(page: unknown): void {
  if (!(page instanceof Element)) return;
  try {
    const snapshot = snapshotOf(page);
    if (!snapshot) return;
    const text = JSON.stringify(snapshot);
    if (text.length > MAX_SNAPSHOT_CHARS) return;
    if (localStorage.getItem(FIRST_SCREEN_KEY) !== text) localStorage.setItem(FIRST_SCREEN_KEY, text);
  } catch {
    // Storage full or refused: the next start just draws without the copy.
    forgetStored();
  }
}

/**
 * Keeps `page()` also when the person leaves, reloads or hides the page: what they saw last, after
 * later redraws (a follow state, a measured row) that no change of the list announced. Hiding is
 * the last moment a page is sure to be told of, on phones too. Gives the way to stop.
 */
export function followFirstScreen(page: () => unknown): () => void {
  const keep = () => {
    if (document.visibilityState === 'hidden') saveFirstScreen(page());
  };
  document.addEventListener('visibilitychange', keep);
  return () => document.removeEventListener('visibilitychange', keep);
}

function forgetStored(): void {
  try {
    localStorage.removeItem(FIRST_SCREEN_KEY);
  } catch {
    // nothing kept, nothing to forget
  }
}

let shown = false;

/** The app has drawn its own first screen (or another page): the copy goes. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  document.getElementById(FIRST_SCREEN_HOST_ID)?.remove();
  document.getElementById(FIRST_SCREEN_FONTS_ID)?.remove();
}

/** Nobody is signed in any more: their timeline is not shown on the next start. */
export function forgetFirstScreen(): void {
  firstScreenShown();
  forgetStored();
}
