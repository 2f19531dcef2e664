import { readAppSettings } from '@/core/config/app_settings';
import { SocketException, TimeoutException } from '@/core/errors';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The configured time limit of one call, in milliseconds. */
export function requestTimeLimitMs(): number {
  return readAppSettings().requestTimeoutMs;
}

/**
 * `fetchFn` with a time limit over the whole exchange: the answer comes back
 * with its body already read, or the call fails with `TimeoutException` once
 * `limitMs` has passed. A caller's own abort signal still aborts it.
 */
export function timedFetch(fetchFn: FetchFunction, limitMs: number): FetchFunction {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new TimeoutException(limitMs));
    }, limitMs);
    try {
      const response = await fetchFn(input, { ...init, signal: controller.signal });
      let body: ArrayBuffer;
      try {
        body = await response.arrayBuffer();
      } catch (e) {
        if (timedOut || outer?.aborted) throw e;
        // The connection dropped while the body was arriving.
        throw new SocketException('Connection lost while reading the answer', e);
      }
      // A null-body status may carry no body object at all.
      const empty = body.byteLength === 0 && [101, 204, 205, 304].includes(response.status);
      return new Response(empty ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (e) {
      if (timedOut) throw new TimeoutException(limitMs);
      throw e;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}
