import { TextConfigValues } from './config_values';

/**
 * Remote configuration served over HTTP as {"entries": {key: text}}: what the web
 * build uses in place of the hosted service (the local backend serves it).
 */
export class HttpRemoteConfigClient extends TextConfigValues {
  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {
    super();
  }

  async fetchAndActivate(): Promise<void> {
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
    this.active = active;
  }
}
