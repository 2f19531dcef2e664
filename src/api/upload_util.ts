import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { sL } from '@/core/di/service_locator';
import { ApiException, TimeoutException } from '@/core/errors';
import {
  HttpMetricsToken,
  type HttpMetric,
  type HttpMetricMethod,
  type HttpMetrics,
} from '@/platform/http_metrics';

import { requestTimeLimitMs } from './time_limit';

/** Status of an `ApiException` for an upload that got no answer at all. */
export const NO_RESPONSE_CODE = 1000;

export type UploadProgress = (percent: number) => void;

const metricKey = Symbol('httpMetric');
type TracedConfig = InternalAxiosRequestConfig & { [metricKey]?: HttpMetric };
type Axios = typeof import('axios');
interface Loaded {
  axios: Axios;
  client: AxiosInstance;
}

function lengthOf(value: unknown): number | null {
  const n = Number(value);
  return Number.isFinite(n) && value !== undefined && value !== null && value !== '' ? n : null;
}

// Browsers refuse to let scripts set "Content-Length" (and log it); they send it themselves.
const inBrowser = typeof window !== 'undefined' && typeof window.document !== 'undefined';

/**
 * Uploads bytes to presigned object-storage URLs with axios, which reports
 * upload progress; its one interceptor traces every request's performance.
 */
export class AxiosUtil {
  private loaded?: Promise<Loaded>;

  /**
   * `metrics`: the tracing; without it, the registered `HttpMetrics` if any, else none.
   * `idleLimitMs`: how long an upload may go without progress; the request time limit by default.
   */
  constructor(
    private readonly metrics?: HttpMetrics,
    private readonly idleLimitMs: number = requestTimeLimitMs(),
  ) {}

  /** The upload client, made with its interceptor on first use. */
  async dio(): Promise<AxiosInstance> {
    return (await this.load()).client;
  }

  // axios comes with the first upload: nothing on the first screen needs it.
  private load(): Promise<Loaded> {
    this.loaded ??= import('axios').then(
      (axios) => ({ axios, client: this.createClient(axios) }),
      () => {
        // Its code could not be fetched (offline on the web): like an upload that got no answer.
        this.loaded = undefined;
        throw new ApiException<unknown>(NO_RESPONSE_CODE, undefined);
      },
    );
    return this.loaded;
  }

  /**
   * PUTs `bytes` to `url` as "application/octet-stream" without any session or
   * protobuf header; resolves with the storage's answer data on a 2xx status.
   * Fails with `ApiException(status, data)`, or status 1000 without an answer;
   * with `TimeoutException` when no progress came within the idle limit.
   */
  async uploadToAmazon(url: string, bytes: Uint8Array, onProgress?: UploadProgress): Promise<unknown> {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/octet-stream' };
    if (!inBrowser) headers['Content-Length'] = bytes.byteLength;
    // A large file may take long on a slow line: the limit counts from the last sign of progress.
    const limitMs = this.idleLimitMs;
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limitMs);
    };
    let axios: Axios | undefined;
    try {
      const loaded = await this.load();
      axios = loaded.axios;
      restart();
      const response = await loaded.client.put(url, bytes, {
        headers,
        signal: controller.signal,
        transformRequest: [(data) => data],
        onUploadProgress: (event) => {
          restart();
          if (!onProgress) return;
          const total = event.total ?? bytes.byteLength;
          onProgress(total > 0 ? (event.loaded / total) * 100 : 100);
        },
        validateStatus: (status) => status >= 200 && status <= 299,
      });
      return response.data;
    } catch (e) {
      if (timedOut) throw new TimeoutException(limitMs);
      throw axios ? toResponseOrApiException(axios, e) : e;
    } finally {
      clearTimeout(timer);
    }
  }

  private createClient(axios: Axios): AxiosInstance {
    const client = axios.create();
    // Object storage gets no Accept header, only the bytes and their length.
    delete client.defaults.headers.common.Accept;
    const metrics =
      this.metrics ?? (sL.isRegistered(HttpMetricsToken) ? sL.get(HttpMetricsToken) : undefined);
    if (!metrics) return client;
    client.interceptors.request.use((config: TracedConfig) => {
      const method = (config.method ?? 'get').toUpperCase() as HttpMetricMethod;
      const metric = metrics.newHttpMetric(config.url ?? '', method);
      const data = config.data as { byteLength?: number } | undefined;
      metric.setRequestPayloadSize(lengthOf(config.headers?.['Content-Length'] ?? data?.byteLength));
      metric.start();
      config[metricKey] = metric;
      return config;
    });
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        stopMetric(response.config as TracedConfig, response);
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.config)
          stopMetric(error.config as TracedConfig, error.response);
        return Promise.reject(error);
      },
    );
    return client;
  }
}

function stopMetric(config: TracedConfig, response: AxiosResponse | undefined): void {
  const metric = config[metricKey];
  if (!metric) return;
  delete config[metricKey];
  metric.setHttpResponseCode(response?.status ?? null);
  metric.setResponsePayloadSize(lengthOf(response?.headers?.['content-length']));
  const type = response?.headers?.['content-type'];
  metric.setResponseContentType(typeof type === 'string' ? type : null);
  metric.stop();
}

/** An error of the upload client becomes `ApiException`; anything else (a bug) propagates. */
function toResponseOrApiException(axios: Axios, e: unknown): unknown {
  if (!axios.isAxiosError(e)) return e;
  return new ApiException<unknown>(e.response?.status ?? NO_RESPONSE_CODE, e.response?.data);
}
