/*
 * Checks when the web build registers its service worker and that a failure to do so stays silent.
 * The tests replace two globals, the build mode and `navigator`, which are captured up front and
 * put back after each test.
 */
import { registerServiceWorker } from './service_worker.web';

const mode = process.env.NODE_ENV;
/**
 * Undefined when the runtime has no `navigator` of its own; the cleanup then deletes the fake
 * instead of restoring.
 */
const ownNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(serviceWorker?: { register: jest.Mock }): void {
  // Must stay configurable, or a second call and the cleanup could not replace it.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true });
}

afterEach(() => {
  process.env.NODE_ENV = mode;
  if (ownNavigator) Object.defineProperty(globalThis, 'navigator', ownNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web service worker', () => {
  test.each<[string, typeof mode, string[][]]>([
    ['a production build registers it', 'production', [['/sw.js']]],
    ['a development build (hot reload) does not', 'development', []],
  ])('%s', async (_name, build, calls) => {
    // Setting the mode after the import works because the function reads it on each call.
    process.env.NODE_ENV = build;
    const register = jest.fn().mockResolvedValue({});
    browser({ register });
    await registerServiceWorker();
    expect(register.mock.calls).toEqual(calls);
  });

  test('a refused registration or a browser without workers leaves the app running', async () => {
    process.env.NODE_ENV = 'production';
    browser({ register: jest.fn().mockRejectedValue(new Error('SecurityError')) });
    await expect(registerServiceWorker()).resolves.toBeUndefined();
    browser(undefined);
    await expect(registerServiceWorker()).resolves.toBeUndefined();
  });
});
