// The next page of a list is asked for by the list when the person nears its end, not by the
// load-more row appearing: a virtualized or recycled row mounts for many reasons.
import { createContext } from 'react';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { LoadMoreItem, type BaseItem } from '@/core/models/base_items';

type PageState = Either<DefaultError, unknown> | undefined;

class PageRun {
  readonly state = new BehaviorSubject<PageState>(undefined);
  private subscription: Subscription | undefined;
  private running = false;

  get inFlight(): boolean {
    return this.running;
  }

  get failed(): boolean {
    const value = this.state.value;
    return !this.running && value !== undefined && value.isLeft() && !(value.value instanceof NotYetLoadedError);
  }

  /** Listens to the page stream (that is what starts the download) until it settles. */
  start(stream: Observable<Either<DefaultError, unknown>>): void {
    if (this.running) return;
    this.running = true;
    let settled = false;
    const subscription = stream.subscribe({
      next: (value) => {
        this.state.next(value);
        if (value.isLeft() && value.value instanceof NotYetLoadedError) return;
        settled = true;
        this.running = false;
        this.subscription?.unsubscribe();
        this.subscription = undefined;
      },
      error: () => {
        settled = true;
        this.running = false;
      },
    });
    if (settled) subscription.unsubscribe();
    else this.subscription = subscription;
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.running = false;
  }
}

/** The last load-more row of a list, looked for from the end (it is the last row or nearly). */
export function lastLoadMore(items: readonly BaseItem[]): LoadMoreItem | undefined {
  for (let i = items.length - 1; i >= Math.max(0, items.length - 4); i--) {
    const item = items[i];
    if (item instanceof LoadMoreItem) return item;
  }
  return undefined;
}

/**
 * The pages one list has asked for. A page is asked for once for each length of the loaded
 * list; a failed page is asked for again only after the person scrolled.
 */
export class LoadMoreRequests {
  private readonly runs = new WeakMap<object, PageRun>();
  private readonly started = new Set<PageRun>();
  private owned: object | undefined;
  private shown: readonly BaseItem[] = [];
  private lastKey: string | undefined;
  private lastRun: PageRun | undefined;
  private scrolledSinceFailure = false;

  private run(item: LoadMoreItem): PageRun {
    let run = this.runs.get(item.stream);
    if (!run) {
      run = new PageRun();
      this.runs.set(item.stream, run);
    }
    return run;
  }

  /** The list shows `items`: their last load-more row is the list's to ask for. */
  showing(items: readonly BaseItem[]): void {
    this.shown = items;
    this.owned = lastLoadMore(items)?.stream;
  }

  /** Whether `item` is the list's own load-more row (a row nested in another row is not). */
  owns(item: LoadMoreItem): boolean {
    return item.stream === this.owned;
  }

  /** What the row of `item` shows: nothing asked yet (undefined), loading, the error or the page. */
  stateOf(item: LoadMoreItem): Observable<PageState> {
    return this.run(item).state;
  }

  /** The person neared the end of `items` (those shown last): asks for the next page when there is one to ask for. */
  endReached(items: readonly BaseItem[] = this.shown): boolean {
    const item = lastLoadMore(items);
    if (!item) return false;
    const run = this.run(item);
    if (run.inFlight) return false;
    const key = `${items.length}\u0000${item.adapterId}`;
    if (key === this.lastKey && !(run.failed && this.scrolledSinceFailure)) return false;
    this.lastKey = key;
    this.lastRun = run;
    this.scrolledSinceFailure = false;
    this.started.add(run);
    run.start(item.stream);
    return true;
  }

  /** The person scrolled: a page that failed may be asked for again at the end. */
  scrolled(): void {
    if (this.lastRun?.failed) this.scrolledSinceFailure = true;
  }

  /** The list went away: pages under way still land in the cache, nobody listens here any more. */
  dispose(): void {
    for (const run of this.started) run.stop();
    this.started.clear();
  }
}

/** Given by a paging list to its rows; a load-more row that is not the list's own asks for its page itself. */
export const LoadMoreContext = createContext<LoadMoreRequests | undefined>(undefined);
