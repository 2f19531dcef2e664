/*
 * Supplies the unread count by opening the badge downloader's data stream for the session it is
 * given and reducing each result to its number.
 */
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { NotificationDaosToken, type NotificationDaos } from '@/dao/notifications/notification_daos';

/** The unread count of the signed-in person. */
export class NotificationsBadgeBloc extends EitherCubit<number> {
  constructor(
    private readonly notifications: NotificationDaos = sL.get(NotificationDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<number>> {
    // The outer map works on the stream, the inner one on the Either, so a failure stays a Left.
    return this.notifications.notificationsBadgesDao
      .get(dao)
      .downloader.dataStream()
      .pipe(map((result) => result.map((badge) => badge.count)));
  }
}
