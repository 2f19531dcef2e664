import { TextConfigValues } from './config_values';

/** Where the last fetched values are kept between runs. */
export interface StoredConfig {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

/**
 * Remote configuration served over HTTP as {"entries": {key: text}}: what the web
 * build uses in place of the hosted service (the local backend serves it).
 * With a store, a start that has values from an earlier run activates those at once and
 * fetches the current ones for the next start, as the hosted service's cache does; only a
 * first start waits for the answer.
 */
export class HttpRemoteConfigClient extends TextConfigValues {
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly store?: StoredConfig,
  ) {
    super();
  }

  async fetchAndActivate(): Promise<void> {
    const stored = await this.readStored();
    if (stored) {
      this.active = stored;
      // Kept for the next start; a failure leaves the stored values for it.
      void this.fetchEntries().then(
        (entries) => this.store?.write(JSON.stringify(entries)),
        () => {},
      );
      return;
    }
    const entries = await this.fetchEntries();
    this.active = entries;
    await this.store?.write(JSON.stringify(entries)).catch(() => {});
  }

  private async readStored(): Promise<Record<string, string> | undefined> {
    try {
      const text = await this.store?.read();
      if (!text) return undefined;
      const entries: unknown = JSON.parse(text);
      return isTextRecord(entries) ? entries : undefined;
    } catch {
      // Unreadable or damaged: fetched again as on a first start.
      return undefined;
    }
  }

  private async fetchEntries(): Promise<Record<string, string>> {
    const response = await this.fetchFn(this.url, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new Error('Remote configuration is not valid JSON');
    }
    const entries = (body as { entries?: unknown } | null)?.entries;
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
      throw new Error('Remote configuration has no entries');
    }
    const active: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries)) {
      // The hosted service keeps every value as text; JSON in a value stays its text.
      active[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return active;
  }
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}
