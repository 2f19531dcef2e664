import { ServiceToken } from '@/core/di/service_locator';

/** The support chat: who is using the app, and the messenger. */
export interface CustomerService {
  /** Sets the SDK up with the app id and the SDK key of each platform. */
  initialize(appId: string, iosKey: string, androidKey: string): Promise<void>;
  registerUnidentifiedUser(): Promise<void>;
  registerIdentifiedUser(userId: string): Promise<void>;
  /** Company, name and user id; every other field of the SDK's user record stays unset. */
  updateUser(company: string, name: string, userId: string): Promise<void>;
  displayMessenger(): Promise<void>;
  logout(): Promise<void>;
}

export const CustomerServiceToken = new ServiceToken<CustomerService>('CustomerService');
