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
