/*
 * Checks that the fields of `Consts` can be read only after being set, take one value, and live on
 * a single shared instance.
 */
import { Consts } from './consts';

describe('Consts', () => {
  // A set field cannot be written again, so each test needs a new instance.
  beforeEach(() => Consts.resetForTests());

  test.each(['appClientId', 'appBuildNumber', 'appVersion', 'oneSignalApiKey', 'giphyApiKey', 'graphqlApiUrl', 'cloudFrontUrl'] as const)(
    'reading %s before it is set names the field',
    (field) => {
      expect(() => Consts.instance[field]).toThrow(`Field '${field}' has not been initialized.`);
    },
  );

  test('a set-once field keeps its first value and refuses a second', () => {
    Consts.instance.appVersion = '1.2.3';
    expect(() => {
      Consts.instance.appVersion = '9.9.9';
    }).toThrow("Field 'appVersion' has already been initialized.");
    // The second `set` throws before it assigns, so the first value stays.
    expect(Consts.instance.appVersion).toBe('1.2.3');
  });

  test('one record per process', () => {
    expect(Consts.instance).toBe(Consts.instance);
    expect(Consts.instance.isMapsOn).toBe(true);
    expect(Consts.instance.isProduction).toBe(true);
  });
});
