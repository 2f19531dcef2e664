/*
 * Runs the upload client against a real HTTP backend started by the tests, so a passing case has
 * gone through axios, the presigned URL check and the stored object. A case usually signs in,
 * obtains a presigned URL over the protobuf API, PUTs bytes to it and then looks at the progress
 * values, the recorded metric or the error it caught. Failures are caught with `.catch((e) => e)`,
 * which turns the rejection into a value whose class and code can be checked. The last suite needs
 * no backend: it replaces axios itself to make its loading fail.
 */
import { create } from '@bufbuild/protobuf';

import { ApiException, mapToDefaultError, NoNetworkError, TimeoutException, UnknownClientError } from '@/core/errors';
import {
  PresignedUrlRequestSchema,
  PresignedUrlResponseSchema,
  type PresignedUrlResponse,
} from '@/proto/gen/media_pb';
import { RecordingHttpMetrics } from '@/platform/http_metrics/recording_http_metrics';

import { signIn, startTestBackend, setUpTestBackend } from '../../backend/src/testing';
import { decodeReply, NetworkUtil, protoBody } from './network_util';
import { AxiosUtil, NO_RESPONSE_CODE } from './upload_util';

const backend = setUpTestBackend();

/**
 * Each call signs in and requests a new URL, so two calls yield two separate objects; the case
 * about crossed URLs depends on that.
 */
async function presignedUrl(objectType = 0): Promise<PresignedUrlResponse> {
  const { bearer } = signIn(backend);
  const body = protoBody(PresignedUrlRequestSchema, create(PresignedUrlRequestSchema, { objectType }));
  const bytes = await new NetworkUtil().postRequest(bearer, `${backend.apiUrl}/media/presigned_url`, body);
  return decodeReply(PresignedUrlResponseSchema, bytes);
}

