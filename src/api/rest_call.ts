// A REST call as data: what it sends where and what it answers. The client
// sends through these declarations, and a test compares them with what the
// backend serves, so the two cannot drift apart unnoticed.
import type { DescMessage } from '@bufbuild/protobuf';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One call: its method, its path template (":name" for a value that fills one
 * segment), the message it sends (none: no body) and the message it reads from
 * the answer (none: whatever comes back is not read).
 */
export interface RestCall<
  P extends string = string,
  Q extends DescMessage | undefined = DescMessage | undefined,
  A extends DescMessage | undefined = DescMessage | undefined,
> {
  readonly method: HttpMethod;
  readonly path: P;
  readonly request: Q;
  readonly answer: A;
}

type ParamNames<P extends string> = P extends `${string}:${infer N}/${infer R}`
  ? N | ParamNames<`/${R}`>
  : P extends `${string}:${infer N}`
    ? N
    : never;

/** The values of a template's ":name" segments. */
export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: string };

export function restCall<
  const P extends string,
  Q extends DescMessage | undefined = undefined,
  A extends DescMessage | undefined = undefined,
>(method: HttpMethod, path: P, messages: { request?: Q; answer?: A } = {}): RestCall<P, NoInfer<Q>, NoInfer<A>> {
  return Object.freeze({ method, path, request: messages.request as Q, answer: messages.answer as A });
}

/** A service's calls by name. */
export type RestCalls = Readonly<Record<string, RestCall>>;
