// The people of a community: members found by a search, administrators, banned
// people and join requests, with the administrators' answers and bans.
import { create } from '@bufbuild/protobuf';
import { combineLatest, distinctUntilChanged, map, of, shareReplay, switchMap, type Observable } from 'rxjs';

import {
  AuthorizedFutureBloc,
  EitherBloc,
  EitherCubit,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, TooShortError, type DefaultError } from '@/core/errors';
import { switchMapRightWithEither } from '@/core/extensions';
import { left, right, unit, type Unit } from '@/core/functional';
import { BaseItem, EmptyListItem, LoadMoreItem } from '@/core/models/base_items';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { CommunityKey, CommunityMembersSearch } from '@/dao/dao_keys';
import type { SpacesData } from '@/dao/view_models';
import {
  AcceptJoinRequestSchema,
  BanCommunityMemberSchema,
  CommunityType,
  RejectJoinRequestSchema,
  UserSourceSchema,
  type Community,
  type UserSource,
} from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import { ButtonItem } from '@/widgets/list_rows/button_item';

import { isAdminRank, isMemberRank } from '../community_blocs';

export const NO_MATCH_TEXT = 'Oops! We couldn’t find any matching results.';

/** One person in a community list. */
export class CommunityMemberItem extends BaseItem {
  /**
   * rank is the rank this row is listed under, chosen by the list that builds it, while viewerRank
   * belongs to the signed-in person looking at the list.
   */
  constructor(
    readonly spaceId: string,
    readonly tellomarkId: string,
    readonly avatarUrl: string,
    readonly name: string,
    readonly communityId: string,
    readonly rank: Rank,
    readonly viewerRank: Rank | undefined,
    readonly dao: AuthorizedDao,
    readonly banned = false,
  ) {
    super();
  }

  /**
   * The rank comes from the caller because it depends on which list the person was found in:
   * pending, member or administrator.
   */
  static of(
    user: Space_Basic,
    communityId: string,
    rank: Rank,
    viewerRank: Rank | undefined,
    dao: AuthorizedDao,
    banned = false,
  ) {
    return new CommunityMemberItem(
      user.id,
      user.ownerTellomarkId,
      user.avatarUrl,
      user.name,
      communityId,
      rank,
      viewerRank,
      dao,
      banned,
    );
  }

  /**
   * The rank is part of the id, so one person listed both as a request and as a member gets two
   * different ids. Without a space, the other account id takes its place.
   */
  get adapterId(): string {
    return `${this.rank}_${this.spaceId || this.tellomarkId}`;
  }

  /** The space when there is one, else the partner-chat account. */
  get userSource(): UserSource {
    return userSourceOf(this.spaceId, this.tellomarkId);
  }

  /**
   * The check for an empty space comes first, so a row without a space is never taken for the
   * viewer.
   */
  get isMe(): boolean {
    return this.spaceId !== '' && this.spaceId === this.dao.userId;
  }
}

/**
 * Exactly one case of the oneof is set. With 'space_ben' and 'tmk_1' the space is sent and 'tmk_1'
 * is dropped; with '' and 'tmk_1' the second is sent. If both are empty, the result still carries
 * an empty tellomarkId.
 */
export function userSourceOf(spaceId: string, tellomarkId: string): UserSource {
  return create(UserSourceSchema, {
    source:
      spaceId !== '' ? { case: 'quorvaId', value: spaceId } : { case: 'tellomarkId', value: tellomarkId },
  });
}

/**
 * The id is constant, so a list can hold just one such heading without a clash.
 */
export class CommunityUserPendingLabelItem extends BaseItem {
  constructor(
    readonly label: string,
    readonly communityId: string,
    readonly showSeeAll: boolean,
  ) {
    super();
  }
  get adapterId(): string {
    return 'Join requests';
  }
}

export class CommunityUserLabelItem extends BaseItem {
  get adapterId(): string {
    return 'Members';
  }
}

export const INVITE_MEMBERS = 'Invite members';
const ADD_CIRCLE_ICON = 'assets/icons/ic_add_circled.svg';

/**
 * The service locator is asked only when no DAOs were handed in, and only at the moment of use, so
 * a bloc can be built before the registration is made.
 */
const daosOr = (given?: CommunitiesDaos) => given ?? sL.get(CommunitiesDaosToken);

