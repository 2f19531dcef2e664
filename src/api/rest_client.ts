import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { ArgumentError } from '@/core/errors';
import { unit, type Unit } from '@/core/functional';
import { searchText } from '@/core/models/text_limits';

import { decodeReply, NetworkUtil, type ProtoBody } from './network_util';

/** A value for one path segment, percent-encoded; "", "." and ".." would change the path and are refused. */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ArgumentError('Invalid identifier');
  }
  return encodeURIComponent(value);
}

/** A value for a query parameter, percent-encoded. */
export function queryValue(value: string): string {
  return encodeURIComponent(value);
}

/** A typed search text as a query value, cut to the search limit: a pasted page never builds an oversized address. */
export function searchQueryValue(text: string): string {
  return queryValue(searchText(text));
}

/** A page token from the previous reply; absent for the first page. */
export type PageToken = string | null | undefined;

/**
 * The "next_token" value: the page token, or the literal null for the first
 * page. An empty token marks the last page, so it is never asked for and is
 * taken as "first page" too.
 */
export function pageTokenValue(nextToken: PageToken): string {
  return nextToken ? queryValue(nextToken) : 'null';
}

/**
 * A path after the base URL. Given as a function, it is built inside the
 * returned promise, so an argument `pathSegment` refuses rejects the call
 * instead of throwing at the caller.
 */
export type RestPath = string | (() => string);

/** The "Authorization" value; null or empty for calls made without a session. */
export type AuthHeader = string | null | undefined;

/**
 * The one request wrapper of the REST clients: joins the base URL and the
 * path, sends through `NetworkUtil` (headers, session header, time limit,
 * status and connection failures) and decodes the reply, or yields `unit` and
 * ignores whatever body came back. It catches nothing: the DAOs map failures.
 */
export class RestClient {
  constructor(
    readonly baseUrl: string,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  private url(path: RestPath): string {
    return this.baseUrl + (typeof path === 'string' ? path : path());
  }

  async get<R extends DescMessage>(h: AuthHeader, path: RestPath, reply: R): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.getRequest(h, this.url(path)));
  }

  /** With a `writeKey`, sending it again stores nothing more (see `NetworkUtil.postRequest`). */
  async post<R extends DescMessage>(h: AuthHeader, path: RestPath, body: ProtoBody, reply: R, writeKey?: string): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.postRequest(h, this.url(path), body, writeKey));
  }

  async postUnit(h: AuthHeader, path: RestPath, body: ProtoBody): Promise<Unit> {
    await this.network.postRequest(h, this.url(path), body);
    return unit;
  }

  /** POST with an empty body. */
  async postNoBody<R extends DescMessage>(h: AuthHeader, path: RestPath, reply: R): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.postRequestNonBody(h, this.url(path)));
  }

  async postNoBodyUnit(h: AuthHeader, path: RestPath): Promise<Unit> {
    await this.network.postRequestNonBody(h, this.url(path));
    return unit;
  }

  async put<R extends DescMessage>(h: AuthHeader, path: RestPath, body: ProtoBody, reply: R): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.putRequest(h, this.url(path), body));
  }

  /** PUT; without a body when `body` is absent. */
  async putUnit(h: AuthHeader, path: RestPath, body?: ProtoBody): Promise<Unit> {
    await this.network.putRequest(h, this.url(path), body);
    return unit;
  }

  async patch<R extends DescMessage>(h: AuthHeader, path: RestPath, body: ProtoBody, reply: R): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.patchRequest(h, this.url(path), body));
  }

  async delete<R extends DescMessage>(h: AuthHeader, path: RestPath, reply: R): Promise<MessageShape<R>> {
    return decodeReply(reply, await this.network.deleteRequest(h, this.url(path)));
  }

  async deleteUnit(h: AuthHeader, path: RestPath): Promise<Unit> {
    await this.network.deleteRequest(h, this.url(path));
    return unit;
  }
}

/** A REST client class on one base URL; its calls go through `rest`. */
export abstract class RestService {
  protected readonly rest: RestClient;

  constructor(
    readonly baseUrl: string,
    network: NetworkUtil = new NetworkUtil(),
  ) {
    this.rest = new RestClient(baseUrl, network);
  }
}
