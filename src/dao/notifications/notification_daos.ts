/*
 * Keeps one session's notification list, badge and settings in downloaders that fetch with the
 * session's token and store the answer under a key holding the user id. Writes go to the server
 * first through withToken; only a Right lets thenPatch change the cached message, so a refused
 * write leaves the cache as it was. The patches build changed copies and never edit the cached
 * message in place. NotificationDaos creates the three kinds of DAO through caches keyed by
 * session.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either, Unit } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import { Cache } from '@/downloader';
import {
  downloaderDao,
  nextTokenOf,
  pagedDao,
  pageMerge,
  seconds,
  thenPatch,
  withToken,
} from '@/dao/proto_helpers';
import { NotificationsData } from '@/dao/view_models';
import { copyWith } from '@/proto';
import {
  NotificationsBadgeResponseSchema,
  NotificationsResponseSchema,
  NotificationsSettingsResponseSchema,
  type NotificationSettingsRequest,
  type NotificationsResponse,
  type NotificationsSettingsResponse,
} from '@/proto/gen/notification_pb';

/** The page with the notification `id` read; the very page when it holds no such notification. */
export function withNotificationRead(response: NotificationsResponse, id: string): NotificationsResponse {
  const index = response.notifications.findIndex((n) => n.id === id);
  // A missing id gives -1, which must not reach the draft below. Returning the same object for an
  // entry already read also avoids a needless copy.
  if (index < 0 || response.notifications[index].isRead) return response;
  // The list's pages are frozen when fetched, because its options carry mergeData, so the flag has
  // to be set on a draft.
  return copyWith(NotificationsResponseSchema, response, (draft) => {
    draft.notifications[index].isRead = true;
  });
}

/**
 * Marks the entries present in this message, which are the pages loaded so far. It has no early
 * return, so a list that is already read still goes through copyWith.
 */
export function withAllNotificationsRead(response: NotificationsResponse): NotificationsResponse {
  return copyWith(NotificationsResponseSchema, response, (draft) => {
    for (const notification of draft.notifications) notification.isRead = true;
  });
}

/** The user's notifications; paged by 20. */
export class NotificationsDao extends pagedDao((s: AuthorizedDao) => `/user/${s.userId}/notifications`, NotificationsResponseSchema,
  (api: QuorvaApi, h, _s, token) => api.notifications(h, token),
  { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: pageMerge(NotificationsResponseSchema, ['notifications', 'spaces']) },
  NotificationsData.fromProto) {
  async readNotification(notificationId: string): Promise<Either<DefaultError, Unit>> {
    const read = await withToken(this.key, (h) => this.api.readNotification(h, notificationId));
    // The patch's outcome is dropped by thenPatch: if it throws, the caller still gets the Right
    // of the server call.
    return thenPatch(read, () => this.downloader.updateIfHasDataFuture((v) => withNotificationRead(v, notificationId)));
  }

  async readAllNotifications(): Promise<Either<DefaultError, Unit>> {
    const read = await withToken(this.key, (h) => this.api.readAllNotifications(h));
    return thenPatch(read, () => this.downloader.updateIfHasDataFuture(withAllNotificationsRead));
  }
}

/**
 * One message without pages: no nextToken or mergeData is given, so nothing is frozen or appended
 * and a download simply brings the next value.
 */
export class NotificationsBadgesDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/notifications/badges`, NotificationsBadgeResponseSchema,
  (api: QuorvaApi, h) => api.notificationBadge(h), { refreshTime: seconds(600) }) {}

export class NotificationsSettingsDao extends downloaderDao(
  (s: AuthorizedDao) => `user/${s.userId}/notifications/settings`, NotificationsSettingsResponseSchema,
  (api: QuorvaApi, h) => api.notificationsSettings(h), { refreshTime: seconds(3600) }) {
  /** The cache keeps what was sent until the next download brings the server's view. */
  async updateNotificationsSettings(
    request: NotificationSettingsRequest,
  ): Promise<Either<DefaultError, NotificationsSettingsResponse>> {
    const updated = await withToken(this.key, (h) => this.api.updateNotificationsSettings(h, request));
    return thenPatch(updated, () =>
      this.downloader.updateIfHasDataFuture((v) =>
        copyWith(NotificationsSettingsResponseSchema, v, (draft) => {
          // Settings are replaced whole, not merged field by field, so a field absent from the
          // request does not survive from the cached value. The spread is shallow, and the
          // server's answer goes only to the caller.
          draft.settings = { ...request.settings };
        }),
      ),
    );
  }
}

/** The user's notification list, unread count and settings. */
export class NotificationDaos {
  readonly notificationsDao: Cache<AuthorizedDao, NotificationsDao>;
  readonly notificationsBadgesDao: Cache<AuthorizedDao, NotificationsBadgesDao>;
  readonly notificationsSettingsDao: Cache<AuthorizedDao, NotificationsSettingsDao>;

  constructor(api: QuorvaApi, database: KeyValueStoreDb) {
    // The session is the cache key and is also handed to the DAO, whose store key and token both
    // come from it.
    this.notificationsDao = new Cache((k) => new NotificationsDao(api, database, k));
    this.notificationsBadgesDao = new Cache((k) => new NotificationsBadgesDao(api, database, k));
    this.notificationsSettingsDao = new Cache((k) => new NotificationsSettingsDao(api, database, k));
  }
}

export const NotificationDaosToken = new ServiceToken<NotificationDaos>('NotificationDaos');
