// The web page starts blank until the app's code has loaded and drawn. The page's template
// (public/index.html) shows, meanwhile, a still copy of the first screen the app drew last time;
// this keeps that copy and takes it away again.
import { markFirstScreenDrawn } from './first_screen_drawn';

/** Where the copy is kept; the page's template reads the same key and version. */
const FIRST_SCREEN_KEY = 'first_screen_snapshot';
const FIRST_SCREEN_VERSION = 2;
/** The ids the template gives the copy, its font faces, and the list of what a copy may hold. */
const FIRST_SCREEN_HOST_ID = 'first-screen';
const FIRST_SCREEN_FONTS_ID = 'first-screen-fonts';
const FIRST_SCREEN_MARKUP_ID = 'first-screen-markup';
/** Larger copies are not kept: reading one must stay far cheaper than drawing the page. */
const MAX_SNAPSHOT_CHARS = 500_000;

/** A font face of the page, rebuilt by the template as one `@font-face` rule. */
interface FontFaceCopy {
  family: string;
  src: string;
  weight: string;
  style: string;
}

interface FirstScreenSnapshot {
  version: number;
  path: string;
  width: number;
  height: number;
  dark: boolean;
  background: string;
  fonts: FontFaceCopy[];
  css: string;
  nodes: ShotNode[];
}

/**
 * What a copy may hold: the page template's list, so that what is kept here is exactly what the
 * template shows. Nothing that runs, loads from elsewhere or takes focus is on it.
 */
interface Markup {
  html: string[];
  svg: string[];
  attributes: string[];
  /** Attributes holding an address, kept only for this page's origin. */
  addresses: string[];
  cssFunctions: string[];
}

function pageMarkup(): Markup | undefined {
  const text = document.getElementById(FIRST_SCREEN_MARKUP_ID)?.textContent;
  return text ? (JSON.parse(text) as Markup) : undefined;
}

function sameOrigin(address: string): boolean {
  try {
    const url = new URL(address, location.href);
    return url.origin === location.origin && /^https?:$/.test(url.protocol);
  } catch {
    return false;
  }
}

/** True when `css` loads nothing but from this page's origin (the template's check, to the letter). */
function loadsOnlyHere(css: string, markup: Markup): boolean {
  // Escapes could spell any name.
  if (/\\|@import/i.test(css)) return false;
  const call = /([-\w]*)\(/g;
  for (let found = call.exec(css); found; found = call.exec(css)) {
    const name = found[1]!.toLowerCase();
    if (name && !markup.cssFunctions.includes(name)) return false;
    if (name !== 'url') continue;
    const address = /^\s*"([^"\n]*)"\s*\)/.exec(css.slice(call.lastIndex));
    if (!address || !sameOrigin(address[1]!)) return false;
  }
  return true;
}

function onScreen(rect: DOMRect): boolean {
  return rect.bottom > 0 && rect.right > 0 && rect.top < window.innerHeight && rect.left < window.innerWidth;
}

class Scrolled extends Error {}

/** Work done in steps, so that it can be spread over idle moments; `done` does it all at once. */
type Steps<T> = Generator<void, T, void>;

function done<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

const HTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

/**
 * A page's piece as plain data: a text, or [tag, attributes, ...children], an SVG tag marked by a
 * leading "@". Rebuilt element by element rather than parsed as HTML: React nests buttons, which an
 * HTML parser would take apart.
 */
type ShotNode = string | [string, Record<string, string>, ...ShotNode[]];

function tagOf(element: Element, markup: Markup): string | undefined {
  const name = element.localName;
  if (element.namespaceURI === HTML && markup.html.includes(name)) return name;
  if (element.namespaceURI === SVG && markup.svg.includes(name)) return `@${name}`;
  return undefined;
}

/** The element's inline style without the declarations that would load from elsewhere. */
function keptStyle(element: Element, markup: Markup): string {
  const style = (element as HTMLElement).style;
  const kept: string[] = [];
  for (let i = 0; i < (style?.length ?? 0); i++) {
    const name = style[i]!;
    const declaration = `${name}: ${style.getPropertyValue(name)}${style.getPropertyPriority(name) ? ' !important' : ''}`;
    if (loadsOnlyHere(declaration, markup)) kept.push(declaration);
  }
  return kept.join('; ');
}

