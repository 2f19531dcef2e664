/* global jest, expect, beforeAll, beforeEach, afterEach, afterAll */
// Real HTTP in tests: the app's HTTP layer and the tests use Node's fetch.
const node = globalThis.__nodeFetch;
if (node && node.fetch) {
  for (const key of ['fetch', 'Request', 'Response', 'Headers']) {
    Object.defineProperty(globalThis, key, { value: node[key], writable: true, configurable: true });
  }
}

// The testing library's own cleanup is replaced by the one below.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const rntl = require('@testing-library/react-native');
const { getIsReactActEnvironment, setReactActEnvironment } = require('@testing-library/react-native/build/act');
const { flushMicroTasks } = require('@testing-library/react-native/build/flush-micro-tasks');

// findBy/waitFor wait for work whose time grows with the machine's load (a render, an answer from the
// test backend): their deadline is that of waitForCondition (jest/wait_for.ts), well inside the test's
// 40 s; only a failing wait runs to it.
rntl.configure({ asyncUtilTimeout: 10000 });

// A failed expect on an element (expect(queryByText(..)).toBeNull() inside waitFor) prints the
// element's whole fibre graph, which takes seconds; waitFor then looks only once or twice before its
// deadline. Elements print as their type and plain props instead.
function compactElements() {
  const TestRenderer = require('react-test-renderer');
  const React = require('react');
  const before = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  let probe;
  TestRenderer.act(() => {
    probe = TestRenderer.create(React.createElement('View'));
  });
  const proto = Object.getPrototypeOf(probe.root);
  TestRenderer.act(() => probe.unmount());
  globalThis.IS_REACT_ACT_ENVIRONMENT = before;
  const plain = (v) => v === null || ['string', 'number', 'boolean'].includes(typeof v);
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value() {
      const type = typeof this.type === 'string' ? this.type : (this.type?.displayName ?? this.type?.name ?? 'Component');
      const props = {};
      for (const [key, value] of Object.entries(this.props ?? {})) {
        if (key !== 'children' && plain(value)) props[key] = value;
      }
      const texts = (Array.isArray(this.props?.children) ? this.props.children : [this.props?.children]).filter(
        (c) => typeof c === 'string' || typeof c === 'number',
      );
      return texts.length > 0 ? { type, props, text: texts.join('') } : { type, props };
    },
  });
}
compactElements();

let previousActEnvironment;
beforeAll(() => {
  previousActEnvironment = getIsReactActEnvironment();
  setReactActEnvironment(true);
});
afterAll(() => setReactActEnvironment(previousActEnvironment));

// After each test every rendered tree is unmounted, as the library does, but inside one act(): an
// answer that lands after the test's last step (a request still in flight, a holder's last state)
// is then applied as a test update and the tree goes, instead of updating it outside act.
afterEach(() =>
  rntl.act(async () => {
    await flushMicroTasks();
    await rntl.cleanupAsync();
  }),
);

// A test that forgets to restore the clock must not hand fake timers to the next one.
afterEach(() => jest.useRealTimers());

// An unexpected console.error (React prints its "not wrapped in act(...)" warnings that way)
// fails the test during which it was printed. A test that expects one says so with
// expectConsoleError (jest/console.ts) or its own spy on console.error.
const guard = require('./console_guard');
const printError = console.error;
function guardedError(...args) {
  // A test's own spy (jest.spyOn(console, 'error')) sits in front of this one: its call.
  if (console.error === guardedError) {
    let message = guard.format(args);
    if (process.env.QUORVA_CONSOLE_REPORT) message += `\n${new Error('where').stack}`;
    if (guard.claim(message)) return;
    guard.state().unexpected.push(message);
  }
  printError.apply(console, args);
}
console.error = guardedError;

// A console.warn a test expects (declared with expectConsoleWarning) is kept off the output; any other
// is printed as it was. QUORVA_WARN_REPORT=<file> lists the printed ones with their test.
const printWarn = console.warn;
// Notices of the test environment, not of the app: jest-expo runs as Expo Go, where expo-notifications
// says remote push is gone (device builds have their own client). Printed on import, before any test.
const ENVIRONMENT_NOTICES = [/^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/];
function guardedWarn(...args) {
  if (console.warn === guardedWarn) {
    const message = guard.format(args);
    if (guard.claimWarning(message) || ENVIRONMENT_NOTICES.some((notice) => notice.test(message))) return;
    if (process.env.QUORVA_WARN_REPORT) {
      const { currentTestName, testPath } = expect.getState();
      require('node:fs').appendFileSync(process.env.QUORVA_WARN_REPORT, `${JSON.stringify({ file: testPath, test: currentTestName, message: message.split('\n')[0].slice(0, 300) })}\n`);
    }
  }
  printWarn.apply(console, args);
}
console.warn = guardedWarn;

beforeEach(() => guard.reset());
afterEach(() => guard.check(expect.getState().currentTestName, expect.getState().testPath));
afterAll(() => guard.check('after the last test of the file', expect.getState().testPath));
