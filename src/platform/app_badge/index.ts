import { ServiceToken } from '@/core/di/service_locator';

/** The number on the app's launcher icon. */
export interface AppBadge {
  setCount(count: number): Promise<void>;
}

export const AppBadgeToken = new ServiceToken<AppBadge>('AppBadge');
