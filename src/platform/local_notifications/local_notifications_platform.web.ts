import type { LocalNotification, LocalNotifications } from './index';

/** The browser's Notification API where it is allowed; otherwise nothing shows. */
class BrowserNotifications implements LocalNotifications {
  private onSelect?: (payload: string | undefined) => void;

  async init(onSelect: (payload: string | undefined) => void): Promise<void> {
    this.onSelect = onSelect;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => 'denied');
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title ?? '', {
      body: notification.body,
      tag: String(notification.id),
    });
    shown.onclick = () => {
      shown.close();
      this.onSelect?.(notification.payload);
    };
  }
}

export function createLocalNotifications(): LocalNotifications {
  return new BrowserNotifications();
}
