// Choosing a partner-chat account: the accounts the server lists for the
// person, storing the composer's choice, and sharing a post to an account.
import { create } from '@bufbuild/protobuf';
import { map, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { AuthorizedFutureBloc, EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { BaseItem } from '@/core/models/base_items';
import { right, unit, type Either, type Unit } from '@/core/functional';
import { NewsKey } from '@/dao/dao_keys';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { TellomarkDaosToken, type TellomarkDaos } from '@/dao/tellomark/tmk_daos';
import type { CacheGet } from '@/downloader';
import {
  TellomarkInfoResponse_TellomarkUserInfoSchema,
  type TellomarkInfoResponse,
  type TellomarkInfoResponse_TellomarkUserInfo,
} from '@/proto/gen/space_pb';
import { ShareNewsToTellomarkRequestSchema, type ShareNewsToTellomarkRequest } from '@/proto/gen/timeline_pb';
import { LabelItem } from '@/widgets/lists/label_item';

/** One row of the account picker; the placeholder has no fields. */
export class TellomarkAccount extends BaseItem {
  /**
   * Private, so accounts come from `none`, `some` or `fromUserInfo`: either all four fields are
   * undefined or all four are set.
   */
  private constructor(
    readonly userId: string | undefined,
    readonly name: string | undefined,
    readonly username: string | undefined,
    readonly avatarUrl: string | undefined,
  ) {
    super();
  }

  static readonly none = new TellomarkAccount(undefined, undefined, undefined, undefined);

  static some(userId: string, name: string, username: string, avatarUrl: string): TellomarkAccount {
    return new TellomarkAccount(userId, name, username, avatarUrl);
  }

  static fromUserInfo(info: TellomarkInfoResponse_TellomarkUserInfo): TellomarkAccount {
    return TellomarkAccount.some(info.id, info.name, info.username, info.avatarUrl);
  }

  /**
   * The placeholder answers with the empty string, so its id differs from that of any account
   * whose user id is not empty.
   */
  get adapterId(): string {
    return this.userId ?? '';
  }

  /**
   * Compares all four fields, not just the id: the same person with a new avatar counts as a
   * different row.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof TellomarkAccount &&
      other.userId === this.userId &&
      other.name === this.name &&
      other.username === this.username &&
      other.avatarUrl === this.avatarUrl
    );
  }
}

/** The picker's rows: the instruction line, the person's own account, then the further accounts in the server's order. */
export function tmkAccountRows(info: TellomarkInfoResponse): BaseItem[] {
  // The instruction line is added unconditionally, so the list is never empty. With `userInfo` set
  // and two entries in `superusersInfo` there are four rows; with neither there is one.
  const rows: BaseItem[] = [new LabelItem('')];
  if (info.userInfo) rows.push(TellomarkAccount.fromUserInfo(info.userInfo));
  for (const user of info.superusersInfo) rows.push(TellomarkAccount.fromUserInfo(user));
  return rows;
}

/**
 * Passed as a function and called only when an event or a session is handled, so the locator is
 * not asked at import or construction time.
 */
const tellomark = (): TellomarkDaos => sL.get(TellomarkDaosToken);

export class TmkAccountsBloc extends EitherCubit<BaseItem[]> {
  constructor(
    private readonly daos: () => TellomarkDaos = tellomark,
    session: AuthorizedDaoStream = sessionStream,
  ) {
    super(session);
  }

  /**
   * The outer `map` runs for each emission of the dao's stream, the inner one turns a loaded
   * response into rows, and a failure passes on as a left. `startWith` comes after both, so
   * subscribers first get a right holding the single placeholder row, which later emissions
   * replace.
   */
  protected eitherStream(session: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos()
      .telloMarkDao.get(session)
      .downloader.dataStream()
      .pipe(
        map((item: Either<DefaultError, TellomarkInfoResponse>) => item.map(tmkAccountRows)),
        startWith(right<BaseItem[]>([TellomarkAccount.none])),
      );
  }
}

/** Stores the chosen account as the composer's choice; the store tells every listener. */
export class SaveTmkUserBloc extends AuthorizedFutureBloc<TellomarkAccount, Unit> {
  constructor(
    private readonly daos: () => TellomarkDaos = tellomark,
    session: AuthorizedDaoStream = sessionStream,
  ) {
    super(session);
  }

  /**
   * The message's string fields take no undefined, so missing values become empty strings. Saving
   * `TellomarkAccount.none` therefore stores a message with four empty fields; it does not remove
   * the stored choice.
   */
  protected async executeEvent(session: AuthorizedDao, account: TellomarkAccount): Promise<EitherState<Unit>> {
    const info = create(TellomarkInfoResponse_TellomarkUserInfoSchema, {
      id: account.userId ?? '',
      username: account.username ?? '',
      name: account.name ?? '',
      avatarUrl: account.avatarUrl ?? '',
    });
    // Awaited so that success is reported only after the write has finished; a rejected write
    // rejects this method too, and the unit is not returned.
    await this.daos().telloMarkDao.get(session).currentTmkUserStore.putFuture(info);
    return right(unit);
  }
}

/**
 * The one call `ShareNewsToTMKBloc` needs from a post's dao; `singleNewsDao` fits it by shape.
 */
export interface TmkPostShare {
  shareToTmk(request: ShareNewsToTellomarkRequest): Promise<Either<DefaultError, Unit>>;
}

const singleNews = (): CacheGet<NewsKey, TmkPostShare> =>
  sL.get(TimelineDaosToken).singleNewsDao;

/** Puts one post into the timeline of a partner-chat account; the event is that account's user id. */
export class ShareNewsToTMKBloc extends AuthorizedFutureBloc<string, Unit> {
  /**
   * The post is fixed for the bloc's lifetime while the account arrives with each event, so
   * another post needs another bloc.
   */
  constructor(
    readonly postId: string,
    private readonly posts: () => CacheGet<NewsKey, TmkPostShare> = singleNews,
    session: AuthorizedDaoStream = sessionStream,
  ) {
    super(session, right(unit));
  }

  /**
   * The post is identified by the cache key and the account by the request. The dao's Either is
   * returned as it is, so a refused share reaches listeners as a left.
   */
  protected executeEvent(session: AuthorizedDao, tellomarkUserId: string): Promise<EitherState<Unit>> {
    return this.posts()
      .get(new NewsKey(session, this.postId))
      .shareToTmk(create(ShareNewsToTellomarkRequestSchema, { tellomarkUserId }));
  }
}
