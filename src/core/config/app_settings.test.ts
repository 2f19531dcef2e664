/*
 * Checks how `readAppSettings` fills in URLs, support keys and image hosts from a partial record.
 * Every call passes a fresh object, so the reader's cache, which compares records by identity,
 * cannot carry settings between cases.
 */
import { readAppSettings } from './app_settings';

describe('readAppSettings', () => {
  test('explicit URLs win', () => {
    const s = readAppSettings({ restBaseUrl: 'https://api.example.test/api', localOrigin: 'http://x' });
    expect(s.restBaseUrl).toBe('https://api.example.test/api');
    expect(s.graphqlUrl).toBe('http://x/graphql');
  });

  test('without an origin, URLs hang off the device default', () => {
    const s = readAppSettings({});
    // Holds only while the tests run without a web page origin, which would take the place of the
    // device default.
    expect(s.restBaseUrl).toBe('http://localhost:8787/api');
    expect(s.partnerBaseUrl).toBe('http://localhost:8787/tellomark');
    expect(s.imageSigningKey).toBe('');
  });
});

describe('documents and support keys', () => {
  test.each([
    ['the served origin by default', { localOrigin: 'http://x:1' }, 'http://x:1/privacy_policy'],
    ['an explicit address as given', { localOrigin: 'http://x:1', privacyPolicyUrl: 'https://docs.test/p' }, 'https://docs.test/p'],
  ])('the privacy policy: %s', (_, extra, expected) => {
    expect(readAppSettings(extra).privacyPolicyUrl).toBe(expected);
  });

  test('each platform has its own support key, empty when none is built in', () => {
    expect(readAppSettings({}).customerServiceIosKey).toBe('');
    const s = readAppSettings({ customerServiceIosKey: 'ios_sdk-1', customerServiceAndroidKey: 'android_sdk-2' });
    expect([s.customerServiceIosKey, s.customerServiceAndroidKey]).toEqual(['ios_sdk-1', 'android_sdk-2']);
  });
});

// In the second row the list splits into `cdn.test`, a blank and `x`, and the origin adds `x`
// again without its port; dropping blanks and repeats leaves two.
describe('image hosts', () => {
  test.each([
    ['the backend origin alone', { localOrigin: 'http://x:1' }, ['x']],
    ['the listed hosts and the origin, without blanks or repeats', { localOrigin: 'http://x:1', imageHosts: ' CDN.test , ,x' }, ['cdn.test', 'x']],
    ['the device default origin', {}, ['localhost']],
  ])('%s', (_, extra, expected) => expect(readAppSettings(extra).imageHosts).toEqual(expected));
});
