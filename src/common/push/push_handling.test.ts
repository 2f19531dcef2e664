/*
 * Runs the push handler against an in-memory push service and a recorder of local notifications,
 * with targets and a navigator that write each call to one shared log. Most tests send a push in
 * as opened, received or tapped, let the queued work finish with flushTasks, and compare the log,
 * the reported errors and the dialogs asked for. Page paths and channel data are checked directly,
 * without a handler.
 */
import { BehaviorSubject } from 'rxjs';

import { LoggedOutError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { RecordingLocalNotifications } from '@/platform/local_notifications/recording_local_notifications';
import type { PushRecord } from '@/platform/push';
import { MemoryPushService } from '@/platform/push/memory_push_service';

import { ChannelData } from './channel_data';
import { notificationsRoutes, routeOfPagePath } from './notifications_routes';
import { OneSignalHandler } from './one_signal_handler';
import type { PushDialogOptions } from './push_navigator';
import type { PushTargets } from './push_targets';
import { flushTasks } from '@/../jest/wait_for';

/**
 * The handler is generic over the data-access object, so a user id is enough here; it shows up in
 * log entries such as "badge u1".
 */
type Dao = { userId: string };

/**
 * Starts signed in as u1 with a ready navigator. Dialogs answer 'cancel' unless a test says
 * otherwise, so a dialog opens no page by default.
 */
function harness(os = 'android', options: { dialogAnswer?: 'confirm' | 'cancel'; ready?: boolean } = {}) {
  const log: string[] = [];
  const reports: unknown[] = [];
  const session = new BehaviorSubject<Either<DefaultError, Dao>>(right({ userId: 'u1' }));
  // Writes its entry before it returns a promise, so the log shows the order of the calls, not of
  // their completion.
  const ok = async (entry: string) => {
    log.push(entry);
    return right(undefined);
  };
  const targets: PushTargets<Dao> = {
    refreshUnreadCount: (dao) => ok(`badge ${dao.userId}`),
    refreshNotificationList: (dao) => ok(`list ${dao.userId}`),
    readNotification: (dao, id) => ok(`read ${id}`),
    refreshPostComments: (dao, postId) => ok(`comments ${postId}`),
    // Written as JSON, so a table row fixes which keys reach the banner and in which order.
    showTimelineBanner: (dao, banner) => ok(`banner ${JSON.stringify(banner)}`),
  };
  const dialogs: PushDialogOptions[] = [];
  const navigator = {
    isReady: () => options.ready ?? true,
    // An absent argument leaves no trailing space, which tells "open /notifications_page" from a
    // call with an empty argument.
    pushNamed: (route: string, argument?: string) =>
      log.push(argument === undefined ? `open ${route}` : `open ${route} ${argument}`),
  };
  const local = new RecordingLocalNotifications();
  const push = new MemoryPushService();
  // The tests make no start call after this: a constructed handler already gets the pushes and
  // taps.
  const handler = new OneSignalHandler<Dao>(
    push,
    {
      os,
      authorizedDaoStream: session,
      targets,
      navigator,
      dialogs: {
        showAlert: async (o) => {
          dialogs.push(o);
          return options.dialogAnswer ?? 'cancel';
        },
      },
      localNotifications: local,
      report: (e) => reports.push(e),
    },
    'app-id',
  );
  return { log, reports, session, targets, dialogs, local, push, handler };
}

/**
 * A background push by default; extra is spread last, so { foreground: true } overrides it.
 */
const record = (additionalData: Record<string, unknown>, extra: Partial<PushRecord> = {}): PushRecord => ({
  title: 'T',
  body: 'B',
  notificationId: 'os-1',
  foreground: false,
  additionalData,
  ...extra,
});

describe('an opened push', () => {
  // Columns: case, push data, log entries expected before the common tail, number of reported
  // errors. A value of the wrong kind, such as page_path 42, is reported once, while an absent or
  // unknown type and an empty path are passed over silently.
  test.each<[string, Record<string, unknown>, string[], number]>([
    ['a page push', { type: 'page', page_path: '/news_page/42' }, ['open /news_page 42'], 0],
    [
      'a page without argument',
      { type: 'page', page_path: '/notifications_page' },
      ['open /notifications_page'],
      0,
    ],
    ['a page with a scheme', { type: 'page', page_path: 'quorva://news_page/7' }, ['open /news_page 7'], 0],
    [
      'an offer id',
      { type: 'page', page_path: '/offer_details_page/notification/o5' },
      ['open /offer_details_page/notification o5'],
      0,
    ],
    ['a route that expects a record', { type: 'page', page_path: '/news/comments/42' }, [], 1],
    ['a name outside the route table', { type: 'page', page_path: 'news_page/42' }, [], 1],
    ['an empty page path', { type: 'page', page_path: '' }, [], 0],
    ['no page path', { type: 'page' }, [], 0],
    ['a page path that is not a text', { type: 'page', page_path: 42 }, [], 1],
    ['an unknown type', { type: 'popup', page_path: '/news_page/1' }, [], 0],
    ['no type', { page_path: '/news_page/1' }, [], 0],
    ['a type that is not a text', { type: ['page'] }, [], 1],
    ['a banner elsewhere', { type: 'banner', place: 'home', title: 'x' }, [], 0],
    [
      'a timeline banner',
      {
        type: 'banner',
        place: 'timeline',
        title: 'Hi',
        pagePath: '/my_offers_page',
        imageHeight: '120',
        page_path: 'ignored',
      },
      ['banner {"title":"Hi","pagePath":"/my_offers_page","imageHeight":"120"}'],
      0,
    ],
    ['a banner with a bad field', { type: 'banner', place: 'timeline', title: { html: 1 } }, [], 1],
    ['a dialog without a body', { type: 'dialog', title: 'x' }, [], 1],
    ['a dialog with a bad label', { type: 'dialog', body: 'b', confirm_text: 5 }, [], 1],
  ])('%s', async (_name, data, actions, reportCount) => {
    const h = harness();
    h.push.open(record(data));
    await flushTasks();
    // The read mark and both refreshes follow whatever the action did, even when it was reported
    // as an error. The id is "os-1" because no row carries a notification_id of its own.
    expect(h.log).toEqual([...actions, 'read os-1', 'badge u1', 'list u1']);
    expect(h.reports).toHaveLength(reportCount);
    // Holds for the two dialog rows too: one has no body and the other a number as its label, so
    // neither is shown.
    expect(h.dialogs).toHaveLength(0);
  });

  // The page behind a dialog opens only on 'confirm'.
  test.each([
    ['confirm', ['open /news_page 9']],
    ['cancel', []],
  ] as const)('a dialog closed with %s', async (answer, opened) => {
    const h = harness('android', { dialogAnswer: answer });
    h.push.open(
      record({
        type: 'dialog',
        title: 'New',
        body: 'Look',
        image_url: 'https://i',
        cancel_text: 'No',
        confirm_text: 'Yes',
        page_path: '/news_page/9',
      }),
    );
    await flushTasks();
    // The snake-case keys of the push become the option names, with body as message; page_path is
    // not among them.
    expect(h.dialogs).toEqual([
      { title: 'New', message: 'Look', imageUrl: 'https://i', cancelText: 'No', confirmText: 'Yes' },
    ]);
    expect(h.log.filter((l) => l.startsWith('open'))).toEqual(opened);
  });

  test('nothing opens before the navigator is ready', async () => {
    // The answer is 'confirm' so that a dialog shown too early would also leave an "open" entry in
    // the log.
    const h = harness('android', { ready: false, dialogAnswer: 'confirm' });
    h.push.open(record({ type: 'dialog', body: 'b', page_path: '/news_page/1' }));
    h.push.open(record({ type: 'page', page_path: '/news_page/1' }));
    await flushTasks();
    expect(h.dialogs).toHaveLength(0);
    expect(h.log.filter((l) => l.startsWith('open'))).toEqual([]);
  });

  // Opening a page needs no data-access object, unlike the read mark and the refreshes, which find
  // a Left in the session stream.
  test('signed out, the action still runs but the read mark and refreshes do nothing', async () => {
    const h = harness();
    h.session.next(left(new LoggedOutError()));
    h.push.open(record({ type: 'page', page_path: '/space_page/s1' }));
    await flushTasks();
    expect(h.log).toEqual(['open /space_page s1']);
  });

  test('a failed unread count still refreshes the list', async () => {
    const h = harness();
    // Replaced after the handler was built, which works because the handler looks the method up on
    // this same object at call time. It throws instead of returning a Left and logs nothing, so
    // only the list entry is left.
    h.targets.refreshUnreadCount = async () => {
      throw new Error('offline');
    };
    await h.handler.actions.refreshNotifications();
    expect(h.log).toEqual(['list u1']);
  });
});

describe('a push in the foreground', () => {
  test('on Android it becomes a local notification; its tap opens the page and marks it read', async () => {
    const h = harness('android');
    h.push.receive(
      record({ type: 'page', page_path: '/news_page/42', notification_id: 'n-7' }, { foreground: true }),
    );
    await flushTasks();
    expect(h.log).toContain('comments 42');
    // No "open" and no "read" so far: showing the local notification does not count as reading the
    // push.
    expect(h.log.filter((l) => l !== 'comments 42')).toEqual(['badge u1', 'list u1']);
    const [shown] = h.local.shown;
    // The push names neither id nor channel, so the fallbacks 0 and "others" apply.
    expect([shown.id, shown.channel.id, shown.title, shown.body]).toEqual([0, 'others', 'T', 'B']);

    // Emptied in place, because the harness functions keep writing to this same array.
    h.log.length = 0;
    h.local.tap(shown.payload);
    await flushTasks();
    // The payload carries the push data through the tap. Its notification_id "n-7" wins over the
    // record's own "os-1".
    expect(h.log).toEqual(['open /news_page 42', 'read n-7', 'badge u1', 'list u1']);
  });

  // Only the text "true" counts as the flag; a boolean true is treated as if it were not set.
  test.each([
    ['"true"', 'true', 0],
    ['a boolean true', true, 1],
  ])('"dont_show" as %s', async (_name, dontShow, notifications) => {
    const h = harness('android', { dialogAnswer: 'cancel' });
    h.push.receive(record({ type: 'dialog', body: 'Now', dont_show: dontShow }, { foreground: true }));
    await flushTasks();
    expect(h.local.shown).toHaveLength(notifications);
    // Exactly one of the two appears: the text gives 0 notifications and 1 - 0 = 1 dialog, the
    // boolean 1 notification and no dialog.
    expect(h.dialogs).toHaveLength(1 - notifications);
    expect(h.log).toEqual(['badge u1', 'list u1']);
  });

  // An unknown channel falls back without a report, a bad id falls back to 0 with one. 2 ** 40 is
  // a whole number but lies beyond the 32-bit range of Android notification ids (at most
  // 2147483647). The notification is shown in each case.
  test.each([
    [{ channel: 'feature_updates', id: 12 }, 'feature_updates', 12, 0],
    [{ channel: 'promo' }, 'others', 0, 0],
    [{ id: 'seven' }, 'others', 0, 1],
    [{ id: 2 ** 40 }, 'others', 0, 1],
  ])('channel and id of %p', async (data, channel, id, reports) => {
    const h = harness('android');
    h.push.receive(record(data, { foreground: true }));
    await flushTasks();
    expect([h.local.shown[0].channel.id, h.local.shown[0].id]).toEqual([channel, id]);
    expect(h.reports).toHaveLength(reports);
  });

  // Here the push needs no tap: the page opens first, then the read mark and the refreshes follow,
  // and no local notification is made.
  test('on iOS a page push opens at once and is marked read', async () => {
    const h = harness('ios');
    h.push.receive(record({ type: 'page', page_path: '/news_page/5' }, { foreground: true }));
    await flushTasks();
    // Nobody waits for the comments refresh, so only its presence is fixed.
    expect(h.log).toContain('comments 5');
    expect(h.log.filter((l) => l !== 'comments 5')).toEqual([
      'open /news_page 5',
      'read os-1',
      'badge u1',
      'list u1',
    ]);
    expect(h.local.shown).toHaveLength(0);
  });

  // The record keeps its default foreground: false, so receiving it leads to no refresh either.
  test('a push in the background does nothing until opened', async () => {
    const h = harness('android');
    h.push.receive(record({ type: 'page', page_path: '/news_page/5' }));
    await flushTasks();
    expect([h.log, h.local.shown]).toEqual([[], []]);
  });

  // A payload that is not a JSON object is dropped whole. An object without a type has no action
  // to run but is still marked read. In the last row the action sits under additionalData while
  // notification_id stays at the top level.
  test.each([
    ['absent', undefined, []],
    ['not JSON', '{oops', []],
    ['a list', '[1]', []],
    ['without type', '{"notification_id":"n1"}', ['read n1', 'badge u1', 'list u1']],
    [
      'a push record',
      '{"title":"t","additionalData":{"type":"page","page_path":"/birthday_page/notification/b1"},"notification_id":"n2"}',
      ['open /birthday_page/notification b1', 'read n2', 'badge u1', 'list u1'],
    ],
  ])('a tapped local notification with a payload %s', async (_name, payload, log) => {
    const h = harness('android');
    h.local.tap(payload);
    await flushTasks();
    expect(h.log).toEqual(log);
  });
});

describe('page paths', () => {
  // With more than one segment the last becomes the argument: "/a/b/c/d" gives route "/a/b/c" and
  // argument "d". A scheme is replaced by a leading slash, but a path without either stays as it
  // is; "news_page/p1" parses, yet its route is outside the table and is reported when opened.
  test.each([
    ['/notifications_page', { route: '/notifications_page' }],
    ['/my_offers_page', { route: '/my_offers_page' }],
    ['/news_page/p1', { route: '/news_page', argument: 'p1' }],
    ['/offer_details_page/notification/o1', { route: '/offer_details_page/notification', argument: 'o1' }],
    ['quorva://news_page/p1', { route: '/news_page', argument: 'p1' }],
    ['news_page/p1', { route: 'news_page', argument: 'p1' }],
    ['/a/b/c/d', { route: '/a/b/c', argument: 'd' }],
    ['/settings', { route: '/settings' }],
    ['', undefined],
  ])('%s', (path, route) => expect(routeOfPagePath(path)).toEqual(route));

  test('a navigator that throws is reported', () => {
    const reports: unknown[] = [];
    const navigator = {
      isReady: () => true,
      pushNamed: () => {
        throw new TypeError('bad argument');
      },
    };
    // The call has to return normally and hand over one error; an exception coming out of it would
    // fail the test.
    notificationsRoutes('/settings', navigator, (e) => reports.push(e));
    expect(reports).toHaveLength(1);
  });

  // "others" is the fallback id, so "other" gets there as an unknown name, just as an absent
  // channel does.
  test.each([
    ['feature_updates', ['feature_updates', 'Feature updates', 'Updates about new functionalities in app']],
    ['other', ['others', 'Others', 'Other app notifications']],
    [undefined, ['others', 'Others', 'Other app notifications']],
  ])('channel %p', (channel, expected) => {
    const data = ChannelData.fromChannel(channel);
    expect([data.channel, data.name, data.description]).toEqual(expected);
  });
});

describe('the signed-in person', () => {
  test('is handed to the push service and removed at sign-out', async () => {
    const h = harness();
    await h.handler.setExternalUserId('space-1');
    expect(h.push.externalUserId).toBe('space-1');
    await h.handler.removeExternalUserId();
    expect(h.push.externalUserId).toBeUndefined();
    // The app id given to the constructor has reached the push service as well.
    expect(h.push.appId).toBe('app-id');
  });
});
