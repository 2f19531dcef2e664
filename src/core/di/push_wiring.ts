// Builds the push handler from the app's services.
import { defer } from 'rxjs';

import type { AuthorizationDao } from '@/api/session';
import { OneSignalHandler } from '@/common/push/one_signal_handler';
import type { PushDialogs, PushNavigator } from '@/common/push/push_navigator';
import type { PushTargets } from '@/common/push/push_targets';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { reportException } from '@/core/errors/error_reporter';
import { right, unit } from '@/core/functional';
import { CommentsKey } from '@/dao/dao_keys';
import type { CommentsDaos } from '@/dao/comments_daos';
import { QChannels } from '@/platform/channels';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { PushService } from '@/platform/push';

export interface PushWiring {
  os: string;
  pushAppId: string;
  push: PushService;
  localNotifications: LocalNotifications;
  authorization: AuthorizationDao;
  navigator: PushNavigator;
  dialogs: PushDialogs;
  /** Looked up when a push needs it, so the aggregate is built only then. */
  comments: () => CommentsDaos | undefined;
  /** Calls of the iOS host on the notification channel; returns the stop function. */
  hostNotificationCalls?: (listener: () => void) => () => void;
}

const nothingToDo = async () => right(unit);

/**
 * What pushes refresh. The notification and timeline-banner data-access objects plug
 * in here; until they are registered those pushes do only their dialog or page.
 */
export function appPushTargets(comments: () => CommentsDaos | undefined): PushTargets<AuthorizedDao> {
  return {
    refreshUnreadCount: nothingToDo,
    refreshNotificationList: nothingToDo,
    readNotification: nothingToDo,
    refreshPostComments: async (dao, postId) => {
      const daos = comments();
      if (!daos) return right(unit);
      return daos.spaceNewsCommentsDao.get(new CommentsKey(dao, postId)).downloader.refreshFuture();
    },
    showTimelineBanner: nothingToDo,
  };
}

export function createOneSignalHandler(wiring: PushWiring): OneSignalHandler<AuthorizedDao> {
  const handler = new OneSignalHandler<AuthorizedDao>(
    wiring.push,
    {
      os: wiring.os,
      // Every read of the session stream re-reads the store: a stream taken once would
      // wait forever for a value that only a later read publishes.
      authorizedDaoStream: defer(() => wiring.authorization.authorizedDaoStream),
      targets: appPushTargets(wiring.comments),
      navigator: wiring.navigator,
      dialogs: wiring.dialogs,
      localNotifications: wiring.localNotifications,
      report: (error) => reportException(error),
    },
    wiring.pushAppId,
  );
  if (wiring.os === 'ios') {
    const hostCalls = wiring.hostNotificationCalls ?? ((listener) => QChannels.onNotificationChannelCall(listener));
    hostCalls(() => void handler.onHostNotificationCall().catch((error: unknown) => reportException(error)));
  }
  return handler;
}
