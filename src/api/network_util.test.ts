/*
 * Runs NetworkUtil against a backend started for the tests, checking what goes out on the wire and
 * how answers and failures come back. Where the outgoing request matters, a recording fetch is
 * passed to the constructor; most other tests use the global fetch. The shared backend answers
 * normally unless a test calls inject first, which sets a status, a damaged body or a delay for
 * one path. A fresh token is signed in before each test. Failures are checked twice where it
 * matters: by the class thrown and by what mapToDefaultError turns it into.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import {
  ApiException,
  mapToDefaultError,
  NoNetworkError,
  SocketException,
  TimeoutException,
  UnknownClientError,
} from '@/core/errors';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '@/core/config/app_settings';
import { PresignedUrlRequestSchema, PresignedUrlResponseSchema } from '@/proto/gen/media_pb';

import { signIn, startTestBackend, setUpTestBackend } from '../../backend/src/testing';
import { decodeReply, NetworkUtil, protoBody, type FetchFunction } from './network_util';
import { requestTimeLimitMs } from './time_limit';

const backend = setUpTestBackend();
/**
 * Replaced before each test, so a test must read it inside its own body; in a test.each table it
 * would still be undefined.
 */
let bearer: string;

beforeEach(() => {
  bearer = signIn(backend).bearer;
});

/**
 * One request as handed to fetch. The headers are copied, while the body is the very array that
 * was passed.
 */
interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body?: Uint8Array;
}

/** Real fetch that also keeps what was sent. */
function recordingFetch(): { fetch: FetchFunction; sent: Sent[] } {
  // One array is both filled by the fetch and returned, so a caller that destructures the result
  // early still sees later requests.
  const sent: Sent[] = [];
  return {
    sent,
    fetch: (url, init) => {
      // Stored before the real call, so a request that fails or is refused is still on record.
      sent.push({
        url,
        method: init?.method,
        headers: { ...(init?.headers as Record<string, string>) },
        body: init?.body as Uint8Array | undefined,
      });
      // This is the global fetch: a property name of the object literal is not in scope inside its
      // own function, so there is no recursion.
      return fetch(url, init);
    },
  };
}

/**
 * A function, so the backend's address is read when a test runs and not while the module loads.
 */
const presigned = () => `${backend.apiUrl}/media/presigned_url`;
/**
 * Setting objectType to 0 explicitly still encodes it, as a tag byte and a value byte. That is the
 * body length of 2 expected for the POST and the PATCH below.
 */
const imagesRequest = () =>
  protoBody(PresignedUrlRequestSchema, create(PresignedUrlRequestSchema, { objectType: 0 }));

describe('headers and bodies', () => {
  test('every verb sends the three fixed headers; "Authorization" is empty without a token', async () => {
    const { fetch: f, sent } = recordingFetch();
    const net = new NetworkUtil(f);
    const url = `${backend.apiUrl}/nothing-here`;
    // Each row pairs the HTTP method expected on the wire with the call that should send it. The
    // order also fixes the expected header and body lists further down.
    const calls: [string, () => Promise<unknown>][] = [
      ['GET', () => net.getRequest(undefined, url)],
      ['POST', () => net.postRequest(null, url, imagesRequest())],
      ['PUT', () => net.putRequest('Bearer x', url)],
      ['PATCH', () => net.patchRequest('Bearer x', url, imagesRequest())],
      ['DELETE', () => net.deleteRequest('Bearer x', url)],
      ['POST', () => net.postRequestNonBody(undefined, url)],
    ];
    // Awaited one after another, so the recorded order equals the table's. The path has no
    // endpoint, so each call ends in an ApiException, but only after its request was recorded.
    for (const [, call] of calls) await expect(call()).rejects.toBeInstanceOf(ApiException);
    expect(sent.map((s) => s.method)).toEqual(calls.map(([m]) => m));
    expect(sent.map((s) => s.headers)).toEqual(
      ['', '', 'Bearer x', 'Bearer x', 'Bearer x', ''].map((auth) => ({
        Accept: 'application/x-protobuf',
        'Content-Type': 'application/x-protobuf',
        Authorization: auth,
      })),
    );
    // GET, DELETE and a PUT without a message send no body; the non-body POST an empty one.
    expect(sent.map((s) => s.body?.length)).toEqual([undefined, 2, undefined, 2, undefined, 0]);
  });

  test('a POST carries the encoded message and the reply decodes', async () => {
    const net = new NetworkUtil();
    const request = protoBody(
      PresignedUrlRequestSchema,
      create(PresignedUrlRequestSchema, { objectType: 1 }),
    );
    const reply = decodeReply(
      PresignedUrlResponseSchema,
      await net.postRequest(bearer, presigned(), request),
    );
    // With objectType 1 the backend hands out a place below /uploads/videos/. The public URL is
    // the same address without the query that carries the permission to upload.
    expect(reply.presignedUrl).toMatch(new RegExp(`^${backend.origin}/uploads/videos/`));
    expect(reply.publicUrl).toBe(reply.presignedUrl?.split('?')[0]);
    // Byte 8 is the tag of field 1 with a varint value (1 shifted left by 3, plus wire type 0),
    // and byte 1 is the value.
    expect(toBinary(PresignedUrlRequestSchema, request.message)).toEqual(new Uint8Array([8, 1]));
  });
});

