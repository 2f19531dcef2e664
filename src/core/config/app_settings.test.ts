import { readAppSettings } from './app_settings';

describe('readAppSettings', () => {
  test('explicit URLs win', () => {
    const s = readAppSettings({ restBaseUrl: 'https://api.example.test/api', localOrigin: 'http://x' });
    expect(s.restBaseUrl).toBe('https://api.example.test/api');
    expect(s.graphqlUrl).toBe('http://x/graphql');
  });

  test('without an origin, URLs hang off the device default', () => {
    const s = readAppSettings({});
    expect(s.restBaseUrl).toBe('http://localhost:8787/api');
    expect(s.partnerBaseUrl).toBe('http://localhost:8787/tellomark');
    expect(s.imageSigningKey).toBe('');
  });
});
