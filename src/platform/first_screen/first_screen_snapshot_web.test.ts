import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

import { waitForCondition } from '@/../jest/wait_for';

type Snapshots = typeof import('./first_screen_snapshot.web');

// The page template's own script, run as the browser runs it before the app's code.
const template = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
const restoreScript = /<script>([\s\S]*?)<\/script>/.exec(template)![1]!;

let snapshots: Snapshots;
let shadowRoots: ShadowRoot[];
let dom: JSDOM;

// The tests run beside React Native's own globals; a browser window of its own is put in for each.
const WINDOW_GLOBALS = ['window', 'document', 'Node', 'Element', 'localStorage', 'location', 'history', 'getComputedStyle', 'Storage', 'Event', 'DOMException'] as const;
const saved = new Map<string, PropertyDescriptor | undefined>();

function installWindow(): void {
  dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', { url: 'http://localhost/', runScripts: 'outside-only', pretendToBeVisual: true });
  const w = dom.window;
  for (const name of WINDOW_GLOBALS) {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    const value: unknown = name === 'window' ? w : name === 'getComputedStyle' ? w.getComputedStyle.bind(w) : (w as unknown as Record<string, unknown>)[name];
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}

function removeWindow(): void {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  saved.clear();
  dom.window.close();
}

function runTemplate(): void {
  dom.window.eval(restoreScript);
}

function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

/** A timeline page in #root: a header with nested buttons, an icon, a post, and what is never copied. */
function drawPage(): HTMLElement {
  document.head.innerHTML = `<style id="react-native-stylesheet">.r-row{flex-direction:row}</style>
    <style id="expo-generated-fonts">@font-face{font-family:Poppins;src:url(/assets/poppins.ttf)}</style>`;
  document.body.innerHTML = `<div id="root"><div id="page" data-testid="timeline-view">
      <button role="button" aria-label="Author Anna" tabindex="0" class="r-row" onclick="alert(1)">
        <div>Anna</div>
      </button>
      <svg viewBox="0 0 24 24"><path d="M0 0h24"></path></svg>
      <a href="javascript:alert(1)">#summer</a>
      <div data-testid="read-more-text">First morning swim</div>
      <div id="below" style="height:10px">Far below</div>
      <div style="display:none">Hidden tab</div>
      <script>window.ran = true</script><video src="/v.mp4" autoplay></video>
    </div></div>`;
  // As React builds it: a button in a button, which no HTML text can say.
  const time = document.createElement('button');
  time.setAttribute('aria-label', '2 hours ago');
  time.textContent = '2 hours ago';
  document.querySelector('button')!.appendChild(time);
  const below = document.getElementById('below')!;
  below.getBoundingClientRect = () => rect(0, 5000, 390, 10);
  const page = document.getElementById('page')!;
  document.elementFromPoint = () => page.querySelector('[data-testid="read-more-text"]');
  return page;
}

/** The rebuilt copy's shadow root, after the template ran. */
function shownCopy(): ShadowRoot | undefined {
  return document.getElementById('first-screen') ? shadowRoots[shadowRoots.length - 1] : undefined;
}

beforeEach(() => {
  installWindow();
  jest.resetModules();
  snapshots = jest.requireActual<Snapshots>('./first_screen_snapshot.web');
  shadowRoots = [];
  const attachShadow = Element.prototype.attachShadow;
  // The copy sits in a closed shadow root; the test keeps a handle on it to look inside.
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    shadowRoots.push(root);
    return root;
  };
  window.matchMedia = ((query: string) => ({ matches: false, media: query })) as unknown as typeof window.matchMedia;
  history.replaceState(null, '', '/');
});

afterEach(removeWindow);

