import type { PushService } from './index';
import { MemoryPushService } from './memory_push_service';

// The push service has no browser client here: pushes reach the web build only when delivered to this stand-in.
export function createPushService(): PushService {
  return new MemoryPushService();
}
