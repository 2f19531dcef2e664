/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => { throw new Error('no native module in jest'); } },
}));

// Under jest an endless animation (a loading shimmer) has no native driver: each frame is a
// setTimeout(0) that schedules a React update, so an awaited act() never finds its queue empty
// and the test hangs. Loops run one round here; finite animations are left as they are.
jest.mock('react-native/Libraries/Animated/AnimatedImplementation', () => {
  const actual = jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation');
  const impl = actual.default ?? actual;
  const loop = impl.loop;
  const once = (animation, config) => loop(animation, { ...config, iterations: 1 });
  return { __esModule: true, default: { ...impl, loop: once } };
});

// Animated runs its JS-side animations (timing, spring, decay) frame by frame through
// requestAnimationFrame, and every frame sets the animated component's state. A frame is a
// timer that fires between the test's own steps, so React would see that update outside act(...).
// Frames run inside act() here; the timing is left as it is (some views use an animation as a timer).
// Worklets puts in a timer-based frame of its own when a module first imports it; that one is
// wrapped the same way, so which modules a test happens to load does not matter.
const inAct = (nextFrame) => (callback) =>
  nextFrame((time) => {
    // After the file's environment is gone, React is too: nothing to wrap then.
    const react = globalThis.IS_REACT_ACT_ENVIRONMENT ? require('react') : undefined;
    const act = react?.act;
    if (!act) return callback(time);
    // Inside a test's own act() the frame's updates already land in its queue; a nested act
    // there would overlap it, and an awaited act can then wait for ever on a loaded machine.
    const internals = react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
    if (internals && internals.actQueue) return callback(time);
    act(() => {
      callback(time);
    });
  });
let frame = inAct(globalThis.requestAnimationFrame);
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => frame,
  set: (next) => {
    frame = inAct(next);
  },
});

// Component tests render a page without the app's root, whose GestureHandlerRootView lets
// gesture detectors work; here every render counts as inside one.
for (const build of ['src', 'lib/module']) {
  jest.doMock(`react-native-gesture-handler/${build}/GestureHandlerRootViewContext`, () => {
    const { createContext } = jest.requireActual('react');
    return { __esModule: true, default: createContext(true) };
  });
}

// Reanimated and worklets run their web build under jest (jest/resolver.js): gesture-handler
// then has no UI runtime to bind to, as on the web.
for (const build of ['src', 'lib/module']) {
  jest.doMock(`react-native-gesture-handler/${build}/handlers/gestures/installUIRuntimeBindings`, () => ({
    installUIRuntimeBindings: () => {},
  }));
}

// The app hands the shared kit its page openers at start (src/app/app_route_table.ts); every test
// gets the same ones, loaded on first use.
require('../src/modules/page_openers/page_openers').providePageOpeners(
  new Proxy(
    {},
    { get: (_openers, name) => (...args) => require('../src/app/app_page_openers').appPageOpeners[name](...args) },
  ),
);
