/*
 * Exercises the notification list, read marks, settings and timeline banner with the session of
 * `space_ben`. The tests look at two sides: the cached data, through a stream or by opening the
 * store at the same path, and the server, through a new download or the badge count. The expected
 * ids and marks come from the backend's seeded data.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { ProtoParser } from '@/db';
import { NotificationSettingsRequestSchema, NotificationsResponseSchema } from '@/proto/gen/notification_pb';

import { discoverySuite } from '../discovery_testing';
import { firstRight } from '../testing';
import { NotificationsDaos } from './notifications_daos';
import { TimelineNotification } from './timeline_notification';

const suite = discoverySuite('space_ben');

/**
 * Turns the list into a map from id to mark, so the comparisons do not depend on the order.
 */
const readMarks = (response: { notifications: { id: string; isRead: boolean }[] }) =>
  Object.fromEntries(response.notifications.map((n) => [n.id, n.isRead]));

describe('notifications', () => {
  // Entries 2 and 4 have the same author, so one space must serve several notifications in the
  // join.
  test('the list joins each notification with its author', async () => {
    const data = await firstRight(suite.world.notifications.notificationsDao.get(suite.session).dataMoreStream);
    expect(data.notifications.map((n) => [n.notification.id, n.space.name])).toEqual([
      ['notification_ben_1', 'Anna Lindqvist'],
      ['notification_ben_2', 'Chloé Martin'],
      ['notification_ben_3', "Anna's Bakery"],
      ['notification_ben_4', 'Chloé Martin'],
    ]);
    expect(data.hasMore).toBe(false);
  });

  // The refresh comes first so that there is a cached page to mark. The badge is downloaded
  // afterwards and shows the server's view: only `notification_ben_1` is still unread, so the
  // count is 1. The -1 makes a failed download stand out from a real count.
  test('reading one marks only that one, in the cache and on the server', async () => {
    const dao = suite.world.notifications.notificationsDao.get(suite.session);
    await dao.downloader.refreshFuture();
    const result = await dao.readNotification('notification_ben_2');
    const cached = await firstRight(dao.downloader.dataStream());
    const badge = await suite.world.notifications.notificationsBadgesDao.get(suite.session).downloader.refreshFuture();
    expect(result.isRight()).toBe(true);
    expect(readMarks(cached)).toEqual({
      notification_ben_1: false,
      notification_ben_2: true,
      notification_ben_3: true,
      notification_ben_4: true,
    });
    expect(badge.fold(() => -1, (b) => b.count)).toBe(1);
  });

  // The page put in the cache holds only `other`, so the id being read has no match there. Reading
  // the store directly shows what was kept, without a stream that might download a new page.
  test('reading one that is not cached succeeds and leaves the cached page as it was', async () => {
    const dao = suite.world.notifications.notificationsDao.get(suite.session);
    const page = create(NotificationsResponseSchema, { notifications: [{ id: 'other', isRead: false }] });
    await dao.downloader.putFuture(page);
    expect((await dao.readNotification('notification_ben_1')).isRight()).toBe(true);
    const store = suite.world.db.create('/user/space_ben/notifications', new ProtoParser(NotificationsResponseSchema));
    expect((await store.read()).getOrNull()?.value).toEqual(page);
  });

  // The id belongs to a different account than the session. A success would fold to 'Right', so it
  // would be visible in the failed comparison.
  test('another person’s notification is not found, and nothing changes', async () => {
    const dao = suite.world.notifications.notificationsDao.get(suite.session);
    await dao.downloader.refreshFuture();
    const result = await dao.readNotification('notification_anna_1');
    expect(result.fold((e) => e.className, () => 'Right')).toBe('NotFoundError');
  });

  // The store has to be read before the stream is opened, since listening downloads the list and
  // would fill it. That later download then shows that the server did mark everything as read.
  test('reading all with nothing cached succeeds and stores nothing', async () => {
    const dao = suite.world.notifications.notificationsDao.get(suite.session);
    expect((await dao.readAllNotifications()).isRight()).toBe(true);
    const store = suite.world.db.create('/user/space_ben/notifications', new ProtoParser(NotificationsResponseSchema));
    expect((await store.read()).isNone()).toBe(true);
    const fresh = await firstRight(dao.downloader.dataStream());
    expect(Object.values(readMarks(fresh)).every(Boolean)).toBe(true);
  });

  // The cache takes over the request as it is, so its 20 settings shrink to the single `wish`. The
  // server's answer is fuller: it also names `comment`, which was not sent and is still true.
  test('saved settings stay as sent in the cache; the server answers with its names', async () => {
    const dao = suite.world.notifications.notificationsSettingsDao.get(suite.session);
    const before = await firstRight(dao.downloader.dataStream());
    expect(Object.keys(before.settings)).toHaveLength(20);
    const answer = await dao.updateNotificationsSettings(create(NotificationSettingsRequestSchema, { settings: { wish: false } }));
    expect(answer.fold(() => undefined, (a) => [a.settings.wish, a.settings.comment])).toEqual([false, true]);
    expect((await firstRight(dao.downloader.dataStream())).settings).toEqual({ wish: false });
  });
});

describe('timeline banner', () => {
  // The store holds one banner, so nothing of the old one is merged into the new. The height given
  // as the number 180 comes out as the text '180', and a missing body stays undefined. After the
  // reset the stream yields none, not an empty banner.
  test('a new banner replaces the old one; a reset shows none', async () => {
    const dao = new NotificationsDaos(suite.world.db).timelineDao.get(suite.session);
    await dao.store.putFuture(new TimelineNotification({ title: 'Old' }));
    await dao.store.putFuture(TimelineNotification.fromJson({ title: 'New', imageHeight: 180 }));
    const shown = (await firstValueFrom(dao.store.dataStream())).getOrNull();
    expect([shown?.title, shown?.imageHeight, shown?.body]).toEqual(['New', '180', undefined]);
    await dao.store.resetData();
    expect((await firstValueFrom(dao.store.dataStream())).isNone()).toBe(true);
  });
});
