// Paging of list endpoints by "next_token" and "count", as the real API pages:
// the first page is asked for with no token or the text null, every answer
// carries the token of the next page, and "" marks the last page.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendEmpty } from './proto_http';

export interface Page<T> {
  items: T[];
  /** The token of the next page; "" when this is the last page. */
  nextToken: string;
}

export interface PageQuery {
  next_token?: string;
  count?: string;
}

/** Largest page a request may ask for. */
export const MAX_PAGE_SIZE = 100;

const TOKEN_PREFIX = 'o';

/** The opaque token that starts a page at `offset`. */
export function tokenForOffset(offset: number): string {
  return `${TOKEN_PREFIX}${offset}`;
}

/** The offset a token names; 0 for the first page; undefined for a token that is not ours. */
export function offsetOfToken(token: string | undefined): number | undefined {
  if (token === undefined || token === '' || token === 'null') return 0;
  const match = /^o(\d{1,9})$/.exec(token);
  return match ? Number(match[1]) : undefined;
}

/** The page size asked for: `count` within 1…MAX_PAGE_SIZE, else `fallback`; undefined when not a number. */
export function pageSizeOf(count: string | undefined, fallback: number): number | undefined {
  if (count === undefined || count === '') return fallback;
  if (!/^\d{1,4}$/.test(count)) return undefined;
  return Math.min(MAX_PAGE_SIZE, Math.max(1, Number(count)));
}

/** One page of `all`, from the token's offset. */
export function pageOf<T>(all: readonly T[], offset: number, size: number): Page<T> {
  const items = all.slice(offset, offset + size);
  const end = offset + items.length;
  return { items, nextToken: end < all.length ? tokenForOffset(end) : '' };
}

/**
 * The page a request asks for, or undefined after answering 400 for a token
 * or count that is not valid.
 */
export function requestedPage<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  all: readonly T[],
  defaultSize = 20,
): Page<T> | undefined {
  const query = (request.query ?? {}) as PageQuery;
  const offset = offsetOfToken(query.next_token);
  const size = pageSizeOf(query.count, defaultSize);
  if (offset === undefined || size === undefined) {
    sendEmpty(reply, 400);
    return undefined;
  }
  return pageOf(all, offset, size);
}
