/*
 * Backs a button of the composer with the account kept in the signed-in user's store, and lets
 * that choice be cleared. The data cubit turns what the store holds into TMKButtonData, and the
 * reset bloc clears the same store, reached through the same dao. Neither keeps a copy of the
 * choice itself, so the store stays the one place that decides what the button shows.
 */
import { map, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { AuthorizedFutureBloc, EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right, unit, type Unit } from '@/core/functional';
import { TellomarkDaosToken, type TellomarkDaos } from '@/dao/tellomark/tmk_daos';
import type { TellomarkInfoResponse_TellomarkUserInfo } from '@/proto/gen/space_pb';

/** The partner-chat account a new post is also put into; every field absent for none. */
export class TmkPublishAccount {
  constructor(
    readonly userId?: string,
    readonly name?: string,
    readonly username?: string,
    readonly avatarUrl?: string,
  ) {}

  static readonly none = new TmkPublishAccount();

  static fromUserInfo(info: TellomarkInfoResponse_TellomarkUserInfo): TmkPublishAccount {
    return new TmkPublishAccount(info.id, info.name, info.username, info.avatarUrl);
  }

  /**
   * Compares by value because fromUserInfo builds a new instance for each stored user. Anything
   * that is not a TmkPublishAccount is unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TmkPublishAccount &&
      other.userId === this.userId &&
      other.name === this.name &&
      other.username === this.username &&
      other.avatarUrl === this.avatarUrl
    );
  }
}

/**
 * The flag is kept apart from the account: it is true for any stored user, whichever of the
 * account's fields are set.
 */
export class TMKButtonData {
  constructor(
    readonly hasSelectedUser: boolean,
    readonly account: TmkPublishAccount,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TMKButtonData && other.hasSelectedUser === this.hasSelectedUser && other.account.equals(this.account);
  }
}

const NO_ACCOUNT = new TMKButtonData(false, TmkPublishAccount.none);
/**
 * Looks the daos up at each call and not on import, so they need not be registered when this
 * module loads.
 */
const tellomark = (): TellomarkDaos => sL.get(TellomarkDaosToken);

/** The account stored as the composer's choice; "none" until the store has been read. */
export class TMKButtonDataBloc extends EitherCubit<TMKButtonData> {
  constructor(
    private readonly daos: () => TellomarkDaos = tellomark,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * An empty store folds into a right, so having no account is data and not an error. The leading
   * NO_ACCOUNT is emitted on subscription, so the button has a state before the store answers.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<TMKButtonData>> {
    return this.daos()
      .telloMarkDao.get(dao)
      .currentTmkUserStore.dataStream()
      .pipe(
        map((stored) =>
          right<TMKButtonData>(
            stored.fold(
              () => NO_ACCOUNT,
              (info) => new TMKButtonData(true, TmkPublishAccount.fromUserInfo(info)),
            ),
          ),
        ),
        startWith(right<TMKButtonData>(NO_ACCOUNT)),
      );
  }
}

/** Forgets the stored choice; the button then offers choosing an account again. */
export class ResetSelectedTmkUserBloc extends AuthorizedFutureBloc<Unit, Unit> {
  constructor(
    private readonly daos: () => TellomarkDaos = tellomark,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao): Promise<EitherState<Unit>> {
    await this.daos().telloMarkDao.get(dao).currentTmkUserStore.resetData();
    return right(unit);
  }
}
