/*
 * Sorts pushes into two Android channels, as the object a local notification is shown with.
 */
import type { NotificationChannel } from '@/platform/local_notifications';

/** The Android notification channel of a push. */
export class ChannelData implements NotificationChannel {
  constructor(
    readonly channel: string,
    readonly name: string,
    readonly description: string,
  ) {}

  get id(): string {
    return this.channel;
  }

  /**
   * Anything but the exact text 'feature_updates', be it undefined or a number, lands in 'others'.
   */
  static fromChannel(channel: unknown): ChannelData {
    return channel === 'feature_updates'
      ? new ChannelData('feature_updates', 'Feature updates', 'Updates about new functionalities in app')
      : new ChannelData('others', 'Others', 'Other app notifications');
  }
}
