/*
 * Manages who belongs to a community: members, admins, banned and pending users, invitations in
 * both directions, and the community's rules. Reads go through a downloader per key, and lists of
 * community users are shown as SpacesData by way of usersData. Decisions about a member start in
 * CommunityMembersDao, whose private `decide` sends the request and then deals with both its own
 * list and the other list affected. Invitation requests return the server's answer without
 * patching a list, while new rules are written straight into the store.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import type { DefaultError } from '@/core/errors';
import type { Either, Unit } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import type { Downloader } from '@/downloader';
import { CommunityKey, type CommunityMembersSearch, type SpacesToInviteSearchKey } from '@/dao/dao_keys';
import {
  downloaderDao,
  hasMorePages,
  nextTokenOf,
  pagedDao,
  pageMerge,
  protoDownloader,
  seconds,
  thenPatch,
  viewModelStream,
  withToken,
  type EitherStream,
  type LoadMore,
} from '@/dao/proto_helpers';
import { CommunitiesInvitationsData, SpacesData } from '@/dao/view_models';
import { create } from '@bufbuild/protobuf';
import {
  CommunityRulesResponseSchema,
  CommunityUsersResponseSchema,
  InvitationsToCommunityResponseSchema,
  RulesSchema,
  type AcceptJoinRequest,
  type BanCommunityMember,
  type CommunityUsersResponse,
  type CreateCommunityRulesRequest,
  type InviteToCommunityRequest,
  type RejectJoinRequest,
} from '@/proto/gen/communities_pb';
import { BasicSpacesResponseSchema, type BasicSpacesResponse } from '@/proto/gen/space_pb';

import type { CommunitiesDaos } from './communities_daos';

/**
 * Shared by the members and pending lists, which both page through CommunityUsersResponse.
 */
const usersMerge = pageMerge(CommunityUsersResponseSchema, ['users']);

// Users of a community are shown as any list of spaces.
const usersData = (response: CommunityUsersResponse, loadMore: LoadMore<CommunityUsersResponse>) =>
  new SpacesData(response.users, hasMorePages(response.nextToken), loadMore as unknown as LoadMore<BasicSpacesResponse>);

