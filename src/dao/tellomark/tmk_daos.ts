/*
 * Connects the app to the partner chat service in two ways. Account details and friends to invite
 * come from the app's own API under the user's session and are kept in the local store. Log-in and
 * token calls go straight to the partner's API, without a session, and nothing from them is stored
 * here. Failures of those direct calls are turned into Left values.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import { tmkLoginError, type TellomarkApi } from '@/api/tellomark_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import { toDefaultErrorValue, type DefaultError } from '@/core/errors';
import { handleApiError, toEitherDefaultError } from '@/core/extensions';
import { left, right, type Either } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import { Cache, DataStore, type Downloader } from '@/downloader';
import {
  downloaderDao,
  hasMorePages,
  nextTokenOf,
  pageMerge,
  protoDownloader,
  protoStore,
  seconds,
  viewModelStream,
  withToken,
  type EitherStream,
  type LoadMore,
} from '@/dao/proto_helpers';
import {
  TellomarkInfoResponse_TellomarkUserInfoSchema,
  TellomarkInfoResponseSchema,
  type TellomarkInfoResponse,
  type TellomarkInfoResponse_TellomarkUserInfo,
} from '@/proto/gen/space_pb';
import type { LogInRequest } from '@/proto/gen/tmk_authentication_pb';
import type { TokenRequest } from '@/proto/gen/tmk_oauth_pb';
import { TmkFriendsToInviteSchema, type TmkFriendsToInvite, type TmkUser } from '@/proto/gen/tmk_user_pb';

/** A page of partner-chat friends who can be invited. */
export class TmkUsersData {
  /**
   * `hasMore` tells whether another page exists, and `loadMore` is the stream that fetches it.
   */
  constructor(
    readonly users: readonly TmkUser[],
    readonly hasMore: boolean,
    readonly loadMore?: LoadMore<TmkFriendsToInvite>,
  ) {}
}

/** The user's partner-chat account, and the account chosen for sharing. */
export class TellomarkDao {
  readonly downloader: Downloader<DefaultError, TellomarkInfoResponse>;
  readonly currentTmkUserStore: DataStore<TellomarkInfoResponse_TellomarkUserInfo>;

  constructor(api: QuorvaApi, database: KeyValueStoreDb, readonly session: AuthorizedDao) {
    // The account details count as fresh for 20 minutes.
    this.downloader = protoDownloader(
      database,
      `my_profile/${session.userId}/tellomark_info`,
      TellomarkInfoResponseSchema,
      () => withToken(session, (h) => api.myTellomarkInfo(h)),
      { refreshTime: seconds(1200) },
    );
    // The chosen account has its own record beside the downloaded details, so a refresh of those
    // details does not write over the choice.
    this.currentTmkUserStore = new DataStore(
      protoStore(
        database,
        `my_profile/${session.userId}/tellomark_info/selected_user`,
        TellomarkInfoResponse_TellomarkUserInfoSchema,
      ),
    );
  }
}

/**
 * 4 × 86,400 seconds. It is used as both the refresh time and the maximum age of the friends list.
 */
const FOUR_DAYS = seconds(345600);

/** Partner-chat friends to invite; paged by 20 and kept for four days. */
export class TmkFriendsInvitationDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/tmk_users/to_invite`, TmkFriendsToInviteSchema,
  (api: QuorvaApi, h, _s, token) => api.tmkFriendsToInvite(h, token),
  { refreshTime: FOUR_DAYS, maxTime: FOUR_DAYS, nextToken: nextTokenOf, mergeData: pageMerge(TmkFriendsToInviteSchema, ['users']) }) {
  get dataMoreStream(): EitherStream<TmkUsersData> {
    // The view model is rebuilt from the merged pages, so `users` holds the friends of all pages
    // loaded so far, while `hasMore` follows the token of the merged reply.
    return viewModelStream(
      this.downloader,
      (response, loadMore) => new TmkUsersData(response.users, hasMorePages(response.nextToken), loadMore),
    );
  }
}

/** The partner chat service: its sign-in and token calls, the user's account and friends to invite. */
export class TellomarkDaos {
  readonly telloMarkDao: Cache<AuthorizedDao, TellomarkDao>;
  readonly tmkFriendsInvitationDao: Cache<AuthorizedDao, TmkFriendsInvitationDao>;

  constructor(
    api: QuorvaApi,
    private readonly tellomarkApi: TellomarkApi,
    database: KeyValueStoreDb,
  ) {
    this.telloMarkDao = new Cache((k) => new TellomarkDao(api, database, k));
    this.tmkFriendsInvitationDao = new Cache((k) => new TmkFriendsInvitationDao(api, database, k));
  }

  /** The partner's access token; a refused log-in (422) is a `TMKLoginError` with the partner's message. */
  async login(request: LogInRequest): Promise<Either<DefaultError, string>> {
    try {
      // `tmkLoginError` is passed in so that a refusal keeps the partner's own message instead of
      // becoming a general error.
      const result = await handleApiError(this.tellomarkApi.login(request), tmkLoginError);
      // The Left is wrapped again because its success type changes from the reply to a string. A
      // reply without a token still gives a Right, so success alone does not prove that a token
      // was received.
      return result.isLeft() ? left(result.value) : right(result.value.token?.accessToken ?? '');
    } catch (e) {
      // Anything thrown on the way also becomes a Left, so callers need only look at the result.
      return left(toDefaultErrorValue(e));
    }
  }

  async tmkToken(request: TokenRequest): Promise<Either<DefaultError, string>> {
    // The call is passed as a function, so it starts inside the helper, which turns its failure
    // into a Left.
    const result = await toEitherDefaultError(() => this.tellomarkApi.token(request));
    return result.map((r) => r.accessToken);
  }
}

export const TellomarkDaosToken = new ServiceToken<TellomarkDaos>('TellomarkDaos');
