/*
 * Builds the list of today's and this week's birthdays from two separate DAOs. BirthdaysBloc joins
 * their streams, passes on an error from either, and otherwise hands both answers to birthdayRows,
 * which lays them out under labels. Pulling to refresh reloads both sources.
 */
import { combineLatest, map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { left, right, unit, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import type { BaseItem } from '@/core/models/base_items';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { BirthdaysData } from '@/dao/view_models';
import { LabelItem } from '@/widgets/lists/label_item';

import { SpaceBirthdayItem } from '@/modules/birthday/birthday_items';

const label = (text: string) => new LabelItem(text, { upperCase: true, fontSize: 12, fontWeight: '500' });

/** The list's rows: today's, then this week's, each under its label when not empty. */
export function birthdayRows(today: BirthdaysData, week: BirthdaysData, now: Date = new Date()): BaseItem[] {
  // If both groups are empty the result is an empty list, without labels. One `now` serves all
  // rows, so they agree on the date.
  const items: BaseItem[] = [];
  if (today.birthdays.length > 0)
    items.push(label('Today'), ...today.birthdays.map((d) => SpaceBirthdayItem.fromData(d, now)));
  if (week.birthdays.length > 0)
    items.push(label('Upcoming this week'), ...week.birthdays.map((d) => SpaceBirthdayItem.fromData(d, now)));
  return items;
}

/** Today's and this week's birthdays; the banner's hiding does not apply here. */
export class BirthdaysBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    const today = this.birthdays.todayBirthdaysDao.get(dao).downloader.dataStream();
    const week = this.birthdays.weekBirthdaysDao.get(dao).downloader.dataStream();
    // combineLatest emits first when both streams have delivered, then again whenever either does,
    // paired with the other's latest answer.
    return combineLatest([today, week]).pipe(
      map(([t, w]): Either<DefaultError, BaseItem[]> => {
        // One failed source replaces the whole list with its error, even if the other has data;
        // when both fail, today's error is the one shown.
        if (t.isLeft()) return left(t.value);
        if (w.isLeft()) return left(w.value);
        return right(birthdayRows(BirthdaysData.fromProto(t.value), BirthdaysData.fromProto(w.value)));
      }),
    );
  }

  protected override async pullToRefreshAuthorized(dao: AuthorizedDao) {
    // The reloads run side by side, and the method waits for both. Their results are not
    // inspected: a left from either still ends in right(unit).
    await Promise.all([
      this.birthdays.todayBirthdaysDao.get(dao).downloader.refreshFuture(),
      this.birthdays.weekBirthdaysDao.get(dao).downloader.refreshFuture(),
    ]);
    return right(unit);
  }
}
