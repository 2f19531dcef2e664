/*
 * Holds a start link fixed at construction and hands later links to current listeners; a link
 * opened while nobody listens is not kept.
 */
import type { IncomingLinks } from './index';

export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly initial: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.initial;
  }

  listen(onLink: (url: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }

  /** Delivers a link as the platform would while the app runs. */
  open(url: string): void {
    // Walks the live set, so a listener added during delivery hears this link too.
    for (const listener of this.listeners) listener(url);
  }
}
