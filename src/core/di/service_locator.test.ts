/*
 * Pins the locator's lookup rules: a lazy factory runs once and its result is reused, a missing
 * token fails by name, and a late service resolves only after its builder is provided. Each test
 * creates its own locator.
 */
import { LateService, ServiceLocator, ServiceToken } from './service_locator';

describe('ServiceLocator', () => {
  const Token = new ServiceToken<{ n: number }>('Thing');

  test('a lazy service is built once, on first lookup', () => {
    const locator = new ServiceLocator();
    const factory = jest.fn(() => ({ n: 1 }));
    locator.registerLazySingleton(Token, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Token)).toBe(locator.get(Token));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('an unregistered token names itself', () => {
    expect(() => new ServiceLocator().get(Token)).toThrow('Thing is not registered');
  });
});

describe('LateService', () => {
  test('registered by name before its module hands in how to build it; built from the arguments on first lookup', () => {
    const locator = new ServiceLocator();
    const late = LateService.named<{ n: number }, [number]>('LateThing');
    locator.registerLazySingleton(late.token, () => late.create(7));
    // The failed lookup caches nothing, because the entry is marked built only after its factory
    // returns; the lookup after provide can therefore succeed.
    expect(() => locator.get(late.token)).toThrow('LateThing was looked up before its code was loaded');
    // What the service's own module does when it loads: the same token, under the same name.
    const exported = LateService.named<{ n: number }, [number]>('LateThing').provide((n) => ({ n }));
    expect(exported).toBe(late.token);
    expect(locator.get(exported)).toEqual({ n: 7 });
    // One token, hence one entry and one cached object.
    expect(locator.get(exported)).toBe(locator.get(late.token));
  });
});
