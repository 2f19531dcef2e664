/*
 * These tests drive both halves of a kept first screen: the app module that writes a drawn page to
 * `localStorage`, and the page template's inline script that reads it back and rebuilds it under
 * `#first-screen`. The usual path is `drawPage`, then `saveFirstScreen`, a fresh body and
 * `runTemplate`, after which the rebuilt shadow root is inspected; some tests write the stored
 * text themselves with `keptCopy` and skip the saving half. Both halves meet in one jsdom window,
 * which is put over the Jest globals before each test and taken away after it. That order matters:
 * the window must stand before the module is loaded, and the stored text must be in place before
 * the template's script runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

import { flushTasks, waitForCondition } from '@/../jest/wait_for';


/**
 * A type-only import is erased, so naming the module here does not load it. The real load waits
 * until `beforeEach` has put the window in.
 */
type Snapshots = typeof import('./first_screen_snapshot.web');

// The page template's own script, run as the browser runs it before the app's code.
const template = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
/**
 * The lazy match ends at the first closing tag, so this is the text of the template's first
 * `<script>` written without attributes. Moving another such script ahead of it would make the
 * tests run that one instead, and a template with none stops the file here.
 */
const restoreScript = /<script>([\s\S]*?)<\/script>/.exec(template)![1]!;

/**
 * Replaced before each test, so a test must read this variable when it runs and not keep a
 * function from an earlier module instance.
 */
let snapshots: Snapshots;
/**
 * Roots in the order they were attached during the present test. They stay listed even after their
 * host has left the page.
 */
let shadowRoots: ShadowRoot[];
let dom: JSDOM;

// The tests run beside React Native's own globals; a browser window of its own is put in for each.
const WINDOW_GLOBALS = [
  'window',
  'document',
  'Node',
  'Element',
  'localStorage',
  'location',
  'history',
  'getComputedStyle',
  'Storage',
  'Event',
  'DOMException',
  'MutationObserver',
] as const;
/**
 * The property each global had before the window went in. An `undefined` entry means that the name
 * did not exist, which tells `removeWindow` to delete it rather than restore it.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();

// The template itself, its own script not run: what a copy may hold is listed in it.
function installWindow(): void {
  // The address gives the document a real origin; jsdom refuses `localStorage` to one without.
  // With `outside-only` the scripts in the markup stay still while `window.eval` works, which
  // `runTemplate` relies on.
  dom = new JSDOM(template, {
    url: 'http://localhost/',
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  const w = dom.window;
  // The constructors come from the same window as the nodes, so `instanceof` checks and changes to
  // a prototype in the test apply to the elements the template's script creates as well.
  for (const name of WINDOW_GLOBALS) {
    // The old descriptor has to be read before the property is replaced below, or the window's own
    // value would later be put back as the original.
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    // `getComputedStyle` is bound because code calls it as a bare global, without the window as
    // its `this`.
    const value: unknown =
      name === 'window'
        ? w
        : name === 'getComputedStyle'
          ? w.getComputedStyle.bind(w)
          : (w as unknown as Record<string, unknown>)[name];
    // Defining replaces a getter or a read-only global too, where an assignment could fail or call
    // a setter. `configurable` lets `removeWindow` redefine or delete the name afterwards.
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}

/**
 * Undoes `installWindow` for each name it recorded. The map is emptied so that the next test
 * records afresh, and closing the window ends the timers still running in it.
 */
function removeWindow(): void {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  saved.clear();
  dom.window.close();
}

/**
 * Evaluates the script inside the jsdom window, so that `document`, `localStorage` and
 * `matchMedia` are that window's. It acts on what is stored at this moment: a test makes its
 * changes to storage, address or size before the call.
 */
function runTemplate(): void {
  dom.window.eval(restoreScript);
}

/**
 * Derives the far edges from position and size: `rect(0, 5000, 390, 10)` has its right edge at 390
 * and its bottom at 5010.
 */
function rect(left: number, top: number, width: number, height: number): DOMRect {
  return {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  } as DOMRect;
}

