// Fixtures shared by the engine's tests.
import { create } from '@bufbuild/protobuf';

import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors/error_reporter';
import type { Either } from '@/core/functional';
import { KeyValueStoreDbBoxes } from '@/db/box_key_value_store';
import type { KeyValueStore } from '@/db/key_value_store';
import { ProtoParser } from '@/db/proto_parser';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';

/**
 * Each id becomes a news item with nothing but its `newsId` set. Leaving out `nextToken` gives '',
 * which stands for a last page.
 */
export function page(ids: string[], nextToken = ''): NewsResponse {
  return create(NewsResponseSchema, { nextToken, news: ids.map((newsId) => ({ newsId })) });
}

export const ids = (value: NewsResponse): string => value.news.map((n) => n.newsId).join(',');

/**
 * Keeps the old items in front and does not drop duplicates. The token comes from the later page:
 * `a` with token `t` merged with `b` without one gives `a,b` and ''.
 */
export const mergePages = (old: NewsResponse, next: NewsResponse): NewsResponse =>
  create(NewsResponseSchema, { nextToken: next.nextToken, news: [...old.news, ...next.news] });

/**
 * Builds new boxes on each call, so engines meant to work on one entry must be handed the same
 * store.
 */
export function newsStore(key = 'user/1/news'): KeyValueStore<NewsResponse> {
  return new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()).create(key, new ProtoParser(NewsResponseSchema));
}

/** A short text per item: "R:a,b" for a page, "L:NotFoundError" for an error. */
export function label(item: Either<{ className: string }, NewsResponse>): string {
  return item.fold(
    (e) => `L:${e.className}`,
    (v) => `R:${ids(v)}`,
  );
}

/** Records reported exceptions instead of printing them. */
export function recordReports(): unknown[] {
  const reported: unknown[] = [];
  // The returned array keeps filling as exceptions are logged, so look at it after the work has
  // run; `recordError` calls leave no trace in it.
  sL.registerSingleton(ErrorReporterToken, { recordError: () => {}, logException: (e) => reported.push(e) });
  return reported;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise runs its callback synchronously, so `resolve` is set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
