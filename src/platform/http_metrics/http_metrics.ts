// Type-checking entry; Metro picks http_metrics.native.ts or http_metrics.web.ts.
export { createHttpMetrics } from './http_metrics.web';
