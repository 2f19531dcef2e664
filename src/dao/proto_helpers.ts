// The pieces every DAO is built from: stores, fetches inside the session,
// validated writes, page merges, view-model streams and cache patches.
import type { DescMessage, Message, MessageShape } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import { distinctUntilChanged, type Observable } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { reportException, toDefaultErrorValue, type DefaultError } from '@/core/errors';
import { handleApiError, mapRight, toEitherDefaultError } from '@/core/extensions';
import { left, right, valueEquals, type Either } from '@/core/functional';
import { ProtoParser, type KeyValueStore, type KeyValueStoreDb } from '@/db';
import { Downloader, Duration, type DownloaderOptions } from '@/downloader';
import { freezeMessage, mergeReadOnly } from '@/proto';

/** The load-more stream a paged view model carries. */
export type LoadMore<M> = Observable<Either<DefaultError, M>>;

/** A stream of one DAO's values. */
export type EitherStream<T> = Observable<Either<DefaultError, T>>;

export const seconds = (value: number): Duration => Duration.seconds(value);

/** The store of one cache key holding a protobuf message. */
export function protoStore<T extends Message>(db: KeyValueStoreDb, key: string, schema: GenMessage<T>): KeyValueStore<T> {
  return db.create(key, new ProtoParser(schema));
}

/** A downloader over the protobuf store of `key`. */
export function protoDownloader<T extends Message>(
  db: KeyValueStoreDb,
  key: string,
  schema: GenMessage<T>,
  fetch: (token?: string | null) => Promise<Either<DefaultError, T>>,
  options: DownloaderOptions<T> = {},
): Downloader<DefaultError, T> {
  // A paged list's pages are read-only from the start: a further page's merge then shares the
  // entries shown before instead of copying them, and what was built for them is kept.
  const fetchPage = options.mergeData ? (token?: string | null) => fetch(token).then((page) => page.map(freezeMessage)) : fetch;
  return new Downloader<DefaultError, T>(protoStore(db, key, schema), fetchPage, options);
}

/** The key of a data-access class: the session itself, or a record that holds it. */
export type SessionKey = AuthorizedDao | { readonly session: AuthorizedDao };

const sessionOf = (key: SessionKey): AuthorizedDao => ('asyncWithToken' in key ? key : key.session);

/**
 * A data-access class that is one downloader: the answer of `fetch`, asked
 * with the session's token and kept under `storeKey`. Each such class extends
 * one of these under its own name, so only what differs is written there.
 */
export function downloaderDao<A, K extends SessionKey, T extends Message>(
  storeKey: (key: K) => string,
  schema: GenMessage<T>,
  fetch: (api: A, header: string, key: K, nextToken?: string | null) => Promise<T>,
  options?: DownloaderOptions<T>,
) {
  return class {
    readonly downloader: Downloader<DefaultError, T>;

    constructor(
      readonly api: A,
      database: KeyValueStoreDb,
      readonly key: K,
    ) {
      const session = sessionOf(key);
      this.downloader = protoDownloader(database, storeKey(key), schema, (token) => withToken(session, (h) => fetch(api, h, key, token)), options);
    }
  };
}

/** The same for a paged list, with the view model of its pages (`view`) as `dataMoreStream`. */
export function pagedDao<A, K extends SessionKey, T extends Message, V>(
  storeKey: (key: K) => string,
  schema: GenMessage<T>,
  fetch: (api: A, header: string, key: K, nextToken?: string | null) => Promise<T>,
  options: DownloaderOptions<T>,
  view: (message: T, loadMore: LoadMore<T>) => V,
) {
  return class extends downloaderDao(storeKey, schema, fetch, options) {
    readonly dataMoreStream: EitherStream<V> = viewModelStream(this.downloader, view);
  };
}

/**
 * Runs an API call inside the session: the header value comes from the
 * session (with its one retry after a 401) and every failure, thrown or
 * rejected, becomes a `Left`.
 */
