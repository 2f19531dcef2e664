/*
 * Keeps each notification passed to show, in call order, instead of displaying it, and lets a test
 * trigger the handler given to init. A tap before init does nothing.
 */
import type { LocalNotification, LocalNotifications } from './index';

export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private onSelect?: (payload: string | undefined) => void;

  async init(onSelect: (payload: string | undefined) => void): Promise<void> {
    this.onSelect = onSelect;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** Taps a notification, as the person would. */
  tap(payload: string | undefined): void {
    this.onSelect?.(payload);
  }
}
