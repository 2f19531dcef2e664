/*
 * Two blocs over the same notifications DAO: one turns the loaded pages and today's birthdays into
 * list rows, the other marks notifications read and then refreshes the unread badge. Both look
 * their DAOs up through the signed-in user's dao they are handed. The DAOs, the session stream and
 * the clock are constructor parameters with defaults, so tests can replace them.
 */
import { combineLatest, map, startWith, type Observable } from 'rxjs';

import {
  AuthorizedFutureBloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, right, unit, type Unit } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { NotificationDaosToken, type NotificationDaos } from '@/dao/notifications/notification_daos';
import { BirthdaysData } from '@/dao/view_models';

import { notificationRows } from '../models/notification_items';
import { sessionStream } from '@/api/session/session_stream';

const noBirthdays = new BirthdaysData([]);

/** The notifications page's rows; today's birthdays never hold the list back. */
export class NotificationsBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly notifications: NotificationDaos = sL.get(NotificationDaosToken),
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    // A failed birthday request becomes an empty set instead of an error. The leading empty value
    // matters because combineLatest emits nothing until every source has emitted; without it a
    // slow birthday request would delay the notifications.
    const today = this.birthdays.todayBirthdaysDao
      .get(dao)
      .downloader.dataStream()
      .pipe(
        map((result) =>
          result.fold(
            () => noBirthdays,
            (response) => BirthdaysData.fromProto(response),
          ),
        ),
        startWith(noBirthdays),
      );
    // Rows are rebuilt whenever either source emits, and the clock is read each time, so "today"
    // is judged at that moment. Mapping inside the result leaves a failed notifications load as a
    // failure.
    return combineLatest([this.notifications.notificationsDao.get(dao).dataMoreStream, today]).pipe(
      map(([data, birthdays]) => data.map((value) => notificationRows(value, birthdays, this.now()))),
    );
  }

  /**
   * Pulling to refresh reloads the notifications only; the birthday request isn't repeated here.
   */
  protected override pullToRefreshAuthorized(dao: AuthorizedDao) {
    return this.notifications.notificationsDao.get(dao).downloader.refreshFuture();
  }
}

export abstract class NotificationReadEvent {}

export class ReadNotification extends NotificationReadEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class ReadAllNotifications extends NotificationReadEvent {}

/** Marks notifications read, then counts the unread ones again. */
export class NotificationsReadBloc extends AuthorizedFutureBloc<NotificationReadEvent, Unit> {
  constructor(
    private readonly notifications: NotificationDaos = sL.get(NotificationDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected async executeEvent(dao: AuthorizedDao, event: NotificationReadEvent): Promise<EitherState<Unit>> {
    const list = this.notifications.notificationsDao.get(dao);
    // Any event other than ReadNotification takes the branch that marks everything read, so a new
    // event type needs its own case here.
    const read =
      event instanceof ReadNotification
        ? await list.readNotification(event.id)
        : await list.readAllNotifications();
    // A failed mark ends here, before the badge is asked for again.
    if (read.isLeft()) return left(read.value);
    // Success is reported only after the refresh has finished; the refresh's own result isn't
    // looked at.
    await this.notifications.notificationsBadgesDao.get(dao).downloader.refreshFuture();
    return right(unit);
  }
}
