import { ServiceToken } from '@/core/di/service_locator';

export type HttpMetricMethod =
  'GET' | 'HEAD' | 'PUT' | 'POST' | 'PATCH' | 'TRACE' | 'DELETE' | 'CONNECT' | 'OPTIONS';

/** One traced request: started before it is sent, stopped when it ends either way. */
export interface HttpMetric {
  setHttpResponseCode(code: number | null): void;
  setRequestPayloadSize(bytes: number | null): void;
  setResponsePayloadSize(bytes: number | null): void;
  setResponseContentType(contentType: string | null): void;
  start(): void;
  stop(): void;
}

/** HTTP performance tracing of the upload client. */
export interface HttpMetrics {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

export const HttpMetricsToken = new ServiceToken<HttpMetrics>('HttpMetrics');