/** Members of a community, filtered by a query; paged by 10. */
export class CommunityMembersDao {
  readonly downloader: Downloader<DefaultError, CommunityUsersResponse>;
  readonly dataMoreStream: EitherStream<SpacesData>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly key: CommunityMembersSearch,
    private readonly daos: CommunitiesDaos,
  ) {
    // Each query has a store of its own. For user u1 and community c1, the query "jo" gives
    // user/u1/communities/community/c1/members/jo, and an empty query ends in members/null.
    const { session, communityId, query } = key;
    // An absent query is "" on the key; the store name keeps the word null for it.
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/communities/community/${communityId}/members/${query === '' ? 'null' : query}`,
      CommunityUsersResponseSchema,
      (token) => this._members(token),
      { refreshTime: seconds(3600), nextToken: nextTokenOf, mergeData: usersMerge },
    );
    // usersData wraps the community response as SpacesData. Its cast of loadMore changes only the
    // static type; the function called at run time is still the one for CommunityUsersResponse.
    this.dataMoreStream = viewModelStream(this.downloader, usersData);
  }

  /**
   * The API receives the query as the key holds it, so an absent one is sent as "", not as the
   * word used in the store name.
   */
  private _members(token?: string | null): Promise<Either<DefaultError, CommunityUsersResponse>> {
    const { session, communityId, query } = this.key;
    return withToken(session, (h) => this.api.communityMembers(h, communityId, query, token));
  }

  /**
   * Accepting and rejecting both name the pending list, because either decision ends the wait.
   */
  acceptUser(request: AcceptJoinRequest): Promise<Either<DefaultError, Unit>> {
    return this.decide((h) => this.api.acceptCommunityUser(h, this.key.communityId, request), 'pendingUsersDao');
  }

  rejectUser(request: RejectJoinRequest): Promise<Either<DefaultError, Unit>> {
    return this.decide((h) => this.api.rejectCommunityUser(h, this.key.communityId, request), 'pendingUsersDao');
  }

  /**
   * Names the banned list instead, since a ban adds an entry there and does not concern a join
   * request.
   */
  banUser(request: BanCommunityMember): Promise<Either<DefaultError, Unit>> {
    return this.decide((h) => this.api.banCommunityUser(h, this.key.communityId, request), 'bannedUsersDao');
  }

  // The other list the decision changes is fetched again: a decided join request leaves the pending
  // list, a banned member joins the banned list, rather than either list showing what is gone.
  private async decide(
    call: (h: string) => Promise<Unit>,
    changed: 'pendingUsersDao' | 'bannedUsersDao',
  ): Promise<Either<DefaultError, Unit>> {
    // Shared path of accept, reject and ban, which differ only in the request and in the name of
    // the second list. The type of `changed` limits that name to registries that take a
    // CommunityKey.
    const { session, communityId } = this.key;
    const result = await withToken(session, call);
    // The second list needs a new CommunityKey. This DAO's own key is a CommunityMembersSearch,
    // and keys of different classes are never equal, even with the same session and community.
    return thenPatch(
      result,
      () => this.downloader.resetFuture(),
      () => this.daos[changed].get(new CommunityKey(session, communityId)).downloader.refreshFuture(),
    );
  }
}

/**
 * No nextToken is given, so the admins arrive as one response.
 */
export class CommunityAdminsDao extends downloaderDao(
  (k: CommunityKey) => `user/${k.session.userId}/communities/community/${k.communityId}/admins`, CommunityUsersResponseSchema,
  (api: QuorvaApi, h, k) => api.communityAdmins(h, k.communityId), { refreshTime: seconds(3600) }) {}

/**
 * Its refreshTime is 300 seconds against 3600 for admins. A ban made through CommunityMembersDao
 * also refreshes it at once.
 */
export class CommunityBannedUsersDao extends downloaderDao(
  (k: CommunityKey) => `user/${k.session.userId}/communities/community/${k.communityId}/banned_users`, CommunityUsersResponseSchema,
  (api: QuorvaApi, h, k) => api.communityBannedUsers(h, k.communityId), { refreshTime: seconds(300) }) {}

/** Spaces waiting to be let in; paged by 10. */
export class CommunityPendingUsersDao extends pagedDao(
  (k: CommunityKey) => `user/${k.session.userId}/communities/community/${k.communityId}/pending_to_join`, CommunityUsersResponseSchema,
  (api: QuorvaApi, h, k, token) => api.communityPendingToJoin(h, k.communityId, token), { nextToken: nextTokenOf, mergeData: usersMerge }, usersData) {}

/** The user's invitations to communities; paged by 20. */
export class CommunityInvitationsDao extends pagedDao((s: AuthorizedDao) => `/user/${s.userId}/community_invitations`, InvitationsToCommunityResponseSchema,
  (api: QuorvaApi, h, _s, token) => api.invitationsToCommunity(h, token),
  {
    refreshTime: seconds(600),
    nextToken: nextTokenOf,
    mergeData: pageMerge(InvitationsToCommunityResponseSchema, ['invitations', 'communities', 'users']),
  },
  CommunitiesInvitationsData.fromProto) {
  /**
   * Only the community's id is needed, because the session in `this.key` says whose invitation it
   * is. The stored invitations are not changed here.
   */
  acceptInvitation(communityId: string): Promise<Either<DefaultError, Unit>> {
    return withToken(this.key, (h) => this.api.invitationsToCommunityAccept(h, communityId));
  }

  /**
   * Like acceptInvitation, this returns the server's answer and leaves the stored list as it is.
   */
  deleteInvitation(communityId: string): Promise<Either<DefaultError, Unit>> {
    return withToken(this.key, (h) => this.api.invitationsToCommunityDelete(h, communityId));
  }
}

/** Spaces the user may invite to a community, by query; paged by 20. */
export class SpacesToInviteDao extends pagedDao(
  (k: SpacesToInviteSearchKey) => `/user/${k.session.userId}/spaces_to_invite/${k.communityId}?query=${k.query}`, BasicSpacesResponseSchema,
  (api: QuorvaApi, h, k, token) => api.spacesToInvite(h, k.communityId, k.query, token),
  { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: pageMerge(BasicSpacesResponseSchema, ['spaces']) },
  SpacesData.fromProto) {
  /**
   * Uses the session and community of the key; the query only selects which spaces are listed and
   * plays no part in the invitation.
   */
  inviteSpace(request: InviteToCommunityRequest): Promise<Either<DefaultError, Unit>> {
    const { session, communityId } = this.key;
    return withToken(session, (h) => this.api.inviteToCommunity(h, request, communityId));
  }
}

export class CommunityRulesDao extends downloaderDao(
  (k: CommunityKey) => `user/${k.session.userId}/community/${k.communityId}/rules`, CommunityRulesResponseSchema,
  (api: QuorvaApi, h, k) => api.getCommunityRules(h, k.communityId), { refreshTime: seconds(3600) }) {
  /**
   * The server answers with Unit, which carries no rules, so the stored value is built from the
   * request. With two rules in the request, the store then holds those two, in place of what it
   * held before.
   */
  async createRules(request: CreateCommunityRulesRequest): Promise<Either<DefaultError, Unit>> {
    const { session, communityId } = this.key;
    // The response message holds a Rules message, which in turn holds the list, hence the two
    // levels of `rules`.
    const rules = create(RulesSchema, { rules: request.rules });
    const created = await withToken(session, (h) => this.api.createCommunityRules(h, communityId, request));
    // Putting the value directly saves a second request for content that is already at hand.
    return thenPatch(created, () => this.downloader.putFuture(create(CommunityRulesResponseSchema, { rules })));
  }
}
