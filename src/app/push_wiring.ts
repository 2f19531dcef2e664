// Builds the push handler from the app's services.
import { defer } from 'rxjs';

import type { AuthorizationDao } from '@/api/session';
import { OneSignalHandler } from '@/common/push/one_signal_handler';
import type { PushDialogs, PushNavigator } from '@/common/push/push_navigator';
import type { PushTargets } from '@/common/push/push_targets';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { reportException } from '@/core/errors/error_reporter';
import { toEitherDefaultError } from '@/core/extensions';
import { right, unit } from '@/core/functional';
import { CommentsKey } from '@/dao/dao_keys';
import type { CommentsDaos } from '@/dao/comments_daos';
import type { NotificationDaos } from '@/dao/notifications/notification_daos';
import type { NotificationsDaos } from '@/dao/notifications/notifications_daos';
import { TimelineNotification } from '@/dao/notifications/timeline_notification';
import { QChannels } from '@/platform/channels';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { PushService } from '@/platform/push';

/**
 * Also has the three lookups of PushTargetSources, so the whole object can be handed to
 * appPushTargets as it is.
 */
export interface PushWiring {
  os: string;
  pushAppId: string;
  push: PushService;
  localNotifications: LocalNotifications;
  authorization: AuthorizationDao;
  navigator: PushNavigator;
  dialogs: PushDialogs;
  /** Looked up when a push needs them, so the aggregates are built only then. */
  comments: () => CommentsDaos | undefined;
  notifications?: () => NotificationDaos | undefined;
  timelineNotifications?: () => NotificationsDaos | undefined;
  /** Calls of the iOS host on the notification channel; returns the stop function. */
  hostNotificationCalls?: (listener: () => void) => () => void;
}

/**
 * The answer when an aggregate is absent: a success, so the handler doesn't take a missing source
 * for an error.
 */
const nothingToDo = async () => right(unit);

/**
 * Lookups instead of objects: each is called when a target runs. One that is left out, or that
 * returns undefined, turns its targets into successful no-ops.
 */
export interface PushTargetSources {
  comments: () => CommentsDaos | undefined;
  notifications?: () => NotificationDaos | undefined;
  timelineNotifications?: () => NotificationsDaos | undefined;
}

/** What pushes refresh: notification badges and lists, a post's comments, the timeline banner. */
export function appPushTargets(sources: PushTargetSources): PushTargets<AuthorizedDao> {
  // Looked up again on every call and never kept, so an aggregate that becomes available later is
  // used by the next push.
  const notifications = () => sources.notifications?.();
  return {
    refreshUnreadCount: async (dao) => {
      const daos = notifications();
      return daos ? daos.notificationsBadgesDao.get(dao).downloader.refreshFuture() : nothingToDo();
    },
    refreshNotificationList: async (dao) => {
      const daos = notifications();
      return daos ? daos.notificationsDao.get(dao).downloader.refreshFuture() : nothingToDo();
    },
    readNotification: async (dao, notificationId) => {
      const daos = notifications();
      return daos ? daos.notificationsDao.get(dao).readNotification(notificationId) : nothingToDo();
    },
    refreshPostComments: async (dao, postId) => {
      const daos = sources.comments();
      if (!daos) return right(unit);
      // The key joins session and post: pushes for posts 42 and 43 of one user refresh two
      // different comment lists.
      return daos.spaceNewsCommentsDao.get(new CommentsKey(dao, postId)).downloader.refreshFuture();
    },
    showTimelineBanner: async (dao, banner) => {
      const daos = sources.timelineNotifications?.();
      if (!daos) return right(unit);
      // The write is passed as a function, so it starts inside the wrapper and its outcome comes
      // back as an Either like that of the other targets. The spread copies the banner's fields
      // into a new notification.
      return toEitherDefaultError(() => daos.timelineDao.get(dao).store.putFuture(new TimelineNotification({ ...banner })));
    },
  };
}

/**
 * Creates the handler and, on iOS, also connects it to the calls of the host. Each call makes a
 * new handler and a new subscription, so the app builds it through a lazy singleton.
 */
export function createOneSignalHandler(wiring: PushWiring): OneSignalHandler<AuthorizedDao> {
  const handler = new OneSignalHandler<AuthorizedDao>(
    wiring.push,
    {
      os: wiring.os,
      // Every read of the session stream re-reads the store: a stream taken once would
      // wait forever for a value that only a later read publishes.
      authorizedDaoStream: defer(() => wiring.authorization.authorizedDaoStream),
      targets: appPushTargets(wiring),
      navigator: wiring.navigator,
      dialogs: wiring.dialogs,
      localNotifications: wiring.localNotifications,
      report: (error) => reportException(error),
    },
    wiring.pushAppId,
  );
  if (wiring.os === 'ios') {
    // A caller may supply its own subscription, as the tests do; otherwise the app's notification
    // channel is used.
    const hostCalls = wiring.hostNotificationCalls ?? ((listener) => QChannels.onNotificationChannelCall(listener));
    // The listener returns nothing, so no one could await the handler's promise. The catch reports
    // a failure that would otherwise become an unhandled rejection.
    hostCalls(() => void handler.onHostNotificationCall().catch((error: unknown) => reportException(error)));
  }
  return handler;
}
