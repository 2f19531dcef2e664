// Each person's notifications and notification settings, and the notifications the backend makes.
import { create } from '@bufbuild/protobuf';

import type { BackendContext } from '../context';
import { NotificationSchema, type Notification, type NotificationsSettingsResponseV2 } from '../../../src/proto/gen/notification_pb';
import { basicSpace } from './lookups';

export interface NotificationTables {
  /** Space id → notifications, newest first. */
  byUser: Map<string, Notification[]>;
  settings: Map<string, NotificationsSettingsResponseV2>;
}

export const NOTIFICATIONS_TABLE = 'notifications';

export function notificationTables(ctx: BackendContext): NotificationTables {
  return ctx.table<NotificationTables>(NOTIFICATIONS_TABLE, () => ({ byUser: new Map(), settings: new Map() }));
}

let made = 0;

/** Tells the owner of a post that somebody else commented on it, unless their settings turned comments off. */
export function notifyComment(ctx: BackendContext, postOwnerId: string, commenterId: string, postId: string): void {
  if (postOwnerId === commenterId) return;
  const t = notificationTables(ctx);
  const settings = t.settings.get(postOwnerId);
  if (settings && (!settings.all || !settings.comment)) return;
  const list = t.byUser.get(postOwnerId) ?? [];
  list.unshift(
    create(NotificationSchema, {
      id: `notification_comment_${Date.now()}_${++made}`,
      authorId: commenterId,
      content: `${basicSpace(ctx, commenterId).name} commented on your post`,
      pagePath: `/news_page/${postId}`,
      publishedAtMillis: BigInt(Date.now()),
      isRead: false,
    }),
  );
  t.byUser.set(postOwnerId, list);
}
