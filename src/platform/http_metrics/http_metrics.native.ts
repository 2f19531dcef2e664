/*
 * Opens request traces in Firebase Performance Monitoring; a metric comes back unstarted, and the
 * caller starts it, fills it in and stops it.
 */
import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import type { HttpMetric, HttpMetricMethod, HttpMetrics } from './index';

/** Firebase Performance Monitoring on a device. */
export class FirebaseHttpMetrics implements HttpMetrics {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    return httpMetric(getPerformance(), url, method);
  }
}

export function createHttpMetrics(): HttpMetrics {
  return new FirebaseHttpMetrics();
}