describe('statuses', () => {
  // 399 and 400 sit on either side of the limit: send compares the status with 400 itself and does
  // not use the response's ok flag, so a 3xx answer counts as success.
  test.each([
    [200, false],
    [204, false],
    [399, false],
    [400, true],
    [401, true],
    [422, true],
    [500, true],
  ])('status %i raises ApiException: %p', async (status, raises) => {
    backend.inject({ path: '/api/media/presigned_url', status });
    // Kept as a promise and awaited later. Both expectations of the raising branch look at this
    // one settled promise, so only one request is sent.
    const call = new NetworkUtil().postRequest(bearer, presigned(), imagesRequest());
    if (raises) {
      await expect(call).rejects.toEqual(expect.objectContaining({ code: status, body: new Uint8Array() }));
      await expect(call).rejects.toBeInstanceOf(ApiException);
    } else {
      // An empty body decodes to a message with every field at its default.
      const reply = decodeReply(PresignedUrlResponseSchema, await call);
      expect(reply.presignedUrl).toBe('');
    }
  });

  test("a refusal keeps the backend's body bytes", async () => {
    // Catching into a value lets several expectations inspect one error. Had the call succeeded,
    // the value would be the reply's bytes and the instance check would fail.
    const error = await new NetworkUtil().getRequest(undefined, `${backend.origin}/nowhere`).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(404);
    expect((error as ApiException).body).toBeInstanceOf(Uint8Array);
    // An empty token gives the same empty "Authorization" header as no token, and the backend
    // answers 401.
    const unauthorized = await new NetworkUtil()
      .postRequest('', presigned(), imagesRequest())
      .catch((e) => e);
    expect((unauthorized as ApiException).code).toBe(401);
  });
});

describe('failures become DefaultErrors after mapping', () => {
  test.each(['garbage', 'truncated'] as const)(
    'a %s reply fails to decode as an UnknownClientError',
    async (body) => {
      backend.inject({ path: '/api/media/presigned_url', body });
      // This step succeeds although the body is damaged: NetworkUtil returns bytes unread, and
      // only decodeReply looks at their meaning.
      const bytes = await new NetworkUtil().postRequest(bearer, presigned(), imagesRequest());
      let error: unknown;
      try {
        decodeReply(PresignedUrlResponseSchema, bytes);
      } catch (e) {
        error = e;
      }
      // Fails the test if decodeReply accepted the bytes and threw nothing.
      expect(error).toBeDefined();
      expect(mapToDefaultError(error)).toBeInstanceOf(UnknownClientError);
    },
  );

  test('a refused connection is a SocketException, shown as no network', async () => {
    // A second backend is started just to be closed, which leaves an address where nothing
    // listens. The shared one has to keep running for the other tests.
    const closed = await startTestBackend();
    const url = `${closed.apiUrl}/media/presigned_url`;
    await closed.close();
    const error = await new NetworkUtil().getRequest(undefined, url).catch((e) => e);
    expect(error).toBeInstanceOf(SocketException);
    expect(mapToDefaultError(error)).toBeInstanceOf(NoNetworkError);
  });

  test.each([
    ['the answer', { delayMs: 3_000 }],
    ['the answer of a slow refusal', { delayMs: 3_000, status: 500 }],
  ])('no whole answer within the time limit (%s) is a TimeoutException, shown as no network', async (_n, fault) => {
    // The answer waits 3,000 ms against a limit of 200 ms. In the second row the status 500 would
    // also come too late, so the time limit decides and no ApiException arises.
    backend.inject({ path: '/api/media/presigned_url', times: 1, ...fault });
    // Passing undefined for the fetch selects the default one, so only the limit changes.
    const error = await new NetworkUtil(undefined, 200).postRequest(bearer, presigned(), imagesRequest()).catch((e) => e);
    expect(error).toBeInstanceOf(TimeoutException);
    expect(mapToDefaultError(error)).toBeInstanceOf(NoNetworkError);
  });

  test('an answer within the time limit is read as usual, and the setting gives the default limit', async () => {
    backend.inject({ path: '/api/media/presigned_url', delayMs: 50, times: 1 });
    const bytes = await new NetworkUtil(undefined, 5_000).postRequest(bearer, presigned(), imagesRequest());
    expect(decodeReply(PresignedUrlResponseSchema, bytes).presignedUrl).not.toBe('');
    expect(requestTimeLimitMs()).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
  });

  // The URL is parsed at the start of send, before the fetch is touched. Since send is async, the
  // parser's error arrives as a rejection and not as a synchronous throw.
  test('a malformed URL fails before anything is sent', async () => {
    const { fetch: f, sent } = recordingFetch();
    await expect(new NetworkUtil(f).getRequest(undefined, 'not a url')).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  test('an error of the client that is not a network failure passes unchanged', async () => {
    const bug = new TypeError('Invalid header value');
    const error = await new NetworkUtil(() => Promise.reject(bug))
      .getRequest('x', backend.apiUrl)
      .catch((e) => e);
    // Identity matters here: for the check, a TypeError is rebuilt from its message, but the
    // caller must get back the original object with its own stack.
    expect(error).toBe(bug);
  });
});