/** The members tab's entries, from the community, the members found and the join requests. */
export function membersItems(
  dao: AuthorizedDao,
  community: Community,
  members: SpacesData,
  pending: readonly Space_Basic[],
): BaseItem[] {
  // The caller must pass a community whose basicCommunity is set; otherwise the next line throws.
  const basic = community.basicCommunity!;
  const viewer = basic.rank;
  const items: BaseItem[] = [];
  if (basic.type === CommunityType.EXCLUSIVE && isMemberRank(viewer))
    items.push(new ButtonItem(INVITE_MEMBERS, ADD_CIRCLE_ICON));
  // Both headings depend on there being requests to show: without them the members follow with no
  // heading of their own. Three requests give no "see all" link, four do, yet all the loaded ones
  // are listed either way.
  if (isAdminRank(viewer) && pending.length > 0) {
    items.push(new CommunityUserPendingLabelItem('Join requests', basic.id, pending.length > 3));
    items.push(...pending.map((s) => CommunityMemberItem.of(s, basic.id, Rank.PENDING, viewer, dao)));
    items.push(new CommunityUserLabelItem());
  }
  // Everyone found is listed as MEMBER, whatever rank they hold in the community.
  items.push(...members.spaces.map((s) => CommunityMemberItem.of(s, basic.id, Rank.MEMBER, viewer, dao)));
  // Both are checked because the row needs a callback to run, not just the knowledge that more
  // exists.
  if (members.hasMore && members.loadMore) items.push(new LoadMoreItem(members.loadMore, 'LoadMore'));
  // Only the members count here, so the message also appears below join requests when a search
  // matches nobody.
  if (members.spaces.length === 0)
    items.push(
      new EmptyListItem('', NO_MATCH_TEXT, 'assets/ill_no_search_results.png', { imageHeight: 100 }),
    );
  return items;
}

/**
 * The event is the search text, starting empty, which lists the members without a search. Each
 * state is rebuilt from three sources: the community, the members found and, for administrators,
 * the join requests.
 */
export class CommunityMembersBloc extends EitherBloc<BaseItem[], string> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, '');
  }

  protected eitherStream(dao: AuthorizedDao, query: string): Observable<EitherState<BaseItem[]>> {
    // An empty text lists everyone and three characters or more search. One or two, such as 'ab',
    // end here before any DAO is touched, so no request goes out.
    if (query.length > 0 && query.length < 3) return of(left(new TooShortError()));
    const daos = daosOr(this.daos);
    const key = new CommunityKey(dao, this.communityId);
    const members = daos.membersDao.get(new CommunityMembersSearch(dao, this.communityId, query));
    // Subscribed twice below, directly and through the join requests. Sharing keeps that to one
    // upstream subscription, the replay hands the later subscriber the latest community, and
    // refCount lets go of the source once both have left.
    const community = daos.communityDao
      .get(key)
      .downloader.dataStream()
      .pipe(shareReplay({ bufferSize: 1, refCount: true }));
    // Join requests are the administrators' to read: nobody else asks for them.
    const pending = community.pipe(
      map((c) => c.isRight() && isAdminRank(c.value.basicCommunity?.rank ?? Rank.NONE)),
      distinctUntilChanged(),
      switchMap((admin) =>
        admin
          ? daos.pendingUsersDao.get(key).dataMoreStream
          : of(right<SpacesData | undefined, DefaultError>(undefined)),
      ),
    );
    // Nothing is emitted until all three have a value, which is why viewers who are not
    // administrators get an immediate undefined for the requests instead of a silent stream. The
    // requests are resubscribed only when the administrator answer flips, not on every community
    // update.
    return combineLatest([community, members.dataMoreStream, pending]).pipe(
      map(([c, m, p]): EitherState<BaseItem[]> => {
        // The community's error comes before the members' one, since no row can be built without
        // the community.
        if (c.isLeft()) return left(c.value);
        if (m.isLeft()) return left(m.value);
        // A refused list of requests leaves the members listed.
        return right(membersItems(dao, c.value, m.value, p.isRight() ? (p.value?.spaces ?? []) : []));
      }),
    );
  }
}

/**
 * Shared base of the lists that take no search text. The subclasses learn the viewer's rank first
 * and then build their rows from it.
 */
abstract class CommunityPeopleCubit extends EitherCubit<BaseItem[]> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    protected readonly givenDaos?: CommunitiesDaos,
  ) {
    super(session);
  }

  protected get daos(): CommunitiesDaos {
    return daosOr(this.givenDaos);
  }

  /**
   * Follows the community's data, so a changed rank reaches the lists built on it. A community
   * without its basic part counts as NONE, and errors pass through unchanged.
   */
  protected viewerRank(dao: AuthorizedDao): Observable<EitherState<Rank>> {
    return this.daos.communityDao
      .get(new CommunityKey(dao, this.communityId))
      .downloader.dataStream()
      .pipe(map((s) => s.map((c) => c.basicCommunity?.rank ?? Rank.NONE)));
  }
}

