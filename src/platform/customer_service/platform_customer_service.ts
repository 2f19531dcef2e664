/*
 * Supplies a new recorder that keeps support calls in memory.
 */
import type { CustomerService } from './index';
import { RecordingCustomerService } from './recording_customer_service';

export function createPlatformCustomerService(): CustomerService {
  return new RecordingCustomerService();
}
