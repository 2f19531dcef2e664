import type { CustomerService } from './index';

export type CustomerServiceCall =
  | { method: 'initialize'; appId: string }
  | { method: 'registerUnidentifiedUser' }
  | { method: 'registerIdentifiedUser'; userId: string }
  | { method: 'updateUser'; company: string; name: string; userId: string }
  | { method: 'displayMessenger' }
  | { method: 'logout' };

/**
 * Where there is no support SDK (the web build, tests): keeps the calls in
 * order, as the SDK would receive them. The SDK keys are not kept.
 */
export class RecordingCustomerService implements CustomerService {
  readonly calls: CustomerServiceCall[] = [];

  async initialize(appId: string): Promise<void> {
    this.calls.push({ method: 'initialize', appId });
  }

  async registerUnidentifiedUser(): Promise<void> {
    this.calls.push({ method: 'registerUnidentifiedUser' });
  }

  async registerIdentifiedUser(userId: string): Promise<void> {
    this.calls.push({ method: 'registerIdentifiedUser', userId });
  }

  async updateUser(company: string, name: string, userId: string): Promise<void> {
    this.calls.push({ method: 'updateUser', company, name, userId });
  }

  async displayMessenger(): Promise<void> {
    this.calls.push({ method: 'displayMessenger' });
  }

  async logout(): Promise<void> {
    this.calls.push({ method: 'logout' });
  }
}
