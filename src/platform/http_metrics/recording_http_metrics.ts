import type { HttpMetric, HttpMetricMethod, HttpMetrics } from './index';

/** What one traced request reported. */
export interface RecordedHttpMetric {
  url: string;
  method: HttpMetricMethod;
  responseCode: number | null;
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  started: boolean;
  stopped: boolean;
}

/** Keeps every metric in memory: the web build's tracing and the tests' probe. */
export class RecordingHttpMetrics implements HttpMetrics {
  readonly metrics: RecordedHttpMetric[] = [];

  /** `limit`: how many of the latest metrics to keep. */
  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const record: RecordedHttpMetric = {
      url,
      method,
      responseCode: null,
      requestPayloadSize: null,
      responsePayloadSize: null,
      responseContentType: null,
      started: false,
      stopped: false,
    };
    this.metrics.push(record);
    if (this.metrics.length > this.limit) this.metrics.shift();
    return {
      setHttpResponseCode: (code) => (record.responseCode = code),
      setRequestPayloadSize: (bytes) => (record.requestPayloadSize = bytes),
      setResponsePayloadSize: (bytes) => (record.responsePayloadSize = bytes),
      setResponseContentType: (type) => (record.responseContentType = type),
      start: () => (record.started = true),
      // Like the real SDK, a metric reports once.
      stop: () => (record.stopped = record.started),
    };
  }
}
