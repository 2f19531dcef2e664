import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { ArgumentError } from '@/core/errors';
import { unit, type Unit } from '@/core/functional';

import { decodeReply, NetworkUtil, protoBody, type ProtoBody } from './network_util';
import type { HttpMethod, PathParams, RestCall } from './rest_call';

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

/** A page token from the previous reply; absent for the first page. */
export type PageToken = string | null | undefined;

/**
 * The "next_token" value before encoding: the page token, or the literal null
 * for the first page. An empty token marks the last page, so it is never asked
 * for and is taken as "first page" too.
 */
export function pageToken(nextToken: PageToken): string {
  return nextToken || 'null';
}

/** The page token when there is one, else nothing (the parameter is left out). */
export function pageTokenIfAny(nextToken: PageToken): string | undefined {
  return nextToken || undefined;
}

/** The "Authorization" value; null or empty for calls made without a session. */
export type AuthHeader = string | null | undefined;

/** Query values in their order; an absent one is left out, the rest percent-encoded. */
export type QueryValues = Readonly<Record<string, string | number | null | undefined>>;

export interface SendOptions<Q extends DescMessage | undefined> {
  /** The message to send; a call that declares one sends its empty form when none is given. */
  body?: Q extends DescMessage ? MessageShape<Q> : never;
  query?: QueryValues;
  /** Text appended to the query as it is (prepared filter options). */
  queryTail?: string;
  /** With a key, sending the write again stores nothing more (see `NetworkUtil.postRequest`). */
  writeKey?: string;
}

export type Answer<A extends DescMessage | undefined> = A extends DescMessage ? MessageShape<A> : Unit;

/** The path of a call with each ":name" replaced by its value, one percent-encoded segment. */
export function fillPath<P extends string>(call: RestCall<P>, params: PathParams<P>): string {
  const values = params as Readonly<Record<string, string>>;
  return call.path.replace(/:(\w+)/g, (_, name: string) => pathSegment(values[name]));
}

function queryOf(options: SendOptions<DescMessage | undefined>): string {
  const pairs = Object.entries(options.query ?? {}).flatMap(([key, value]) =>
    value === undefined || value === null ? [] : [`${key}=${queryValue(String(value))}`],
  );
  if (pairs.length === 0 && options.queryTail === undefined) return '';
  return `?${pairs.join('&')}${options.queryTail ?? ''}`;
}

/**
 * The one request wrapper of the REST clients: sends a declared call on the
 * base URL through `NetworkUtil` (headers, session header, time limit, status
 * and connection failures) and decodes the declared answer, or yields `unit`
 * and ignores whatever body came back. The URL is built inside the returned
 * promise, so a value `pathSegment` refuses rejects the call instead of
 * throwing at the caller. It catches nothing: the DAOs map failures.
 */
export class RestClient {
  constructor(
    readonly baseUrl: string,
    private readonly network: NetworkUtil = new NetworkUtil(),
  ) {}

  async send<P extends string, Q extends DescMessage | undefined, A extends DescMessage | undefined>(
    h: AuthHeader,
    call: RestCall<P, Q, A>,
    params: PathParams<P>,
    options: SendOptions<Q> = {},
  ): Promise<Answer<A>> {
    const url = this.baseUrl + fillPath(call, params) + queryOf(options);
    const schema: DescMessage | undefined = call.request;
    const body = schema ? protoBody(schema, (options.body as MessageShape<DescMessage> | undefined) ?? create(schema)) : undefined;
    const bytes = await this.transfer(call.method, h, url, body, options.writeKey);
    const answer: DescMessage | undefined = call.answer;
    return (answer ? decodeReply(answer, bytes) : unit) as Answer<A>;
  }

  private transfer(method: HttpMethod, h: AuthHeader, url: string, body: ProtoBody | undefined, writeKey?: string): Promise<Uint8Array> {
    switch (method) {
      case 'GET':
        return this.network.getRequest(h, url);
      case 'POST':
        return body ? this.network.postRequest(h, url, body, writeKey) : this.network.postRequestNonBody(h, url);
      case 'PUT':
        return this.network.putRequest(h, url, body);
      case 'PATCH':
        if (!body) throw new ArgumentError('A PATCH call sends a message');
        return this.network.patchRequest(h, url, body);
      case 'DELETE':
        return this.network.deleteRequest(h, url);
    }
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
