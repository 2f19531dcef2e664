import type { HttpMetrics } from './index';
import { RecordingHttpMetrics } from './recording_http_metrics';

// The browser has no performance-monitoring SDK; the latest metrics stay in memory.
export function createHttpMetrics(): HttpMetrics {
  return new RecordingHttpMetrics(50);
}
