/*
 * Holds a birthday while it is edited, sends it to the server, and turns a stored one into the
 * line shown in a space's header. The cubit's birthday goes through RequestsExtension into a
 * request for AddBirthdayBloc or UpdateBirthdayBloc. These write through the per-space DAO that
 * the two reading blocs also use, and after a successful write they refresh its downloader or put
 * the new value there. birthdayLabel then chooses between a missing, a hidden and a shown
 * birthday, with ageOn and ordinal supplying the numbers in the text.
 */
import { create } from '@bufbuild/protobuf';
import { format } from 'date-fns/format';
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  RemoteConfigManagerToken,
  type RemoteConfigManager,
} from '@/platform/remote_config/remote_config_manager';
import {
  AuthorizedFutureBloc,
  Cubit,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { DefaultError, EmptyError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { copyWith } from '@/proto';
import { HiddenBirthdayError } from '@/dao/birthday_errors';
import { SpaceBirthdayInfoKey } from '@/dao/dao_keys';
import {
  AddBirthdayInfoRequestSchema,
  BirthdaySchema,
  SpaceBirthdayInfoResponseSchema,
  UpdateBirthdayInfoRequestSchema,
  type AddBirthdayInfoRequest,
  type Birthday,
  type UpdateBirthdayInfoRequest,
} from '@/proto/gen/birthday_pb';

import { birthdayDate } from '@/modules/birthday/birthday_items';

/**
 * Index 0 is January. February's entry is not read, since daysInMonth answers month 2 from the
 * leap-year rule before it reaches the table.
 */
const DAYS_IN_MONTH = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Gregorian; year 0 (not chosen) counts as a leap year, so February then offers 29 days. */
export function isLeapYear(year: number): boolean {
  // 2024 passes the first test; 1900 fails both; 2000 fails the first but passes the second. Year
  // 0 passes through the second, as 0 % 400 is 0.
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1–12) in a year; a month outside the table counts as January. */
export function daysInMonth(month: number, year: number): number {
  // A month of 0 becomes 1 and so allows 31 days, which leaves a day picked before the month as it
  // is.
  const m = month >= 1 && month <= 12 ? month : 1;
  if (m === 2) return isLeapYear(year) ? 29 : 28;
  return DAYS_IN_MONTH[m - 1];
}

export abstract class BirthdayState {
  constructor(readonly birthday: Birthday) {}
  // Every emission reaches the listeners, even with the same birthday.
  equals(): boolean {
    return false;
  }
}

/**
 * `changed` tells edits from values put in: false for the initial and the loaded birthday, true
 * after an update method.
 */
export class BirthdayUpdateState extends BirthdayState {
  constructor(
    birthday: Birthday,
    readonly changed: boolean,
  ) {
    super(birthday);
  }
}

/**
 * Carries the birthday unmodified as a signal to check it. It does not extend BirthdayUpdateState,
 * so instanceof tells the two apart.
 */
export class ValidateBirthdayState extends BirthdayState {
  readonly changed = true;
}

/** The birthday being edited, with the day kept valid for its month and year. */
export class BirthdayInfoCubit extends Cubit<BirthdayState> {
  constructor(spaceId: string) {
    super(
      new BirthdayUpdateState(create(BirthdaySchema, { spaceId, showAge: false, showBirthday: true }), false),
    );
  }

  /**
   * The update methods all pass through here. `change` sees the current birthday and returns just
   * the fields to replace; the others carry over into the emitted state.
   */
  private edit(change: (b: Birthday) => Partial<Birthday>): void {
    const current = this.state.birthday;
    const patch = change(current);
    this.emit(
      new BirthdayUpdateState(
        copyWith(BirthdaySchema, current, (draft) => Object.assign(draft, patch)),
        true,
      ),
    );
  }

  /**
   * The argument means hide while the field means show: passing true stores showAge as false.
   */
  updateShowAge(value: boolean): void {
    this.edit(() => ({ showAge: !value }));
  }

  /**
   * Negated like updateShowAge: true stores showBirthday as false.
   */
  updateShowMyBirthday(value: boolean): void {
    this.edit(() => ({ showBirthday: !value }));
  }

  /**
   * Stores the day as given; the cap to the month's length is applied when the month or year
   * changes.
   */
  updateDay(day: number): void {
    this.edit(() => ({ day }));
  }

  /**
   * Caps the day to the new month: 31 with April becomes 30, and going back to May leaves it at
   * 30.
   */
  updateMonth(month: number): void {
    this.edit((b) => ({ month, day: Math.min(b.day, daysInMonth(month, b.year)) }));
  }

  /**
   * 29 February 2024 moved to 2023 becomes 28 February. An unset month (0) is raised to 1, so the
   * cap is then 31.
   */
  updateYear(year: number): void {
    this.edit((b) => ({ year, day: Math.min(b.day, daysInMonth(Math.max(1, b.month), year)) }));
  }

  /**
   * Replaces the whole birthday, for example with a stored one, and marks it as unchanged. Inside
   * this class a bare `create(...)` is still the imported protobuf function; this method needs an
   * instance in front.
   */
  create(birthday: Birthday): void {
    this.emit(new BirthdayUpdateState(birthday, false));
  }

  validate(): void {
    this.emit(new ValidateBirthdayState(this.state.birthday));
  }
}

/**
 * Neither request carries the space id; the bloc that sends it holds the id and picks the DAO by
 * it.
 */
export const RequestsExtension = {
  addRequest: (b: Birthday): AddBirthdayInfoRequest =>
    create(AddBirthdayInfoRequestSchema, {
      showAge: b.showAge,
      showBirthday: b.showBirthday,
      year: b.year,
      month: b.month,
      day: b.day,
    }),
  updateRequest: (b: Birthday): UpdateBirthdayInfoRequest =>
    create(UpdateBirthdayInfoRequestSchema, {
      showAge: b.showAge,
      showBirthday: b.showBirthday,
      year: b.year,
      month: b.month,
      day: b.day,
    }),
};

export class AddBirthdayBloc extends AuthorizedFutureBloc<AddBirthdayInfoRequest, Unit> {
  constructor(
    readonly spaceId: string,
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    // Starts as a left, so the state holds no success before a request has gone through.
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected async executeEvent(
    dao: AuthorizedDao,
    request: AddBirthdayInfoRequest,
  ): Promise<EitherState<Unit>> {
    const info = this.birthdays.spaceBirthdayInfoDao.get(new SpaceBirthdayInfoKey(dao, this.spaceId));
    const added = await info.addBirthdayInfo(request);
    // A refused write returns here, before the refetch, so the downloader is left alone.
    if (added.isLeft()) return added;
    // The refetch is awaited before success is reported, but its result is not looked at: once the
    // write is accepted, the outcome is right(unit).
    await info.downloader.refreshFuture();
    return right(unit);
  }
}

export class UpdateBirthdayBloc extends AuthorizedFutureBloc<UpdateBirthdayInfoRequest, Unit> {
  constructor(
    readonly spaceId: string,
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    // Starts as a success, unlike AddBirthdayBloc, so right(unit) alone does not tell that an
    // update has run.
    super(authorizedDaoStream, right(unit));
  }

  protected async executeEvent(
    dao: AuthorizedDao,
    request: UpdateBirthdayInfoRequest,
  ): Promise<EitherState<Unit>> {
    // The request has no space id, so the birthday for the downloader is rebuilt from its fields
    // plus this bloc's spaceId.
    const { day, month, year, showAge, showBirthday } = request;
    const birthday = create(BirthdaySchema, {
      day,
      month,
      year,
      showAge,
      showBirthday,
      spaceId: this.spaceId,
    });
    const info = this.birthdays.spaceBirthdayInfoDao.get(new SpaceBirthdayInfoKey(dao, this.spaceId));
    const updated = await info.updateBirthdayInfo(request);
    if (updated.isLeft()) return updated;
    // Puts the accepted values into the downloader instead of fetching them again. This must stay
    // after the check above, or a refused update would show as stored.
    await info.downloader.putFuture(create(SpaceBirthdayInfoResponseSchema, { birthday }));
    return right(unit);
  }
}

/** One space's birthday as the server reports it. */
export class SpaceBirthdayInfoBloc extends EitherCubit<Birthday> {
  constructor(
    private readonly spaceId: string,
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * A response without a birthday becomes a default message, so consumers get a Birthday in every
   * right; errors pass through map untouched.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Birthday>> {
    return this.birthdays.spaceBirthdayInfoDao
      .get(new SpaceBirthdayInfoKey(dao, this.spaceId))
      .downloader.dataStream()
      .pipe(map((r) => r.map((response) => response.birthday ?? create(BirthdaySchema))));
  }
}

export class BirthdaySpaceInfoState {
  constructor(
    readonly text: string,
    readonly isToday: boolean,
  ) {}

  /**
   * Compares by value, so a refetch that yields the same line counts as an equal state.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BirthdaySpaceInfoState && other.text === this.text && other.isToday === this.isToday
    );
  }
}

/** The space has no birthday; `force` asks its owner to add one. */
export class EmptyBirthdayError extends DefaultError {
  static override readonly className: string = 'EmptyBirthdayError';
  constructor(readonly force: boolean) {
    super();
  }
}

export const HIDDEN_BIRTHDAY_MESSAGE = "Won't show user's birthday on his own space when he doesn't want it";

/** English ordinal suffix: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd. */
export function ordinal(n: number): string {
  const lastTwo = n % 100;
  // 11 to 13 are tested on the last two digits, so 111 gives 111th while 121 goes on to 121st.
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  // Digits 4 to 9 lie beyond the array and fall back to "th": 24 gives 24th.
  const suffix = ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** Whole years since the date: one more only once this year's birthday has come. */
export function ageOn(date: Date, now: Date): number {
  // Born 15 May 1990: on 14 May 2024 this is false and the age is 34 - 1 = 33; on 15 May it is
  // true and the age is 34.
  const hadBirthday = now.getMonth() > date.getMonth() || (now.getMonth() === date.getMonth() && now.getDate() >= date.getDate());
  return now.getFullYear() - date.getFullYear() - (hadBirthday ? 0 : 1);
}

/** The header line of a birthday. Without a chosen year (stored as 0) there is no year and no age to show. */
export function birthdayLabel(
  b: Birthday,
  forceBirthday: () => boolean,
  now: Date = new Date(),
): Either<DefaultError, BirthdaySpaceInfoState> {
  // A default birthday has the flag off and day 0, so it counts as missing; with a day set, it
  // counts as hidden. forceBirthday is a function so that the config is read just for the missing
  // case.
  if (!b.showBirthday) {
    return left(
      b.day < 1 ? new EmptyBirthdayError(forceBirthday()) : new HiddenBirthdayError(HIDDEN_BIRTHDAY_MESSAGE),
    );
  }
  const date = birthdayDate(b);
  // The year is left out, as the day returns yearly.
  const isToday = date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  if (b.showAge && b.year > 0) {
    const age = ageOn(date, now);
    return right(
      isToday
        ? new BirthdaySpaceInfoState(`Today’s ${ordinal(age)} birthday!`, true)
        : new BirthdaySpaceInfoState(`${format(date, 'd MMMM')} ${date.getFullYear()} (${age} y.o.)`, false),
    );
  }
  return right(
    isToday
      ? new BirthdaySpaceInfoState('Happy birthday!', true)
      : new BirthdaySpaceInfoState(format(date, 'd MMMM'), false),
  );
}

/** The birthday line of a space's header; without a space id, the person's own. */
export class SpaceBirthdayInfoStreamBloc extends EitherCubit<BirthdaySpaceInfoState> {
  constructor(
    private readonly spaceId: string | null = null,
    private readonly birthdays: BirthdayDaos = sL.get(BirthdayDaosToken),
    private readonly remoteConfig: () => RemoteConfigManager = () => sL.get(RemoteConfigManagerToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * The stream and the pull to refresh both take their DAO from here, so they use the same key,
   * with the session's user standing in for a null space id.
   */
  private dao(session: AuthorizedDao) {
    return this.birthdays.spaceBirthdayInfoDao.get(
      new SpaceBirthdayInfoKey(session, this.spaceId ?? session.userId),
    );
  }

  /**
   * The label is worked out anew for each response, with the date of that moment. A birthday that
   * is missing or hidden turns a successful response into a left.
   */
  protected eitherStream(session: AuthorizedDao): Observable<EitherState<BirthdaySpaceInfoState>> {
    return this.dao(session)
      .downloader.dataStream()
      .pipe(
        map((r) =>
          r.isLeft()
            ? left<DefaultError, BirthdaySpaceInfoState>(r.value)
            : birthdayLabel(r.value.birthday ?? create(BirthdaySchema), () =>
                this.remoteConfig().forceBirthday(),
              ),
        ),
      );
  }

  protected override pullToRefreshAuthorized(session: AuthorizedDao) {
    return this.dao(session).downloader.refreshFuture();
  }
}
