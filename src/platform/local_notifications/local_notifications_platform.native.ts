/*
 * Shows local notifications on a device through expo-notifications. init sets how they are
 * presented, routes taps to the caller and asks for permission on iOS; show then creates the
 * Android channel on first use and posts the notification. The payload travels inside the
 * notification's data and is read back from there on a tap.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotifications } from './index';

const PAYLOAD_KEY = 'payload';

class ExpoLocalNotifications implements LocalNotifications {
  /**
   * Ids of the channels this instance has created, so later notifications skip the call.
   */
  private readonly channels = new Set<string>();

  async init(onSelect: (payload: string | undefined) => void): Promise<void> {
    // Without a handler, a notification arriving while the app is in the foreground is not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      // The data is untyped, so a payload that is missing or not a string reaches the handler as
      // undefined.
      onSelect(typeof payload === 'string' ? payload : undefined);
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (Platform.OS === 'android' && !this.channels.has(channel.id)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        // Re-exported through "export *" from a declaration file, which the import lint cannot follow.
        // eslint-disable-next-line import/namespace
        importance: Notifications.AndroidImportance.DEFAULT,
        enableVibrate: true,
        enableLights: true,
        showBadge: true,
      });
      // Added only after the creation succeeded, so a failed one is tried again by the next show.
      this.channels.add(channel.id);
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        sound: true,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new ExpoLocalNotifications();
}
