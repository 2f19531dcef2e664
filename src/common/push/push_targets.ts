import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';

/** A timeline banner carried by a "banner" push (camel-case keys). */
export interface TimelineNotificationData {
  title?: string;
  body?: string;
  pagePath?: string;
  confirmText?: string;
  imageUrl?: string;
  cancelText?: string;
  textColor?: string;
  imageHeight?: string;
}

/**
 * What push handling refreshes and marks, for a signed-in person. The notification,
 * comment and timeline-banner data-access objects implement it.
 */
export interface PushTargets<A> {
  refreshUnreadCount(dao: A): Promise<Either<DefaultError, unknown>>;
  refreshNotificationList(dao: A): Promise<Either<DefaultError, unknown>>;
  readNotification(dao: A, notificationId: string): Promise<Either<DefaultError, unknown>>;
  refreshPostComments(dao: A, postId: string): Promise<Either<DefaultError, unknown>>;
  showTimelineBanner(dao: A, banner: TimelineNotificationData): Promise<Either<DefaultError, unknown>>;
}