/**
 * The values run from 0 to 250 and start over, so index 251 holds 0 and index 256 holds 5. Because
 * the period is not 256, data shifted by a 256-byte block would not compare equal.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);

describe('uploadToAmazon', () => {
  test('sends the bytes with rising progress that ends at 100, and traces the request', async () => {
    const { presignedUrl: url, publicUrl } = await presignedUrl();
    const metrics = new RecordingHttpMetrics();
    const progress: number[] = [];
    const bytes = bytesOf(1000);

    await new AxiosUtil(metrics).uploadToAmazon(url!, bytes, (p) => progress.push(p));

    expect(progress.length).toBeGreaterThan(0);
    expect(progress[progress.length - 1]).toBe(100);
    // A sorted copy must equal the original, so progress may repeat a value but never fall. The
    // numeric comparator matters: the default sort compares text and would put 100 before 20.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    const stored = await fetch(publicUrl!);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
    // Comparing the whole array also proves that one upload makes exactly one metric. The size
    // 1000 comes from the Content-Length header that the upload sets outside a browser.
    expect(metrics.metrics).toEqual([
      expect.objectContaining({
        url,
        method: 'PUT',
        requestPayloadSize: 1000,
        responseCode: 200,
        stopped: true,
      }),
    ]);
  });

  test('sends neither a session nor a protobuf header', async () => {
    const { presignedUrl: url } = await presignedUrl();
    const util = new AxiosUtil(new RecordingHttpMetrics());
    let sent: Record<string, unknown> = {};
    // `dio()` returns the cached client that `uploadToAmazon` uses afterwards, so this interceptor
    // sees the headers of the real upload.
    (await util.dio()).interceptors.request.use((config) => {
      sent = config.headers.toJSON();
      return config;
    });
    await util.uploadToAmazon(url!, bytesOf(10));
    // The comparison is exact, so an extra header such as Accept would fail it too. The length is
    // the text '10' because axios keeps header values as strings.
    expect(sent).toEqual({ 'Content-Type': 'application/octet-stream', 'Content-Length': '10' });
  });

  test('a refused upload is an ApiException with the storage status', async () => {
    const { presignedUrl: url } = await presignedUrl();
    // Only the signature changes; the path and the other query parameters stay valid, so the
    // refusal can be put down to the signature.
    const forged = url!.replace(/sig=[0-9a-f]+/, 'sig=00');
    const metrics = new RecordingHttpMetrics();
    const error = await new AxiosUtil(metrics).uploadToAmazon(forged, bytesOf(10)).catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(403);
    // The metric has to be stopped on the error path as well, which the client's response
    // interceptor does before it passes the rejection on.
    expect(metrics.metrics[0]).toEqual(expect.objectContaining({ responseCode: 403, stopped: true }));
  });

  test('an upload that gets no answer is ApiException 1000, an unknown-code error', async () => {
    // This case starts a backend of its own because it closes it: the shared one must keep running
    // for the other cases.
    const gone = await startTestBackend();
    const url = `${gone.origin}/uploads/images/x?expires=1&sig=00`;
    await gone.close();
    const error = await new AxiosUtil(new RecordingHttpMetrics())
      .uploadToAmazon(url, bytesOf(10))
      .catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(NO_RESPONSE_CODE);
    expect(mapToDefaultError(error)).toEqual(new UnknownClientError('Unknown code (1000)'));
  });

  test('a presigned URL is bound to its object', async () => {
    const first = await presignedUrl();
    const second = await presignedUrl();
    const [, query] = first.presignedUrl!.split('?');
    // Joins the second object's address with the expiry and signature issued for the first.
    const crossed = `${second.publicUrl}?${query}`;
    const error = await new AxiosUtil(new RecordingHttpMetrics())
      .uploadToAmazon(crossed, bytesOf(5))
      .catch((e) => e);
    expect((error as ApiException).code).toBe(403);
    // A 404 shows that the refused PUT left nothing behind at the second address.
    expect((await fetch(second.publicUrl!)).status).toBe(404);
  });
});

describe('the time limit of an upload', () => {
  test('an upload whose answer stops coming fails with a TimeoutException, shown as no network', async () => {
    const { presignedUrl: url } = await presignedUrl();
    // The answer is held back for 3000 ms while the client allows 200 ms without progress. Its
    // timer aborts the request, and the flag set there turns the abort into a `TimeoutException`
    // instead of an `ApiException` 1000.
    backend.inject({ path: new URL(url).pathname, method: 'PUT', delayMs: 3_000, times: 1 });
    const error = await new AxiosUtil(new RecordingHttpMetrics(), 200).uploadToAmazon(url, bytesOf(10)).catch((e) => e);
    expect(error).toBeInstanceOf(TimeoutException);
    expect(mapToDefaultError(error)).toBeInstanceOf(NoNetworkError);
  });

  test('an upload answered within the limit completes', async () => {
    const { presignedUrl: url } = await presignedUrl();
    backend.inject({ path: new URL(url).pathname, method: 'PUT', delayMs: 50, times: 1 });
    const progress: number[] = [];
    await new AxiosUtil(new RecordingHttpMetrics(), 5_000).uploadToAmazon(url, bytesOf(10), (p) => progress.push(p));
    expect(progress.at(-1)).toBe(100);
  });
});

describe('the upload client loaded on first use', () => {
  test('when its code cannot be fetched the upload fails as one without an answer, and the next one loads it again', async () => {
    let fail = true;
    let loads = 0;
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not hoisted, so its factory can use `fail` and `loads`, and it applies to the
      // imports that follow it.
      jest.doMock('axios', () => {
        loads++;
        if (fail) throw new Error('chunk failed to load');
        return jest.requireActual('axios');
      });
      const { AxiosUtil: Isolated, NO_RESPONSE_CODE: code } = await import('./upload_util');
      // The isolated registry builds its own copy of the error classes, so `instanceof` against
      // the `ApiException` imported at the top would be false.
      const { ApiException: IsolatedApiException } = await import('@/core/errors');
      const util = new Isolated(new RecordingHttpMetrics());
      // Nothing is sent to this address, since loading axios fails before the PUT.
      const error = await util.uploadToAmazon('http://127.0.0.1:9/none', bytesOf(1)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(IsolatedApiException);
      expect((error as ApiException).code).toBe(code);
      fail = false;
      await expect(util.dio()).resolves.toBeDefined();
      // One failed load plus one good one: a failure clears the cached promise, so the second call
      // imports again instead of repeating the old rejection.
      expect(loads).toBe(2);
    });
  });
});
