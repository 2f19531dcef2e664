import { ServiceToken } from '@/core/di/service_locator';

/** Ties push delivery to the signed-in person; the push handler implements it. */
export interface NotificationProvider {
  setExternalUserId(userId: string): Promise<void>;
  removeExternalUserId(): Promise<void>;
}

export const NotificationProviderToken = new ServiceToken<NotificationProvider>('NotificationProvider');
