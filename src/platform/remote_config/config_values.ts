import type { RemoteConfigClient } from './index';

// Text values read the way the hosted service reads them.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function numberOfText(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

export function booleanOfText(text: string | undefined): boolean {
  return text !== undefined && TRUE_TEXTS.has(text.trim().toLowerCase());
}

/** Typed reads of the active texts, falling back to the defaults; subclasses fetch. */
export abstract class TextConfigValues implements RemoteConfigClient {
  private defaults: Record<string, string> = {};
  protected active: Record<string, string> = {};

  abstract fetchAndActivate(): Promise<void>;

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  private raw(key: string): string | undefined {
    // Own keys only: "constructor" or "toString" are not configured values.
    if (Object.prototype.hasOwnProperty.call(this.active, key)) return this.active[key];
    return Object.prototype.hasOwnProperty.call(this.defaults, key) ? this.defaults[key] : undefined;
  }

  getString(key: string): string {
    return this.raw(key) ?? '';
  }

  getNumber(key: string): number {
    return numberOfText(this.raw(key));
  }

  getBoolean(key: string): boolean {
    return booleanOfText(this.raw(key));
  }
}
