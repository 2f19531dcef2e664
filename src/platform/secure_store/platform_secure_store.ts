import type { SecureStore } from './index';
import { MemorySecureStore } from './memory_secure_store';

// Outside a device or a browser (Node tools) nothing persists.
export function createPlatformSecureStore(): SecureStore {
  return new MemorySecureStore();
}