describe('a kept first screen shown by the page template', () => {
  test('is rebuilt as it was drawn: nested buttons, the icon, the styles; nothing that runs, links or is named', () => {
    snapshots.saveFirstScreen(drawPage());
    document.body.innerHTML = '<div id="root"></div>';
    runTemplate();

    const copy = shownCopy()!;
    expect(copy).toBeDefined();
    expect(document.getElementById('first-screen')!.getAttribute('aria-hidden')).toBe('true');
    // React nests buttons; an HTML parser would have split them.
    expect(copy.querySelector('button button')?.textContent).toBe('2 hours ago');
    expect(copy.querySelector('path')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(copy.textContent).toContain('First morning swim');
    expect(copy.textContent).not.toContain('Far below');
    expect(copy.textContent).not.toContain('Hidden tab');
    expect(copy.querySelector('script, video, [onclick], [href], [data-testid], [aria-label], [role], [tabindex], [id]')).toBeNull();
    expect(copy.querySelector('button')!.getAttribute('class')).toBe('r-row');
    expect(copy.querySelector('style')!.textContent).toContain('flex-direction: row');
    // Font faces don't work inside a shadow root: they go to the page's head until the app's own arrive.
    expect(document.getElementById('first-screen-fonts')!.textContent).toContain('Poppins');
    expect((dom.window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  test.each([
    ['another address', () => history.replaceState(null, '', '/space/s1')],
    ['another window width', () => Object.defineProperty(window, 'innerWidth', { value: 320, configurable: true })],
    ['the other colour scheme', () => (window.matchMedia = (() => ({ matches: true })) as unknown as typeof window.matchMedia)],
    ['an older version', () => localStorage.setItem('first_screen_snapshot', JSON.stringify({ ...JSON.parse(localStorage.getItem('first_screen_snapshot')!), version: 0 }))],
    ['damaged text', () => localStorage.setItem('first_screen_snapshot', '{"version":1,')],
  ])('is not shown for %s', (_what, change) => {
    snapshots.saveFirstScreen(drawPage());
    expect(localStorage.getItem('first_screen_snapshot')).not.toBeNull();
    document.body.innerHTML = '<div id="root"></div>';
    change();
    expect(() => runTemplate()).not.toThrow();
    expect(document.getElementById('first-screen')).toBeNull();
  });

  test("holds the app's scripts back until its first frame, then runs them once each, in their order", async () => {
    snapshots.saveFirstScreen(drawPage());
    document.body.innerHTML = '<div id="root"></div>';
    runTemplate();
    // As the parser adds them after the template's script.
    for (const src of ['/runtime.js', '/index.js']) {
      const script = document.createElement('script');
      script.src = src;
      script.defer = true;
      document.body.appendChild(script);
    }
    await Promise.resolve();
    const scripts = () => Array.from(document.querySelectorAll('script')).map((s) => [s.getAttribute('src'), s.type || 'text/javascript']);
    expect(scripts()).toEqual([['/runtime.js', 'text/plain'], ['/index.js', 'text/plain']]);
    document.dispatchEvent(new dom.window.Event('DOMContentLoaded'));
    await waitForCondition(() => document.querySelectorAll('script').length === 4);
    expect(scripts().slice(2)).toEqual([['/runtime.js', 'text/javascript'], ['/index.js', 'text/javascript']]);
    expect(Array.from(document.querySelectorAll('script')).slice(2).every((s) => !s.async)).toBe(true);
  });

  test("without a copy to show, the app's scripts are left alone", async () => {
    runTemplate();
    const script = document.createElement('script');
    script.src = '/index.js';
    document.body.appendChild(script);
    await Promise.resolve();
    expect(script.type).toBe('');
  });

  test('goes when the app has drawn its own, and a sign-out forgets it', () => {
    snapshots.saveFirstScreen(drawPage());
    runTemplate();
    expect(document.getElementById('first-screen')).not.toBeNull();
    snapshots.firstScreenShown();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('first-screen-fonts')).toBeNull();
    expect(localStorage.getItem('first_screen_snapshot')).not.toBeNull();
    snapshots.forgetFirstScreen();
    expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
  });
});

describe('keeping the first screen', () => {
  test.each([
    ['covered by another page', (page: HTMLElement) => void (document.elementFromPoint = () => document.body)],
    ['scrolled', (page: HTMLElement) => Object.defineProperty(page, 'scrollTop', { value: 120, configurable: true })],
    ['not in the app', (page: HTMLElement) => void document.body.appendChild(page)],
    ['larger than is worth reading', (page: HTMLElement) => void page.appendChild(document.createTextNode('x'.repeat(600_000)))],
  ])('keeps the earlier copy while the page is %s', (_what, change) => {
    const page = drawPage();
    snapshots.saveFirstScreen(page);
    const earlier = localStorage.getItem('first_screen_snapshot');
    page.querySelector('[data-testid="read-more-text"]')!.textContent = 'A newer post';
    change(page);
    snapshots.saveFirstScreen(page);
    expect(localStorage.getItem('first_screen_snapshot')).toBe(earlier);
  });

  test('a refused write leaves nothing half kept and throws nothing', () => {
    const page = drawPage();
    snapshots.saveFirstScreen(page);
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      page.querySelector('[data-testid="read-more-text"]')!.textContent = 'A newer post';
      expect(() => snapshots.saveFirstScreen(page)).not.toThrow();
      expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
    } finally {
      setItem.mockRestore();
    }
  });

  test('is done again when the person leaves or hides the page, until it stops following', () => {
    const page = drawPage();
    const stop = snapshots.followFirstScreen(() => page);
    const hide = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hide('hidden');
    expect(JSON.parse(localStorage.getItem('first_screen_snapshot')!).path).toBe('/');
    localStorage.clear();
    hide('visible');
    expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
    stop();
    hide('hidden');
    expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
  });
});