/** The attributes a copy keeps, or undefined when the element shows what another origin holds. */
function keptAttributes(element: Element, markup: Markup): Record<string, string> | undefined {
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    if (!markup.attributes.includes(name)) continue;
    if (markup.addresses.includes(name)) {
      if (!sameOrigin(value)) return undefined;
      attributes[name] = value;
    } else if (loadsOnlyHere(value, markup)) {
      attributes[name] = value;
    } else if (name === 'style') {
      const style = keptStyle(element, markup);
      if (style) attributes[name] = style;
    }
  }
  return attributes;
}

/** What of `node` is on screen, or null when none of it is, a step per element. Throws `Scrolled`. */
function* copyOf(node: Node, markup: Markup): Steps<ShotNode | null> {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element)) return null;
  const tag = tagOf(node, markup);
  if (tag === undefined) return null;
  const rect = node.getBoundingClientRect();
  if (rect.width > 0 && rect.height > 0) {
    if (!onScreen(rect)) return null;
  } else if (getComputedStyle(node).display === 'none') {
    return null;
  }
  // A fresh start opens every list at its top; a copy of a scrolled one would show what won't be there.
  if (node.scrollTop > 0 || node.scrollLeft > 0) throw new Scrolled();
  const attributes = keptAttributes(node, markup);
  if (attributes === undefined) return null;
  const copy: ShotNode = [tag, attributes];
  yield;
  for (const child of Array.from(node.childNodes)) {
    const part = yield* copyOf(child, markup);
    if (part !== null) copy.push(part);
  }
  return copy;
}

/** A font face as the template rebuilds it, or undefined when it is not one it would show. */
function fontFaceOf(cssText: string): FontFaceCopy | undefined {
  const family = /font-family:\s*(["']?)([\w -]+)\1\s*(;|})/.exec(cssText)?.[2];
  const src = /src:\s*url\(\s*(["']?)([^"'()\\\s]+)\1\s*\)/.exec(cssText)?.[2];
  const weight = /font-weight:\s*([\w ]+?)\s*(;|})/.exec(cssText)?.[1] ?? 'normal';
  const style = /font-style:\s*([\w ]+?)\s*(;|})/.exec(cssText)?.[1] ?? 'normal';
  if (family === undefined || src === undefined || !sameOrigin(src)) return undefined;
  const url = new URL(src, location.href);
  return { family, src: url.pathname + url.search, weight, style };
}

/** Every class name the kept nodes carry. */
function classesOf(nodes: readonly ShotNode[], into = new Set<string>()): Set<string> {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    const [, attributes, ...children] = node;
    for (const name of (attributes.class ?? '').split(/\s+/)) if (name) into.add(name);
    classesOf(children, into);
  }
  return into;
}

/**
 * Whether a rule may style the kept nodes: its selectors name only classes they carry. The page's
 * sheet holds the styles of every page drawn so far; the copy's start reads, checks and styles
 * with what it keeps, so the rest is left out. Rules that are not plain style rules are kept.
 */
function stylesCopy(rule: CSSRule, classes: ReadonlySet<string>): boolean {
  const selectors = (rule as CSSStyleRule).selectorText;
  if (typeof selectors !== 'string' || rule.cssText.startsWith('@')) return true;
  // A negation or a nested list could match without the class it names.
  if (/:(not|is|where|has)\(/i.test(selectors)) return true;
  // Attribute values may hold dots; they name no class.
  return selectors
    .replace(/\[[^\]]*\]/g, '')
    .split(',')
    .some((selector) => Array.from(selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g), (m) => m[1]!).every((name) => classes.has(name)));
}

function* styleRules(markup: Markup, classes: ReadonlySet<string>): Steps<{ fonts: FontFaceCopy[]; css: string }> {
  const fonts: FontFaceCopy[] = [];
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
    for (const [i, rule] of Array.from(rules).entries()) {
      if (i % 100 === 99) yield;
      const { cssText } = rule;
      // Font faces inside a shadow root are not used: the template puts them in the page's head.
      if (cssText.startsWith('@font-face')) {
        const face = fontFaceOf(cssText);
        if (face) fonts.push(face);
      } else if (stylesCopy(rule, classes) && loadsOnlyHere(cssText, markup)) {
        css.push(cssText);
      }
    }
  }
  return { fonts, css: css.join('\n') };
}

