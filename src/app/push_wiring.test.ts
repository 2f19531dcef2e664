/*
 * Tests the push handler as the app builds it, then the push targets on their own. The harness
 * joins a real session object over an in-memory token store with fakes that record what the
 * handler does: refreshed posts, opened routes and host listeners. Tests feed push records to the
 * handler and compare these recordings. The target tests need no handler; they call the targets
 * directly with a fake session.
 */
import { CurrentUserDao, QuorvaTokenDatabase, Token } from '@/api/session';
import type { QuorvaApi } from '@/api/quorva_api';
import type { PushDialogs, PushNavigator } from '@/common/push/push_navigator';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { right, unit } from '@/core/functional';
import type { CommentsDaos } from '@/dao/comments_daos';
import type { CommentsKey } from '@/dao/dao_keys';
import { RecordingLocalNotifications } from '@/platform/local_notifications/recording_local_notifications';
import type { PushRecord } from '@/platform/push';
import { MemoryPushService } from '@/platform/push/memory_push_service';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';

import { firstValueFrom } from 'rxjs';

import { fakeAuthorizedDao } from '@/core/bloc/testing';
import type { NotificationDaos } from '@/dao/notifications/notification_daos';
import { NotificationsDaos } from '@/dao/notifications/notifications_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';

import { appPushTargets, createOneSignalHandler, type PushWiring } from './push_wiring';
import { flushTasks } from '@/../jest/wait_for';

/**
 * Stands in for the services the session object would otherwise look up, so no service locator has
 * to be filled for these tests.
 */
const noServices = {
  notificationProvider: () => undefined,
  customerService: () => undefined,
  clearDeliveredNotifications: async () => {},
};

/**
 * Builds a fresh handler with its own recordings for each test. With signedIn false no token is
 * saved, so the session object finds an empty store.
 */
async function harness(os: string, signedIn = true) {
  const tokens = new QuorvaTokenDatabase(new MemorySecureStore());
  // The token must be in the store before the handler reads the session. Its 'space-1' is the
  // userId that the refresh recordings show later.
  if (signedIn) await tokens.saveData(new Token('a', 'r', 3_600_000, Date.now(), 'space-1', '', false));
  const authorization = new CurrentUserDao({} as QuorvaApi, tokens, noServices);
  const refreshed: { userId: string; postId: string }[] = [];
  const comments = {
    spaceNewsCommentsDao: {
      // Answers any key with a downloader that only notes whose session and which post it was
      // asked for, so one fake serves all posts.
      get: (key: CommentsKey) => ({
        downloader: {
          refreshFuture: async () => {
            refreshed.push({ userId: (key.session as AuthorizedDao).userId, postId: key.postId });
            return right(undefined);
          },
        },
      }),
    },
  } as unknown as CommentsDaos;
  const opened: string[] = [];
  // Route and argument are joined with a space, so a recording shows where the path was split:
  // '/news_page/42' is recorded as '/news_page 42'.
  const navigator: PushNavigator = { isReady: () => true, pushNamed: (route, argument) => opened.push(`${route} ${argument}`) };
  const dialogs: PushDialogs = { showAlert: async () => 'dismissed' };
  const hostCalls: (() => void)[] = [];
  const push = new MemoryPushService();
  const wiring: PushWiring = {
    os,
    pushAppId: 'push-app',
    push,
    localNotifications: new RecordingLocalNotifications(),
    authorization,
    navigator,
    dialogs,
    comments: () => comments,
    // Keeps the listener instead of calling it; the length of hostCalls then tells how often the
    // wiring subscribed.
    hostNotificationCalls: (listener) => {
      hostCalls.push(listener);
      return () => {};
    },
  };
  const handler = createOneSignalHandler(wiring);
  return { handler, push, refreshed, opened, hostCalls };
}

const foreground = (additionalData: Record<string, unknown>): PushRecord => ({
  title: 'New comment',
  body: 'Ben answered',
  notificationId: 'n-1',
  foreground: true,
  additionalData,
});

describe('the push handler built from the app services', () => {
  test('every push reads the session anew, so refreshes reach the post of each push', async () => {
    const { handler, refreshed } = await harness('android');
    // The session stream publishes only when it is read: a stream taken once would
    // leave the second push waiting for ever.
    await handler.onReceived(foreground({ page_path: '/news_page/42' }));
    await handler.onReceived(foreground({ page_path: '/news_page/43' }));
    // Lets refreshes finish that may still be running after onReceived has resolved.
    await flushTasks();
    expect(refreshed).toEqual([
      { userId: 'space-1', postId: '42' },
      { userId: 'space-1', postId: '43' },
    ]);
  });

  test('signed out, a push refreshes nothing but still opens its page', async () => {
    const { handler, refreshed, opened } = await harness('android', false);
    // Opened from outside the app, hence foreground false. The navigation must not depend on a
    // session, while the refresh does.
    await handler.onOpened({ foreground: false, additionalData: { type: 'page', page_path: '/news_page/42' } });
    await flushTasks();
    expect(refreshed).toEqual([]);
    expect(opened).toEqual(['/news_page 42']);
  });

  test.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s the host notification channel is listened to %i time(s)', async (os, listeners) => {
    const { hostCalls } = await harness(os);
    expect(hostCalls).toHaveLength(listeners);
  });
});

describe('the push targets over the data-access objects', () => {
  const session = fakeAuthorizedDao('space-1');

  test('a banner push is stored for the timeline, and without the aggregate nothing breaks', async () => {
    // A real aggregate over in-memory boxes, so the banner is written and read back through the
    // same store code the app uses.
    const timeline = new NotificationsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()));
    const targets = appPushTargets({ comments: () => undefined, timelineNotifications: () => timeline });
    expect((await targets.showTimelineBanner(session, { title: 'Spring sale', pagePath: '/market' })).isRight()).toBe(true);
    const stored = await firstValueFrom(timeline.timelineDao.get(session).store.dataStream());
    // The banner has no body, and the stored form holds null for it rather than leaving the key
    // out.
    expect(stored.getOrNull()?.toJson()).toMatchObject({ title: 'Spring sale', pagePath: '/market', body: null });

    // With the optional sources left out, the targets answer with a successful result instead of
    // failing.
    const bare = appPushTargets({ comments: () => undefined });
    expect((await bare.showTimelineBanner(session, { title: 'x' })).isRight()).toBe(true);
    expect((await bare.refreshUnreadCount(session)).isRight()).toBe(true);
  });

  test('badges, list and read marks go to the notification aggregate of the session', async () => {
    const calls: string[] = [];
    // The comma expression notes the name first and then returns the success value, so calls lists
    // the refreshes in the order they ran.
    const downloader = (name: string) => ({ downloader: { refreshFuture: async () => (calls.push(name), right(unit)) } });
    const notifications = {
      notificationsBadgesDao: { get: () => downloader('badges') },
      notificationsDao: {
        get: () => ({ ...downloader('list'), readNotification: async (id: string) => (calls.push(`read ${id}`), right(unit)) }),
      },
    } as unknown as NotificationDaos;
    const targets = appPushTargets({ comments: () => undefined, notifications: () => notifications });
    await targets.refreshUnreadCount(session);
    await targets.refreshNotificationList(session);
    await targets.readNotification(session, 'n-7');
    expect(calls).toEqual(['badges', 'list', 'read n-7']);
  });
});
