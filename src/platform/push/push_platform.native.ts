/*
 * Connects the app's push interface to the OneSignal SDK on native builds. Initialising registers
 * two listeners, and each turns the SDK's notification into the app's own record before passing it
 * to the handlers, so no SDK type leaves the module. The user id calls go straight to the SDK.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushHandlers, PushRecord, PushService } from './index';

function recordOf(notification: OSNotification, foreground: boolean): PushRecord {
  // The payload comes from outside, so anything but an object becomes an empty one and handlers
  // can read keys without a null check.
  const data = notification.additionalData;
  return {
    title: notification.title,
    body: notification.body,
    notificationId: notification.notificationId,
    foreground,
    additionalData: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

class OneSignalPushService implements PushService {
  init(appId: string, handlers: PushHandlers): void {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    // The system permission prompt comes from the local notifications set-up, not from here.
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        // The service itself shows nothing in the foreground; the app decides.
        event.preventDefault();
        handlers.onReceived(recordOf(event.getNotification(), true));
      },
    );
    // Taps are recorded with foreground false, whatever state the app was in.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handlers.onOpened(recordOf(event.notification, false)),
    );
  }

  async setExternalUserId(userId: string): Promise<void> {
    // Nothing is awaited, so the returned promise does not show that the login reached the server.
    OneSignal.login(userId);
  }

  async removeExternalUserId(): Promise<void> {
    OneSignal.logout();
  }
}

export function createPushService(): PushService {
  return new OneSignalPushService();
}
