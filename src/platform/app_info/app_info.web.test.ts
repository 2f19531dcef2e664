/*
 * Checks which config field supplies the package name in the browser build, merging each row's
 * partial config over the common fields.
 */
import { readAppInfo } from './app_info.web';

const mockConstants: { expoConfig: Record<string, unknown> } = { expoConfig: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter defers the read: the mock is built during the import, before `mockConstants` is
    // assigned, and each test then swaps the config.
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

describe('readAppInfo on the web', () => {
  it.each([
    ['the android section', { android: { package: 'com.a' }, extra: { androidPackage: 'com.b' } }, 'com.a'],
    ['extra when the web config has no platform sections', { extra: { androidPackage: 'com.b', iosBundleId: 'com.c' } }, 'com.b'],
    ['the ios id from extra last', { extra: { iosBundleId: 'com.c' } }, 'com.c'],
  ])('names the app from %s', (_, config, expected) => {
    mockConstants.expoConfig = { name: 'Quorva', slug: 'quorva', version: '1.0.0', ...config };
    expect(readAppInfo().packageName).toBe(expected);
  });
});
