import { ServiceToken } from '@/core/di/service_locator';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  /** Handed back to the tap handler. */
  payload: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** Asks for permission where the platform needs it, and sets the tap handler. */
  init(onSelect: (payload: string | undefined) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const LocalNotificationsToken = new ServiceToken<LocalNotifications>('LocalNotifications');