/** What would be kept of the page now, or undefined when this moment's page is not the one to keep. */
function* snapshotOf(page: Element): Steps<FirstScreenSnapshot | undefined> {
  const root = document.getElementById('root');
  if (!root?.contains(page)) return undefined;
  // Only while `page` is what the person sees: not covered by another page, a dialog, or the copy itself.
  const box = page.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  if (!hit || !page.contains(hit)) return undefined;
  const markup = pageMarkup();
  if (!markup) return undefined;
  const nodes: ShotNode[] = [];
  try {
    for (const child of Array.from(root.childNodes)) {
      const part = yield* copyOf(child, markup);
      if (part !== null && typeof part !== 'string') nodes.push(part);
    }
  } catch (e) {
    if (e instanceof Scrolled) return undefined;
    throw e;
  }
  const { fonts, css } = yield* styleRules(markup, classesOf(nodes));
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
    keep(done(snapshotOf(page)));
  } catch {
    // Storage full or refused: the next start just draws without the copy.
    forgetStored();
  }
}

function keep(snapshot: FirstScreenSnapshot | undefined): void {
  if (!snapshot) return;
  const text = JSON.stringify(snapshot);
  if (text.length > MAX_SNAPSHOT_CHARS) return;
  if (localStorage.getItem(FIRST_SCREEN_KEY) !== text) localStorage.setItem(FIRST_SCREEN_KEY, text);
}

/** At most this long a slice of the copy, whatever an idle moment has left. */
const SLICE_MS = 8;
/** Copies begun again, because what is on screen changed meanwhile, before the copy is taken in one go. */
const MAX_STARTS = 5;
/** Changes looked at one by one; more, and the copy begins again. */
const MAX_CHANGES = 500;

type IdleDeadline = { timeRemaining: () => number };
type IdleScope = { requestIdleCallback?: (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

function whenIdle(run: (deadline: IdleDeadline) => void): () => void {
  const scope = globalThis as IdleScope;
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const id = scope.requestIdleCallback(run, { timeout: 2000 });
    return () => scope.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(() => run({ timeRemaining: () => SLICE_MS }), 0);
  return () => clearTimeout(timer);
}

/** Whether a change of `node` may show in the copy: it is on screen (a row drawn ahead below is not). */
function shows(node: Node): boolean {
  const element = node instanceof Element ? node : node.parentElement;
  if (!element?.isConnected) return true;
  const rect = element.getBoundingClientRect();
  return rect.width === 0 || rect.height === 0 || onScreen(rect);
}

/**
 * `saveFirstScreen` in idle moments, a slice of a few milliseconds in each: the whole copy in one
 * go was a long task with a slow CPU (150 ms at a quarter of the speed). When what is on screen
 * changes or scrolls meanwhile, the copy begins again (a few times). Gives the way to stop.
 */
export function saveFirstScreenWhenIdle(page: () => unknown, idle: (run: (deadline: IdleDeadline) => void) => () => void = whenIdle): () => void {
  let cancel = () => {};
  let starts = 0;
  let moved = false;
  // Looked at in the next slice, when the page is laid out, not as they come.
  let changed: Node[] = [];
  const changes = new MutationObserver((records) => note(records));
  // What is added, taken away or written anew; a style or an address changed (an animation, a
  // picture arriving) leaves the copy as true as one taken a frame earlier or later.
  const note = (records: MutationRecord[]) => {
    for (const record of records) {
      if (changed.length < MAX_CHANGES) changed.push(record.target);
      else moved = true;
    }
  };
  const scrolled = () => (moved = true);
  const stop = () => {
    cancel();
    changes.disconnect();
    window.removeEventListener('scroll', scrolled, true);
  };
  let steps: Steps<FirstScreenSnapshot | undefined> | undefined;
  const slice = (deadline: IdleDeadline) => {
    note(changes.takeRecords());
    const again = moved || changed.some(shows);
    changed = [];
    if (!steps || again) {
      const target = page();
      if (!(target instanceof Element)) return stop();
      if (starts++ >= MAX_STARTS) {
        // A page that never settles is kept as it is now, in one go.
        stop();
        saveFirstScreen(target);
        return;
      }
      moved = false;
      steps = snapshotOf(target);
    }
    const end = performance.now() + Math.min(deadline.timeRemaining(), SLICE_MS);
    try {
      for (;;) {
        const step = steps.next();
        if (step.done) {
          stop();
          keep(step.value);
          return;
        }
        if (performance.now() >= end) break;
      }
    } catch {
      stop();
      forgetStored();
      return;
    }
    cancel = idle(slice);
  };
  changes.observe(document, { subtree: true, childList: true, characterData: true });
  window.addEventListener('scroll', scrolled, true);
  cancel = idle(slice);
  return stop;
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
  markFirstScreenDrawn();
}

/** Nobody is signed in any more: their timeline is not shown on the next start. */
export function forgetFirstScreen(): void {
  firstScreenShown();
  forgetStored();
}
