import { readAppSettings } from '@/core/config/app_settings';

/** Thrown when a set-once field is read before it was set, or set twice. */
export class LateInitializationError extends Error {
  override readonly name = 'LateInitializationError';
}

/** A field that is written once and names itself when read too early. */
class SetOnce<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(private readonly field: string) {}

  get(): T {
    if (!this.isSet) throw new LateInitializationError(`Field '${this.field}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.isSet) throw new LateInitializationError(`Field '${this.field}' has already been initialized.`);
    this.value = value;
    this.isSet = true;
  }

  get initialized(): boolean {
    return this.isSet;
  }
}

/** Process-wide constants: build settings set by start-up, package information set by the splash. */
export class Consts {
  private static current: Consts | undefined;

  static get instance(): Consts {
    return (Consts.current ??= new Consts());
  }

  private readonly _appClientId = new SetOnce<string>('appClientId');
  private readonly _appBuildNumber = new SetOnce<string>('appBuildNumber');
  private readonly _appVersion = new SetOnce<string>('appVersion');
  private readonly _oneSignalApiKey = new SetOnce<string>('oneSignalApiKey');
  private readonly _giphyApiKey = new SetOnce<string>('giphyApiKey');
  private readonly _graphqlApiUrl = new SetOnce<string>('graphqlApiUrl');
  isMapsOn = true;
  isProduction = true;
  private readonly _cloudFrontUrl = new SetOnce<string>('cloudFrontUrl');
  readonly privacyPolicyUrl: string = readAppSettings().privacyPolicyUrl;

  get appClientId(): string {
    return this._appClientId.get();
  }
  set appClientId(value: string) {
    this._appClientId.set(value);
  }

  get appBuildNumber(): string {
    return this._appBuildNumber.get();
  }
  set appBuildNumber(value: string) {
    this._appBuildNumber.set(value);
  }

  get appVersion(): string {
    return this._appVersion.get();
  }
  set appVersion(value: string) {
    this._appVersion.set(value);
  }

  get oneSignalApiKey(): string {
    return this._oneSignalApiKey.get();
  }
  set oneSignalApiKey(value: string) {
    this._oneSignalApiKey.set(value);
  }

  get giphyApiKey(): string {
    return this._giphyApiKey.get();
  }
  set giphyApiKey(value: string) {
    this._giphyApiKey.set(value);
  }

  get graphqlApiUrl(): string {
    return this._graphqlApiUrl.get();
  }
  set graphqlApiUrl(value: string) {
    this._graphqlApiUrl.set(value);
  }

  get cloudFrontUrl(): string {
    return this._cloudFrontUrl.get();
  }
  set cloudFrontUrl(value: string) {
    this._cloudFrontUrl.set(value);
  }

  /** Whether the splash has filled in the package information (it runs again on every visit). */
  get hasPackageInfo(): boolean {
    return this._appClientId.initialized;
  }

  /** A fresh record; only tests start over. */
  static resetForTests(): void {
    Consts.current = undefined;
  }
}