/** A timeline page in #root: a header with nested buttons, an icon, a post, and what is never copied. */
function drawPage(): HTMLElement {
  // The sheets mix what a copy may keep, the `.r-row` rule and the Poppins face, with addresses on
  // another host that must not come through.
  document.head.insertAdjacentHTML(
    'beforeend',
    `<style id="react-native-stylesheet">.r-row{flex-direction:row}
      .r-far{background-image:url("https://tracker.test/row.png")}
      @import url("https://tracker.test/more.css");</style>
    <style id="expo-generated-fonts">@font-face{font-family:Poppins;src:url(/assets/poppins.ttf);font-weight:500}
      @font-face{font-family:Far;src:url(https://tracker.test/far.ttf)}</style>`,
  );
  // Most pieces here answer to an expectation in the first test, so changing one means changing
  // the other. The inline script cannot run from here: HTML does not execute scripts inserted
  // through `innerHTML`.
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
      <img src="/thumbor/lake.jpg" alt="Lake"><img src="https://tracker.test/pixel.png" alt="Far">
      <div class="banner" style="width: 10px; background-image: url(https://tracker.test/banner.png)">Banner</div>
      <svg><image href="https://tracker.test/i.png"></image><path fill="url(https://tracker.test/f.svg#g)" d="M1 1"></path></svg>
    </div></div>`;
  // As React builds it: a button in a button, which no HTML text can say.
  const time = document.createElement('button');
  time.setAttribute('aria-label', '2 hours ago');
  time.textContent = '2 hours ago';
  // The first button in the document is the author's, so the time button becomes its last child.
  document.querySelector('button')!.appendChild(time);
  const below = document.getElementById('below')!;
  // jsdom does no layout and reports zero-sized boxes at 0, 0. This one element is given a place
  // of its own: 5000 is far past jsdom's default window height of 768, so its text counts as off
  // screen.
  below.getBoundingClientRect = () => rect(0, 5000, 390, 10);
  const page = document.getElementById('page')!;
  // jsdom has no hit testing. Answering with an element inside the page says that the page is on
  // top; the "covered" case below swaps in an answer from outside it.
  document.elementFromPoint = () => page.querySelector('[data-testid="read-more-text"]');
  return page;
}

/** The rebuilt copy's shadow root, after the template ran. */
function shownCopy(): ShadowRoot | undefined {
  // The host is looked for first because `shadowRoots` still holds the root of a copy that has
  // been taken away.
  return document.getElementById('first-screen') ? shadowRoots[shadowRoots.length - 1] : undefined;
}

beforeEach(() => {
  installWindow();
  // Without the reset, the second test would get the module instance of the first, with whatever
  // state it kept and a window that is closed by now.
  jest.resetModules();
  snapshots = jest.requireActual<Snapshots>('./first_screen_snapshot.web');
  shadowRoots = [];
  // `Element` is this test's jsdom class, so the wrapper also catches roots attached by the
  // template's script. It needs no undoing, as the class goes with its window.
  const attachShadow = Element.prototype.attachShadow;
  // The copy sits in a closed shadow root; the test keeps a handle on it to look inside.
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    shadowRoots.push(root);
    return root;
  };
  // jsdom has no `matchMedia`. Answering `false` to each query stands for the light scheme, in
  // line with `dark: false` in `keptCopy`.
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
  })) as unknown as typeof window.matchMedia;
  history.replaceState(null, '', '/');
});

afterEach(removeWindow);

describe('a kept first screen shown by the page template', () => {
  test('is rebuilt as it was drawn: nested buttons, the icon, the styles; nothing that runs, links or is named', () => {
    snapshots.saveFirstScreen(drawPage());
    // Acts as a reload: the stored copy survives while the drawn page is gone from the body, so
    // the text and elements found below can come from nothing but the rebuilt copy.
    document.body.innerHTML = '<div id="root"></div>';
    runTemplate();

    const copy = shownCopy()!;
    expect(copy).toBeDefined();
    expect(document.getElementById('first-screen')!.getAttribute('aria-hidden')).toBe('true');
    // React nests buttons; an HTML parser would have split them.
    expect(copy.querySelector('button button')?.textContent).toBe('2 hours ago');
    // An icon created as plain HTML elements would have the right tag names and draw nothing; the
    // namespace is what makes it SVG.
    expect(copy.querySelector('path')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(copy.textContent).toContain('First morning swim');
    expect(copy.textContent).not.toContain('Far below');
    expect(copy.textContent).not.toContain('Hidden tab');
    // One selector list covers scripts, handlers, links, test names and accessibility attributes,
    // so a single match of any kind fails the test.
    expect(
      copy.querySelector(
        'script, video, [onclick], [href], [data-testid], [aria-label], [role], [tabindex], [id]',
      ),
    ).toBeNull();
    expect(copy.querySelector('button')!.getAttribute('class')).toBe('r-row');
    // The page's sheet says `flex-direction:row` without a space. The space expected here is how a
    // parsed rule is written out again.
    expect(copy.querySelector('style')!.textContent).toContain('flex-direction: row');
    // Font faces don't work inside a shadow root: they go to the page's head until the app's own arrive.
    const fonts = document.getElementById('first-screen-fonts')!.textContent;
    // The source has the family and address without quotes; here both are quoted, so the kept face
    // is written anew from its parts rather than copied as text.
    expect(fonts).toContain('font-family:"Poppins";src:url("/assets/poppins.ttf");font-weight:500');
    // The script in `drawPage` sets `ran` on the window, so the flag would betray that it had been
    // run.
    expect((dom.window as unknown as { ran?: boolean }).ran).toBeUndefined();
    // Pictures of this origin stay; nothing of another one is asked for.
    expect(Array.from(copy.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      '/thumbor/lake.jpg',
    ]);
    // The element and its width stay and just the foreign background goes. The last semicolon is
    // optional because serialisers differ on it.
    expect(copy.querySelector('.banner')!.getAttribute('style')).toMatch(/^width: 10px;?$/);
    expect(copy.querySelector('path')!.getAttribute('fill')).toBeNull();
    expect(copy.querySelector('image')).toBeNull();
    // `outerHTML` does not reach into a shadow root, so the root's children are written out one by
    // one and joined with the fonts and the host.
    const everything = `${fonts}${Array.from(copy.children, (child) => child.outerHTML).join('')}${document.getElementById('first-screen')!.outerHTML}`;
    expect(everything).not.toContain('tracker.test');
  });

  // Each change is made between saving and showing and upsets one condition. For example, a copy
  // saved at `/` meets the address `/space/s1`, or one saved at jsdom's width of 1024 meets a
  // window of 320.
  test.each([
    ['another address', () => history.replaceState(null, '', '/space/s1')],
    [
      'another window width',
      () => Object.defineProperty(window, 'innerWidth', { value: 320, configurable: true }),
    ],
    [
      'the other colour scheme',
      () => (window.matchMedia = (() => ({ matches: true })) as unknown as typeof window.matchMedia),
    ],
    [
      'an older version',
      () =>
        localStorage.setItem(
          'first_screen_snapshot',
          JSON.stringify({ ...JSON.parse(localStorage.getItem('first_screen_snapshot')!), version: 0 }),
        ),
    ],
    ['damaged text', () => localStorage.setItem('first_screen_snapshot', '{"version":1,')],
  ])('is not shown for %s', (_what, change) => {
    snapshots.saveFirstScreen(drawPage());
    // Proves that something was saved; otherwise an empty store would make the last expectation
    // pass for the wrong reason.
    expect(localStorage.getItem('first_screen_snapshot')).not.toBeNull();
    document.body.innerHTML = '<div id="root"></div>';
    change();
    // The template's script runs before the app's code, so unreadable text has to be passed over
    // quietly.
    expect(() => runTemplate()).not.toThrow();
    expect(document.getElementById('first-screen')).toBeNull();
  });

  // A held script would wait for the copy's frame and delay the app's own first screen.
  test.each([
    ['with a copy shown', true],
    ['without a copy to show', false],
  ])("the app's scripts are left alone %s", async (_what, withCopy) => {
    if (withCopy) snapshots.saveFirstScreen(drawPage());
    document.body.innerHTML = '<div id="root"></div>';
    runTemplate();
    expect(document.getElementById('first-screen') !== null).toBe(withCopy);
    const script = document.createElement('script');
    script.src = '/index.js';
    script.defer = true;
    document.body.appendChild(script);
    // Mutation observers report in a microtask. This lets one that watches for new scripts act
    // before the script is looked at.
    await Promise.resolve();
    // No type was set, so an empty one means that nobody changed it to keep the browser from
    // running the script.
    expect(script.type).toBe('');
    expect(document.body.querySelectorAll('script')).toHaveLength(1);
  });

  // Laid out while its faces load, its text is measured twice, which held the app's first bundle back.
  test.each([
    ['its faces come in', false],
    ['the app draws its own first', true],
  ])('is drawn only once its faces are loaded: %s', async (_what, appFirst) => {
    // The promise's executor runs at once, so `loaded` is set before the next statement; hence the
    // `!`. The test then decides when the faces arrive.
    let loaded!: () => void;
    const faces = new Promise<void>((done) => (loaded = done));
    const load = jest.fn(() => faces);
    // jsdom has no `document.fonts`. Each `load` call gets the same pending promise, so the copy
    // waits until `loaded()` is called.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    snapshots.saveFirstScreen(drawPage());
    document.body.innerHTML = '<div id="root"></div>';
    runTemplate();
    const host = document.getElementById('first-screen')!;
    expect(host.style.display).toBe('none');
    // The weight 500 comes from the Poppins face in `drawPage`; asking for another weight could
    // load a different face from the one the text uses.
    expect(load).toHaveBeenCalledWith('normal 500 16px "Poppins"');
    // Called while the faces are still pending, so that their later answer meets a copy that has
    // already been removed.
    if (appFirst) snapshots.firstScreenShown();
    loaded();
    await faces;
    if (appFirst) {
      // The faces' answer has been handled: the copy taken away stays away.
      await flushTasks();
      expect(host.isConnected).toBe(false);
      expect(host.style.display).toBe('none');
    } else {
      await waitForCondition(() => host.style.display === 'flex', { message: 'the copy shown once its faces are in' });
      expect(host.isConnected).toBe(true);
    }
  });

  test('goes when the app has drawn its own, and a sign-out forgets it', () => {
    snapshots.saveFirstScreen(drawPage());
    runTemplate();
    expect(document.getElementById('first-screen')).not.toBeNull();
    // The app's own drawing removes the copy and its fonts from the page but leaves the stored
    // text for the next load. Just `forgetFirstScreen` clears the store.
    snapshots.firstScreenShown();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('first-screen-fonts')).toBeNull();
    expect(localStorage.getItem('first_screen_snapshot')).not.toBeNull();
    snapshots.forgetFirstScreen();
    expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
  });
});

/** A copy as the template reads it, with `change` made: written by the app or by anyone else. */
function keptCopy(change: Record<string, unknown>): string {
  // `change` is spread last and replaces whole top-level fields, so a case that passes `nodes`
  // keeps a valid path, size and font list. Width and height are read at the call and therefore
  // fit the current window. A node is a tag, its attributes and then its children, with text as a
  // plain string and `@` before an SVG tag.
  return JSON.stringify({
    version: 2,
    path: '/',
    width: window.innerWidth,
    height: window.innerHeight,
    dark: false,
    background: 'rgb(255, 255, 255)',
    fonts: [{ family: 'Poppins', src: '/assets/poppins.ttf', weight: '400', style: 'normal' }],
    css: '.r-row{flex-direction:row}',
    nodes: [['div', { class: 'r-row' }, 'First morning swim']],
    ...change,
  });
}

const FAR = 'https://tracker.test/x';
const RUN = 'window.ran = true';

describe('a copy that is not as the app keeps it', () => {
  // The control for the table below: the unchanged copy is shown, so each refusal there is due to
  // the one field that was changed.
  test('is shown when it is', () => {
    localStorage.setItem('first_screen_snapshot', keptCopy({}));
    runTemplate();
    expect(shownCopy()?.textContent).toContain('First morning swim');
  });

  // One bad piece refuses the whole copy here, whereas saving leaves such pieces out and keeps the
  // rest. Two kinds of case are easy to misread. In CSS `\75 ` is the letter u, so that style
  // spells `url(` without containing it. Names such as `constructor` and `toString` are found on
  // any plain object, so a list of allowed names must not accept inherited members; `__proto__`
  // goes through `JSON.parse` because an object literal would not make it an own property.
  test.each<[string, Record<string, unknown>]>([
    ['a script', { nodes: [['script', {}, RUN]] }],
    ['a script in capitals', { nodes: [['SCRIPT', {}, RUN]] }],
    ['a script in the SVG namespace', { nodes: [['@script', {}, RUN]] }],
    ['an SVG script in mixed case', { nodes: [['@svg', {}, ['@Script', {}, RUN]]] }],
    ['a script inside an allowed element', { nodes: [['div', {}, ['span', {}, ['script', {}, RUN]]]] }],
    ['a tag that is not one', { nodes: [['div onclick=alert(1)', {}]] }],
    ['an iframe', { nodes: [['iframe', { src: '/' }]] }],
    ['an object', { nodes: [['object', { data: FAR }]] }],
    ['an event handler', { nodes: [['div', { onclick: RUN }]] }],
    ['an event handler in capitals', { nodes: [['img', { src: '/a.png', ONERROR: RUN }]] }],
    ['an event handler on SVG', { nodes: [['@svg', { onload: RUN }]] }],
    ['a javascript: picture', { nodes: [['img', { src: 'javascript:alert(1)' }]] }],
    ['a picture of another origin', { nodes: [['img', { src: `${FAR}.png` }]] }],
    ['a picture of another origin without a scheme', { nodes: [['img', { src: '//tracker.test/x.png' }]] }],
    ['a data: picture', { nodes: [['img', { src: 'data:image/svg+xml,<svg onload="alert(1)"/>' }]] }],
    ['a picture set', { nodes: [['img', { src: '/a.png', srcset: `${FAR}.png 2x` }]] }],
    ['a link', { nodes: [['a', { href: 'javascript:alert(1)' }, 'Anna']] }],
    ['a stylesheet link', { nodes: [['link', { rel: 'stylesheet', href: `${FAR}.css` }]] }],
    ['a prefetch link', { nodes: [['link', { rel: 'prefetch', href: FAR }]] }],
    ['a video', { nodes: [['video', { src: `${FAR}.mp4`, autoplay: '' }]] }],
    ['an audio', { nodes: [['audio', { src: `${FAR}.mp3`, autoplay: '' }]] }],
    ['an SVG image', { nodes: [['@svg', {}, ['@image', { href: `${FAR}.png` }]]] }],
    ['an SVG reference elsewhere', { nodes: [['@svg', {}, ['@path', { fill: `url(${FAR}.svg#g)` }]]] }],
    ['a style element', { nodes: [['style', {}, `@import "${FAR}.css";`]] }],
    [
      'url() of another origin in a style',
      { nodes: [['div', { style: `background-image: url("${FAR}.png")` }]] },
    ],
    ['url() without quotes in a style', { nodes: [['div', { style: `background-image: url(${FAR}.png)` }]] }],
    [
      'url() spelt with an escape',
      { nodes: [['div', { style: `background-image: \\75 rl("${FAR}.png")` }]] },
    ],
    ['url() in capitals', { nodes: [['div', { style: `background-image: URL("${FAR}.png")` }]] }],
    [
      'image-set() in a style',
      { nodes: [['div', { style: `background-image: image-set("${FAR}.png" 1x)` }]] },
    ],
    ['@import in the kept styles', { css: `@import "${FAR}.css";` }],
    ['url() of another origin in the kept styles', { css: `.r-row{background:url("${FAR}.png")}` }],
    ['a font of another origin', { fonts: [{ family: 'Far', src: `${FAR}.ttf` }] }],
    ['a font face that leaves its rule', { fonts: [{ family: 'X";}body{display:none}', src: '/a.ttf' }] }],
    [
      'a font address that leaves its string',
      { fonts: [{ family: 'X', src: `/a.ttf");}@import "${FAR}.css` }] },
    ],
    ['a background that sets more', { background: `red; background-image: url("${FAR}.png")` }],
    ['a node that is no text or element', { nodes: [42] }],
    ['attributes that are no map', { nodes: [['div', ['class', 'r-row']]] }],
    ['an attribute value that is no text', { nodes: [['div', { class: { toString: RUN } }]] }],
    ['a tag named as a member of every object', { nodes: [['constructor', {}]] }],
    ['an attribute named as a member of every object', { nodes: [['div', { toString: RUN }]] }],
    ['an attribute named as the prototype', { nodes: [['div', JSON.parse('{"__proto__":"x"}') as object]] }],
    ['a CSS function named as a member of every object', { css: '.r-row{width:constructor(1px)}' }],
    ['an escape in a style without any call', { nodes: [['div', { style: 'font-family: \\66 ar' }]] }],
  ])('is not shown, and is dropped, for %s', (_what, change) => {
    localStorage.setItem('first_screen_snapshot', keptCopy(change));
    expect(() => runTemplate()).not.toThrow();
    // The stored text is removed as well, so the next load does not meet the same bad copy again.
    expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('first-screen-fonts')).toBeNull();
    expect((dom.window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });
});

