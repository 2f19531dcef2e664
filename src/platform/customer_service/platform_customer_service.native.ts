import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';

import type { CustomerService } from './index';

/** The Intercom SDK; it keeps the state, this wrapper keeps none. */
export class IntercomService implements CustomerService {
  async initialize(appId: string, iosKey: string, androidKey: string): Promise<void> {
    await Intercom.initialize(Platform.OS === 'ios' ? iosKey : androidKey, appId);
  }

  async registerUnidentifiedUser(): Promise<void> {
    await Intercom.loginUnidentifiedUser();
  }

  async registerIdentifiedUser(userId: string): Promise<void> {
    await Intercom.loginUserWithUserAttributes({ userId });
  }

  async updateUser(company: string, name: string, userId: string): Promise<void> {
    // The SDK only records a company that has an id; its name serves as one.
    await Intercom.updateUser({ companies: [{ id: company, name: company }], name, userId });
  }

  async displayMessenger(): Promise<void> {
    await Intercom.present();
  }

  async logout(): Promise<void> {
    await Intercom.logout();
  }
}

export function createPlatformCustomerService(): CustomerService {
  return new IntercomService();
}
