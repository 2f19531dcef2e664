/*
 * Runs the web notifications against a fake page and a fake Notification object placed on the
 * global scope. Gestures are plain events dispatched on the page, and the fake counts how often
 * permission is requested.
 */
import { createLocalNotifications } from './local_notifications_platform.web';

// The page's window and the browser's Notification API, as far as the notifications use them.
type Scope = { addEventListener?: unknown; removeEventListener?: unknown; Notification?: unknown };
const scope = globalThis as Scope;
let page: EventTarget;
let asked: number;

beforeEach(() => {
  page = new EventTarget();
  asked = 0;
  // Bound because the code calls it as a bare global function, while an EventTarget method needs
  // its target as `this`.
  scope.addEventListener = page.addEventListener.bind(page);
  scope.removeEventListener = page.removeEventListener.bind(page);
  scope.Notification = {
    permission: 'default',
    requestPermission: () => {
      asked += 1;
      return Promise.resolve('denied');
    },
  };
});

afterEach(() => {
  delete scope.addEventListener;
  delete scope.removeEventListener;
  delete scope.Notification;
});

describe('local notifications on the web', () => {
  test('ask for the permission with the first tap or key after set-up, once, not while the page starts', async () => {
    await createLocalNotifications().init(() => {});
    expect(asked).toBe(0);
    page.dispatchEvent(new Event('keydown'));
    expect(asked).toBe(1);
    // The fake's permission is still 'default' here, so only the removal of both listeners by the
    // first key press keeps the count at 1.
    page.dispatchEvent(new Event('click'));
    page.dispatchEvent(new Event('keydown'));
    expect(asked).toBe(1);
  });

  test.each(['granted', 'denied'])('do not ask again where the answer is %s', async (permission) => {
    (scope.Notification as { permission: string }).permission = permission;
    await createLocalNotifications().init(() => {});
    page.dispatchEvent(new Event('click'));
    expect(asked).toBe(0);
  });
});
