import type { LocalNotification, LocalNotifications } from './index';

/** What starts a person's own action on the page: a browser only asks for a permission from one. */
const GESTURES = ['click', 'keydown'] as const;
const CAPTURE = { capture: true };

/** Asks for the permission with the person's next tap or key press, not at once while the page loads. */
function askOnNextGesture(ask: () => void): void {
  const onGesture = () => {
    for (const type of GESTURES) removeEventListener(type, onGesture, CAPTURE);
    ask();
  };
  for (const type of GESTURES) addEventListener(type, onGesture, CAPTURE);
}

/** The browser's Notification API where it is allowed; otherwise nothing shows. */
class BrowserNotifications implements LocalNotifications {
  private onSelect?: (payload: string | undefined) => void;

  async init(onSelect: (payload: string | undefined) => void): Promise<void> {
    this.onSelect = onSelect;
    if (typeof Notification === 'undefined') return;
    // Reading the permission asks the browser and waits for it: not while the page starts either.
    askOnNextGesture(() => {
      if (Notification.permission === 'default') void Notification.requestPermission().catch(() => 'denied');
    });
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
