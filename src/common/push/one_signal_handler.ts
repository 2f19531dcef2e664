/*
 * Subscribes to the push service and to taps on local notifications, and passes their events on to
 * one shared `PushActions`. Construction starts both subscriptions. A received or opened push is
 * first acted on, then marked read where that applies, and last the unread count and list are
 * refreshed.
 */
import type { NotificationProvider } from '@/api/session/notification_provider';
import type { PushRecord, PushService } from '@/platform/push';

import { PushActions, type PushEnvironment } from './push_actions';

/** Connects the push service to the app, and ties push delivery to the signed-in person. */
export class OneSignalHandler<A> implements NotificationProvider {
  readonly actions: PushActions<A>;

  constructor(
    private readonly push: PushService,
    private readonly env: PushEnvironment<A>,
    pushAppId: string,
  ) {
    this.actions = new PushActions(env);
    const report = env.report ?? (() => {});
    // Both start at once; neither is waited for.
    env.localNotifications.init((payload) => void this.actions.onLocalNotificationTap(payload)).catch(report);
    // Catches an `init` that throws at once, so the constructor still completes; failures inside
    // the callbacks are caught by their own `catch`.
    try {
      push.init(pushAppId, {
        onReceived: (record) => void this.onReceived(record).catch(report),
        onOpened: (record) => void this.onOpened(record).catch(report),
      });
    } catch (error) {
      report(error);
    }
  }

  setExternalUserId(userId: string): Promise<void> {
    return this.push.setExternalUserId(userId);
  }

  removeExternalUserId(): Promise<void> {
    return this.push.removeExternalUserId();
  }

  /** The iOS host asks for a refresh of the badge and the list. */
  onHostNotificationCall(): Promise<void> {
    return this.actions.refreshNotifications();
  }

  async onReceived(record: PushRecord): Promise<void> {
    if (!record.foreground) return;
    this.actions.checkToRefreshComments(record.additionalData.page_path);
    // On iOS the push is acted on and marked read straight away; elsewhere `handleNotification`
    // decides between acting and showing a local notification, which is read when tapped.
    if (this.env.os === 'ios') {
      this.actions.handleData(record);
      await this.actions.readNotification(record.notificationId);
    } else {
      await this.actions.handleNotification(record);
    }
    await this.actions.refreshNotifications();
  }

  async onOpened(record: PushRecord): Promise<void> {
    this.actions.handleData(record);
    // Awaited before the refresh, so that the count is not fetched while the read call is still
    // running.
    await this.actions.readNotification(record.notificationId);
    await this.actions.refreshNotifications();
  }
}