export function withToken<T>(session: AuthorizedDao, call: (header: string) => Promise<T>): Promise<Either<DefaultError, T>> {
  return session.asyncWithToken((header) => toEitherDefaultError(() => call(header)));
}

/**
 * A write whose refusal comes as a 422 body: the body is decoded and handed
 * to `toError`; anything else (a body that does not decode included) goes
 * through the common mapping.
 */
export function withTokenValidated<T, E>(
  session: AuthorizedDao,
  call: (header: string) => Promise<T>,
  decode: (body: Uint8Array) => E,
  toError: (error: E) => DefaultError,
): Promise<Either<DefaultError, T>> {
  return session.asyncWithToken(async (header) => {
    try {
      const result = await handleApiError(call(header), decode);
      return result.isLeft() ? left(toError(result.value)) : right(result.value);
    } catch (e) {
      return left(toDefaultErrorValue(e));
    }
  });
}

/**
 * On `Right`, runs the patches one after the other; their own outcome (even a
 * failure) never changes the write's result, which is returned unchanged.
 */
export async function thenPatch<T>(
  result: Either<DefaultError, T>,
  ...patches: ((value: T) => Promise<unknown> | unknown)[]
): Promise<Either<DefaultError, T>> {
  if (result.isLeft()) return result;
  for (const patch of patches) {
    try {
      await patch(result.value);
    } catch (e) {
      reportException(e);
    }
  }
  return result;
}

type RepeatedKeys<M> = {
  [K in keyof M]: M[K] extends readonly unknown[] ? K : never;
}[keyof M] &
  string;

/**
 * The page merge of a list message: a read-only message of `old`'s fields with
 * the page's entries of every named repeated field appended in order and
 * `tokenField` taken from the page. Other fields keep the first page's values
 * unless listed in `replace`. Entries already read-only are shared, so a page
 * costs its own entries, not the whole list.
 */
export function pageMerge<Desc extends DescMessage>(
  schema: Desc,
  append: readonly RepeatedKeys<MessageShape<Desc>>[],
  {
    tokenField = 'nextToken' as keyof MessageShape<Desc> & string,
    replace = [],
  }: { tokenField?: keyof MessageShape<Desc> & string; replace?: readonly (keyof MessageShape<Desc> & string)[] } = {},
): (old: MessageShape<Desc>, page: MessageShape<Desc>) => MessageShape<Desc> {
  const take = [tokenField, ...replace];
  return (old, page) => mergeReadOnly(schema, old, page, append, take);
}

/** The next-page token of a message with a `nextToken` field. */
export const nextTokenOf = (message: { nextToken: string }): string => message.nextToken;

/** Both values, and equal: a refresh that brought nothing new. */
const sameValue = <M>(a: Either<DefaultError, M>, b: Either<DefaultError, M>): boolean =>
  a.isRight() && b.isRight() && valueEquals(a.value, b.value);

/**
 * The downloader's values as view models: each `Right` message becomes
 * `fromProto(message, loadMore)`; errors pass. A message equal to the one
 * before it builds nothing, so the rows on screen keep their objects and draw
 * nothing again.
 */
export function viewModelStream<M, V>(
  downloader: Downloader<DefaultError, M>,
  fromProto: (message: M, loadMore: LoadMore<M>) => V,
): EitherStream<V> {
  const loadMore = downloader.loadMoreStream();
  return downloader.dataStream().pipe(
    distinctUntilChanged(sameValue),
    mapRight((message: M) => fromProto(message, loadMore)),
  );
}

/** True when a next-page token names a further page. */
export const hasMorePages = (nextToken: string | undefined | null): boolean => (nextToken ?? '') !== '';

/** The first entry matching `test`, if any. */
export function firstWhere<T>(items: readonly T[], test: (item: T) => boolean): T | undefined {
  for (const item of items) if (test(item)) return item;
  return undefined;
}
