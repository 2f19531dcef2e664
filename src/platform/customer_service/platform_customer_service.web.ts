import type { CustomerService } from './index';
import { RecordingCustomerService } from './recording_customer_service';

// The support SDK has no web build; the calls are kept so the flow stays the same.
export function createPlatformCustomerService(): CustomerService {
  return new RecordingCustomerService();
}
