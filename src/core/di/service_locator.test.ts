import { ServiceLocator, ServiceToken } from './service_locator';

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
