// A small service locator: services are looked up by a typed token (the interface
// where there is one), either as a ready instance or as a lazy factory built on first use.

export class ServiceToken<T> {
  // The phantom field keeps tokens of different types apart for the compiler.
  readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

/**
 * A service whose code comes with the code that uses it (its own bundle on the web), not with
 * start-up. Start-up registers it by its name, without loading its module; the module, when it
 * loads, hands in how to build it and exports the token. Whatever looks the service up imports the
 * token from that module, so the builder is there by the first lookup.
 */
export class LateService<T, A extends unknown[]> {
  private static readonly byName = new Map<string, LateService<unknown, never>>();
  readonly token: ServiceToken<T>;
  private build: ((...args: A) => T) | undefined;

  private constructor(readonly name: string) {
    this.token = new ServiceToken<T>(name);
  }

  /** One and the same for a name, wherever it is asked for. */
  static named<T, A extends unknown[] = []>(name: string): LateService<T, A> {
    let service = LateService.byName.get(name) as LateService<T, A> | undefined;
    if (!service) {
      service = new LateService<T, A>(name);
      LateService.byName.set(name, service as unknown as LateService<unknown, never>);
    }
    return service;
  }

  /** Called by the service's own module; gives the token it exports. */
  provide(build: (...args: A) => T): ServiceToken<T> {
    this.build ??= build;
    return this.token;
  }

  create(...args: A): T {
    if (!this.build) throw new Error(`${this.name} was looked up before its code was loaded`);
    return this.build(...args);
  }
}

type Entry<T> = { kind: 'instance'; value: T } | { kind: 'lazy'; factory: () => T; value?: T; built: boolean };

export class ServiceLocator {
  private readonly entries = new Map<ServiceToken<unknown>, Entry<unknown>>();

  registerSingleton<T>(token: ServiceToken<T>, value: T): T {
    this.entries.set(token, { kind: 'instance', value });
    return value;
  }

  registerLazySingleton<T>(token: ServiceToken<T>, factory: () => T): void {
    this.entries.set(token, { kind: 'lazy', factory, built: false });
  }

  isRegistered<T>(token: ServiceToken<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${token.name} is not registered in the service locator`);
    if (entry.kind === 'instance') return entry.value;
    if (!entry.built) {
      entry.value = entry.factory();
      entry.built = true;
    }
    return entry.value as T;
  }

  unregister<T>(token: ServiceToken<T>): void {
    this.entries.delete(token);
  }

  /** Drops every registration; tests use it to start from a clean locator. */
  reset(): void {
    this.entries.clear();
  }
}

export const sL = new ServiceLocator();
