import { toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { ApiException, isNetworkFailure, SocketException } from '@/core/errors';
import { fromBuffer } from '@/proto/wire_decoder';

import { requestTimeLimitMs, timedFetch, type FetchFunction } from './time_limit';

export type { FetchFunction } from './time_limit';

/** A request body: the message and the schema that encodes it. */
export interface ProtoBody<Desc extends DescMessage = DescMessage> {
  schema: Desc;
  message: MessageShape<Desc>;
}

export function protoBody<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): ProtoBody<Desc> {
  return { schema, message };
}

export const PROTOBUF_CONTENT_TYPE = 'application/x-protobuf';

// Looked up on every call so a fetch installed later (tests, polyfills) is used,
// and called unbound-safe: browsers refuse `fetch` called on another object.
const globalFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/**
 * The one place where REST and partner-service requests are sent. Every call
 * resolves with the reply body's bytes, or fails with `ApiException` for a
 * status of 400 or more, `SocketException` for a failed connection or
 * (`TimeoutException`) no whole answer within the time limit, or the URL
 * parser's error for a malformed URL (nothing is sent then).
 */
export class NetworkUtil {
  private readonly timed: FetchFunction;

  /** `timeLimitMs`: how long a call may take, its answer's body included; the setting by default. */
  constructor(fetchFn: FetchFunction = globalFetch, timeLimitMs: number = requestTimeLimitMs()) {
    this.timed = timedFetch(fetchFn, timeLimitMs);
  }

  getRequest(token: string | null | undefined, url: string): Promise<Uint8Array> {
    return this.send('GET', token, url);
  }

  /** POST; a `writeKey` makes the server store the write once however often it is sent. */
  postRequest(token: string | null | undefined, url: string, body: ProtoBody, writeKey?: string): Promise<Uint8Array> {
    return this.send('POST', token, url, body, false, writeKey);
  }

  /** PUT; without a body when `body` is absent. */
  putRequest(token: string | null | undefined, url: string, body?: ProtoBody): Promise<Uint8Array> {
    return this.send('PUT', token, url, body);
  }

  patchRequest(token: string | null | undefined, url: string, body: ProtoBody): Promise<Uint8Array> {
    return this.send('PATCH', token, url, body);
  }

  deleteRequest(token: string | null | undefined, url: string): Promise<Uint8Array> {
    return this.send('DELETE', token, url);
  }

  /** POST with an empty body. */
  postRequestNonBody(token: string | null | undefined, url: string): Promise<Uint8Array> {
    return this.send('POST', token, url, undefined, true);
  }

  private async send(
    method: string,
    token: string | null | undefined,
    url: string,
    body?: ProtoBody,
    emptyBody = false,
    writeKey?: string,
  ): Promise<Uint8Array> {
    // Parsed only to refuse a malformed URL before sending; the text goes out as
    // given (React Native's URL rewrites it, appending a slash).
    new URL(url);
    const headers = getHeaders(token);
    if (writeKey !== undefined) headers[WRITE_KEY_HEADER] = writeKey;
    const payload = body ? toBinary(body.schema, body.message) : emptyBody ? new Uint8Array(0) : undefined;
    let response: Response;
    try {
      response = await this.timed(url, { method, headers, body: payload as BodyInit | undefined });
    } catch (e) {
      throw asSocketException(e);
    }
    return toResponseOrApiException(response);
  }
}

/** The key made on the device for one write the person asked for (the standard "Idempotency-Key"). */
export const WRITE_KEY_HEADER = 'Idempotency-Key';

/** The fixed headers of every request; "Authorization" is sent empty without a token. */
function getHeaders(token: string | null | undefined): Record<string, string> {
  return {
    Accept: PROTOBUF_CONTENT_TYPE,
    'Content-Type': PROTOBUF_CONTENT_TYPE,
    Authorization: token ?? '',
  };
}

async function readBody(response: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    // The connection dropped while the body was arriving.
    throw new SocketException('Connection lost while reading the answer', e);
  }
}

async function toResponseOrApiException(response: Response): Promise<Uint8Array> {
  const bytes = await readBody(response);
  if (response.status >= 400) throw new ApiException(response.status, bytes);
  return bytes;
}

function asSocketException(e: unknown): unknown {
  if (e instanceof SocketException) return e;
  // fetch may come from another realm (a polyfill, Node under jest), where
  // `instanceof TypeError` fails; judge its TypeError by name and message.
  const candidate = e as { name?: unknown; message?: unknown } | null;
  const sameRealm =
    typeof candidate === 'object' && candidate?.name === 'TypeError' && typeof candidate.message === 'string'
      ? new TypeError(candidate.message)
      : e;
  if (!isNetworkFailure(sameRealm)) return e;
  return new SocketException(typeof candidate?.message === 'string' ? candidate.message : undefined, e);
}

/**
 * The reply message decoded from `bytes`; an empty body gives a message with
 * every field at its default. Throws `ProtoDecodeError` for a body that is not
 * a valid encoding, which `mapToDefaultError` turns into an `UnknownClientError`.
 */
export function decodeReply<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  return fromBuffer(schema, bytes);
}
