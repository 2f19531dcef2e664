/*
 * Checks both implementations of the orientation service. The native one is judged by the
 * arguments it passes to a mocked Expo module, the web one by the calls it makes on a fake
 * orientation object handed to its factory.
 */
import * as Orientations from 'expo-screen-orientation';

import { PORTRAIT_AND_LANDSCAPE, PORTRAIT_ONLY } from './index';
import { createScreenOrientation as createNative } from './screen_orientation_platform.native';
import { createScreenOrientation as createWeb } from './screen_orientation_platform.web';

// The real enums stay, because the native code and the expected arrays both read them; only the
// call that would reach a device is replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockPlatformAsync: jest.fn(async () => {}),
}));

describe('on a device', () => {
  // The last column is the Android constant: portraitUp alone gives 1, while adding both
  // landscapes gives 2 and not 13, since portraitDown is absent.
  test.each([
    ['portrait only', PORTRAIT_ONLY, [Orientations.Orientation.PORTRAIT_UP], 1],
    [
      'portrait and both landscapes',
      PORTRAIT_AND_LANDSCAPE,
      [Orientations.Orientation.LANDSCAPE_LEFT, Orientations.Orientation.PORTRAIT_UP, Orientations.Orientation.LANDSCAPE_RIGHT],
      2,
    ],
  ])('%s asks iOS for exactly those and Android for the matching constant', async (_name, orientations, ios, android) => {
    await createNative().setPreferredOrientations(orientations);
    expect(Orientations.lockPlatformAsync).toHaveBeenLastCalledWith({ screenOrientationArrayIOS: ios, screenOrientationConstantAndroid: android });
  });
});

describe('in the browser', () => {
  // The factory takes a function that returns the orientation object, so each test has its own
  // fake and the global `screen` stays untouched.
  const browser = (lock: (type: string) => Promise<void> = async () => {}) => {
    const orientation = { lock: jest.fn(lock), unlock: jest.fn() };
    return { orientation, service: createWeb(() => orientation) };
  };

  test('portrait only locks the primary portrait; with landscape the lock is released', async () => {
    const { orientation, service } = browser();
    await service.setPreferredOrientations(PORTRAIT_ONLY);
    await service.setPreferredOrientations(PORTRAIT_AND_LANDSCAPE);
    // The single lock comes from the first request and the single unlock from the second.
    expect([orientation.lock.mock.calls, orientation.unlock.mock.calls.length]).toEqual([[['portrait-primary']], 1]);
  });

  test('a browser that refuses to lock (not full screen) is no failure', async () => {
    const { service } = browser(() => Promise.reject(new DOMException('not full screen', 'NotSupportedError')));
    await expect(service.setPreferredOrientations(PORTRAIT_ONLY)).resolves.toBeUndefined();
  });
});