describe('keeping the first screen', () => {
  // Each change makes the page unfit in one way. Moving it to the body, for instance, takes it out
  // of `#root` while the hit test still answers from inside it, so the refusal cannot be put down
  // to covering.
  test.each([
    [
      'covered by another page',
      (page: HTMLElement) => void (document.elementFromPoint = () => document.body),
    ],
    [
      'scrolled',
      (page: HTMLElement) => Object.defineProperty(page, 'scrollTop', { value: 120, configurable: true }),
    ],
    ['not in the app', (page: HTMLElement) => void document.body.appendChild(page)],
    [
      'larger than is worth reading',
      (page: HTMLElement) => void page.appendChild(document.createTextNode('x'.repeat(600_000))),
    ],
  ])('keeps the earlier copy while the page is %s', (_what, change) => {
    const page = drawPage();
    snapshots.saveFirstScreen(page);
    const earlier = localStorage.getItem('first_screen_snapshot');
    // Makes the page differ from the stored copy. Without it, a second save that wrongly went
    // through would write the same text and go unnoticed.
    page.querySelector('[data-testid="read-more-text"]')!.textContent = 'A newer post';
    change(page);
    snapshots.saveFirstScreen(page);
    expect(localStorage.getItem('first_screen_snapshot')).toBe(earlier);
  });

  // The page's sheet holds the styles of every page drawn so far: the copy keeps those of what it shows.
  test.each([
    ['a rule of a class a kept node carries', '.r-row { flex-direction: row; }', true],
    ['an element rule', 'button { margin: 0px; }', true],
    ['a rule of a class no kept node carries', '.r-other { color: red; }', false],
    ['a rule needing a missing class too', '.r-row .r-other { color: red; }', false],
    ['a selector list, one of them kept', '.r-other, .r-row { color: blue; }', true],
    ['a negation', '.r-row:not(.r-other) { color: green; }', true],
    ['a class-like attribute value', '[data-x=".r-other"] { color: teal; }', true],
  ])('keeps %s: %s → %s', (_what, rule, kept) => {
    const page = drawPage();
    // Setting the text makes the browser parse the whole sheet again, so the added rule stands
    // beside `.r-row`. The table's limits show in `.r-row .r-other`, which can match nothing
    // without an `.r-other` node, and `.r-row:not(.r-other)`, which matches precisely because
    // there is none.
    document.getElementById('react-native-stylesheet')!.textContent += `\n${rule}`;
    snapshots.saveFirstScreen(page);
    const { css } = JSON.parse(localStorage.getItem('first_screen_snapshot')!) as { css: string };
    // Guards the cases that expect a rule to be missing: an empty `css` would satisfy them too.
    expect(css).toContain('flex-direction: row');
    // Compares the selector alone: `.r-other, .r-row { color: blue; }` is cut at the brace and
    // trimmed to `.r-other, .r-row`. The table's rules must be written as a parsed sheet prints
    // them, or the search misses them.
    expect(css.includes(rule.slice(0, rule.indexOf('{')).trim())).toBe(kept);
  });

  test('a refused write leaves nothing half kept and throws nothing', () => {
    const page = drawPage();
    snapshots.saveFirstScreen(page);
    // `localStorage` finds `setItem` on the prototype, so the spy goes there. The error has the
    // name browsers give when storage is full.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      page.querySelector('[data-testid="read-more-text"]')!.textContent = 'A newer post';
      expect(() => snapshots.saveFirstScreen(page)).not.toThrow();
      // Unlike a page unfit for saving, a failed write also gives up the earlier copy, which no
      // longer matches what was on screen.
      expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
    } finally {
      setItem.mockRestore();
    }
  });

  describe('in idle moments', () => {
    // The callbacks waiting for an idle moment. Nothing runs them by itself; the tests take them
    // out one at a time and so decide when each slice happens.
    const idle: ((deadline: { timeRemaining: () => number }) => void)[] = [];
    // No time left in any idle moment: a step per slice.
    const nextSlice = () => idle.shift()?.({ timeRemaining: () => 0 });
    // Hands over a scheduler in place of the browser's: it queues the callback and returns a
    // function that takes a waiting one out again. The result is the function that stops the whole
    // save.
    const inSlices = (page: HTMLElement) => snapshots.saveFirstScreenWhenIdle(() => page, (run) => (idle.push(run), () => idle.splice(idle.indexOf(run), 1)));
    // Searches the kept nodes for the changed post. With nothing kept it throws instead of
    // answering `false`, so a missing copy cannot pass for an old one.
    const postText = () => JSON.stringify(JSON.parse(localStorage.getItem('first_screen_snapshot')!).nodes).includes('A newer post');
    // Empties the array in place because the helpers above hold this very array; callbacks left by
    // an earlier test would belong to a closed window.
    beforeEach(() => (idle.length = 0));

    test('keeps the copy it would keep at once, in many slices', async () => {
      const page = drawPage();
      snapshots.saveFirstScreen(page);
      const atOnce = localStorage.getItem('first_screen_snapshot');
      localStorage.clear();
      inSlices(page);
      let slices = 0;
      while (idle.length > 0) {
        nextSlice();
        slices++;
        // Gives pending callbacks their turn between slices, as a browser would, so the save has
        // to survive them without losing its place.
        await flushTasks();
      }
      // Equal text alone would also come from doing everything in one go; the count shows that the
      // work really was divided.
      expect(slices).toBeGreaterThan(10);
      expect(localStorage.getItem('first_screen_snapshot')).toBe(atOnce);
    });

    test('begins again when what is on screen changes meanwhile, and stopped it keeps nothing', async () => {
      const page = drawPage();
      inSlices(page);
      let slices = 0;
      // A first run over an unchanged page, just to learn how many slices it takes.
      for (; idle.length > 0; slices++) nextSlice();
      localStorage.clear();
      // The post is copied by then; a change of it makes the copy begin again.
      inSlices(page);
      // Stops two slices short of the end: if the full run took 20, 18 are done, late enough for
      // the post to have been copied and before the save is complete.
      for (let i = 0; i < slices - 2; i++) nextSlice();
      page.querySelector('[data-testid="read-more-text"]')!.textContent = 'A newer post';
      // The loop below is synchronous and would leave a mutation observer no chance to report the
      // change, so the wait has to come first.
      await flushTasks();
      while (idle.length > 0) nextSlice();
      expect(postText()).toBe(true);
      localStorage.clear();
      const stop = inSlices(page);
      nextSlice();
      stop();
      // An empty queue shows that stopping withdrew the slice already waiting, rather than leaving
      // it to run and find nothing to do.
      expect(idle).toEqual([]);
      expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
    });
  });

  test('is done again when the person leaves or hides the page, until it stops following', () => {
    const page = drawPage();
    const stop = snapshots.followFirstScreen(() => page);
    // jsdom does not change `visibilityState` by itself. The property is set before the event is
    // sent because a listener reads it while handling the event.
    const hide = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hide('hidden');
    // Read straight after the event with no wait between: the save on hiding is synchronous, since
    // a page being left may get no further turn.
    expect(JSON.parse(localStorage.getItem('first_screen_snapshot')!).path).toBe('/');
    // Emptied so that the next two checks can tell a new save from the one just made.
    localStorage.clear();
    hide('visible');
    expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
    stop();
    hide('hidden');
    expect(localStorage.getItem('first_screen_snapshot')).toBeNull();
  });
});