/**
 * Unlike the banned and pending lists, this one is requested whatever the viewer's rank is.
 */
export class CommunityAdminsBloc extends CommunityPeopleCubit {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.viewerRank(dao).pipe(
      switchMapRightWithEither((viewer) =>
        this.daos.adminsDao
          .get(new CommunityKey(dao, this.communityId))
          .downloader.dataStream()
          .pipe(
            map((s) =>
              s.map(
                (r) =>
                  r.users.map((u) =>
                    CommunityMemberItem.of(u, this.communityId, Rank.ADMIN, viewer, dao),
                  ) as BaseItem[],
              ),
            ),
          ),
      ),
    );
  }
}

/**
 * A viewer below administrator gets a successful empty list, not an error, and no request is made.
 * The rows are marked banned through the last argument.
 */
export class CommunityBannedUsersBloc extends CommunityPeopleCubit {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.viewerRank(dao).pipe(
      switchMapRightWithEither((viewer) =>
        // The administrators' list: nobody else asks for it.
        !isAdminRank(viewer)
          ? of(right<BaseItem[], DefaultError>([]))
          : this.daos.bannedUsersDao
              .get(new CommunityKey(dao, this.communityId))
              .downloader.dataStream()
              .pipe(
                map((s) =>
                  s.map(
                    (r) =>
                      r.users.map((u) =>
                        CommunityMemberItem.of(u, this.communityId, Rank.ADMIN, viewer, dao, true),
                      ) as BaseItem[],
                  ),
                ),
              ),
      ),
    );
  }
}

/**
 * Reads the same DAO entry as the members tab, keyed by session and community, so an answered
 * request leaves both lists after one reload.
 */
export class CommunityPendingUsersBloc extends CommunityPeopleCubit {
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.viewerRank(dao).pipe(
      switchMapRightWithEither((viewer) =>
        !isAdminRank(viewer)
          ? of(right<BaseItem[], DefaultError>([]))
          : this.daos.pendingUsersDao.get(new CommunityKey(dao, this.communityId)).dataMoreStream.pipe(
              map((s) =>
                s.map((data) => {
                  // Typed as BaseItem[] so that the load-more row can be added to the member rows.
                  const items: BaseItem[] = data.spaces.map((u) =>
                    CommunityMemberItem.of(u, this.communityId, Rank.PENDING, viewer, dao),
                  );
                  if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore, 'LoadMore'));
                  return items;
                }),
              ),
            ),
      ),
    );
  }
}

/** Accepts (true) or rejects (false) one join request; every list of requests then reloads. */
export class AcceptJoinButtonBloc extends AuthorizedFutureBloc<boolean, Unit> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    readonly spaceId: string,
    readonly tellomarkId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  /**
   * The request is answered first and the list reloaded afterwards, so success is reported only
   * once the reload has been awaited.
   */
  protected async executeEvent(dao: AuthorizedDao, accept: boolean): Promise<EitherState<Unit>> {
    const daos = daosOr(this.daos);
    // The answer calls live on the members DAO, which is looked up by a search; the empty text
    // picks the unfiltered entry.
    const members = daos.membersDao.get(new CommunityMembersSearch(dao, this.communityId, ''));
    const userSource = userSourceOf(this.spaceId, this.tellomarkId);
    const answered = accept
      ? await members.acceptUser(create(AcceptJoinRequestSchema, { userSource }))
      : await members.rejectUser(create(RejectJoinRequestSchema, { userSource }));
    // A refused answer returns here, leaving the pending list as it was.
    if (answered.isLeft()) return answered;
    // The outcome of the reload is not looked at: the answer has already been accepted, so the
    // result stays a success.
    await daos.pendingUsersDao.get(new CommunityKey(dao, this.communityId)).downloader.resetFuture();
    return right(unit);
  }
}

/**
 * The server's answer is passed on as it is, and no list is reloaded here.
 */
export class CommunityBanUserBloc extends AuthorizedFutureBloc<Unit, Unit> {
  constructor(
    session: AuthorizedDaoStream,
    readonly communityId: string,
    readonly spaceId: string,
    readonly tellomarkId: string,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  protected executeEvent(dao: AuthorizedDao): Promise<EitherState<Unit>> {
    return daosOr(this.daos)
      .membersDao.get(new CommunityMembersSearch(dao, this.communityId, ''))
      .banUser(
        create(BanCommunityMemberSchema, { userSource: userSourceOf(this.spaceId, this.tellomarkId) }),
      );
  }
}
