/*
 * Loads one community for one user, keeps it in the database, and carries out the user's actions
 * on it. Each action sends its request with the session's token, turns the answer into an Either,
 * and passes that to thenPatch with the updates that a success calls for. Those updates touch the
 * community's own record and the session's other stored lists, reached through CommunitiesDaos, so
 * screens agree without waiting for each list to refresh. The `with…` functions compute the
 * patched values and leave their input as it was.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import {
  DefaultErrorMessage,
  NotFoundError,
  UnknownClientError,
  type DefaultError,
} from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import type { Downloader } from '@/downloader';
import type { CommunityKey } from '@/dao/dao_keys';
import { protoDownloader, seconds, thenPatch, withToken, withTokenValidated } from '@/dao/proto_helpers';
import { API_ERRORS, copyWith } from '@/proto';
import {
  CommunitiesResponseSchema,
  CommunitySchema,
  EditCommunityError_Code,
  InvitationsToCommunityResponseSchema,
  JoinCommunityError_Code,
  JoinCommunityRequestSchema,
  type CommunitiesResponse,
  type Community,
  type Community_Basic,
  type EditCommunityError,
  type EditCommunityRequest,
  type InvitationsToCommunityResponse,
  type JoinCommunityError,
} from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { create } from '@bufbuild/protobuf';

import type { CommunitiesDaos } from './communities_daos';

/**
 * Passed to withTokenValidated by join, to turn the decoded API error into one the app handles. A
 * ban keeps the server's own wording, a community that can't be found or joined becomes
 * NotFoundError, and any other code, including one added to the proto later, falls to the default.
 */
export function joinCommunityError(error: JoinCommunityError): DefaultError {
  switch (error.code) {
    case JoinCommunityError_Code.USER_IS_BANNED:
      return new DefaultErrorMessage(error.userMessage);
    case JoinCommunityError_Code.COMMUNITY_NOT_FOUND_OR_NO_RIGHTS_TO_JOIN:
      return new NotFoundError();
    default:
      return new UnknownClientError(error.userMessage);
  }
}

/**
 * A taken space name is the one case singled out here, as the user can correct it by choosing
 * another; the server's message travels along in both cases.
 */
export function editCommunityError(error: EditCommunityError): DefaultError {
  return error.code === EditCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN
    ? new DefaultErrorMessage(error.userMessage)
    : new UnknownClientError(error.userMessage);
}

/**
 * A message field may be absent in protobuf, so a call that succeeded can still carry no
 * community. That becomes a NotFoundError here, and callers past this point can rely on a real
 * value.
 */
function communityOf(response: { community?: Community }): Either<DefaultError, Community> {
  return response.community ? right(response.community) : left(new NotFoundError());
}

/** The trending page with the user's new rank in the community. */
export function withCommunityRank(response: CommunitiesResponse, communityId: string, rank: Rank): CommunitiesResponse {
  const index = response.communities.findIndex((c) => c.id === communityId);
  // A community outside the trending page leaves the response untouched, and the same object is
  // returned. Without this check, index -1 would make the draft line below fail on undefined.
  if (index < 0) return response;
  return copyWith(CommunitiesResponseSchema, response, (draft) => {
    draft.communities[index].rank = rank;
  });
}

export function withRank(community: Community, rank: Rank): Community {
  // The rank lives in basicCommunity, so without that part there is nowhere to put it and the
  // community is returned as is. This check is also what makes the non-null assertion on the draft
  // hold.
  if (!community.basicCommunity) return community;
  return copyWith(CommunitySchema, community, (draft) => {
    draft.basicCommunity!.rank = rank;
  });
}

/** The person's communities with one just joined, first; one already listed stays where it is. */
export function withJoinedCommunity(response: CommunitiesResponse, community: Community_Basic): CommunitiesResponse {
  // Guards against duplicates when the list already has the community. With ids [a, b], joining c
  // gives [c, a, b], while joining b returns the same [a, b] object.
  if (response.communities.some((c) => c.id === community.id)) return response;
  return copyWith(CommunitiesResponseSchema, response, (draft) => {
    draft.communities.unshift(community);
  });
}

export function withoutCommunity(response: CommunitiesResponse, communityId: string): CommunitiesResponse {
  // An id that isn't in the list filters nothing out, so calling this twice for one community
  // gives the same list.
  return copyWith(CommunitiesResponseSchema, response, (draft) => {
    draft.communities = draft.communities.filter((c) => c.id !== communityId);
  });
}

export function withoutInvitingCommunity(
  response: InvitationsToCommunityResponse,
  communityId: string,
): InvitationsToCommunityResponse {
  return copyWith(InvitationsToCommunityResponseSchema, response, (draft) => {
    draft.communities = draft.communities.filter((c) => c.id !== communityId);
  });
}

/** One community, and the user's join, leave, edit and delete of it. */
export class CommunityDao {
  readonly downloader: Downloader<DefaultError, Community>;

  constructor(
    private readonly api: QuorvaApi,
    database: KeyValueStoreDb,
    readonly key: CommunityKey,
    private readonly daos: CommunitiesDaos,
  ) {
    const { session, communityId } = key;
    // The storage path holds both ids: user 7 looking at community 42 uses user/7/community/42.
    // The rank inside the record belongs to that user, so a path without the user id would mix up
    // accounts. The refresh time of 2400 seconds is 40 minutes.
    this.downloader = protoDownloader(
      database,
      `user/${session.userId}/community/${communityId}`,
      CommunitySchema,
      async () => {
        const response = await withToken(session, (h) => api.community(h, communityId));
        return response.isLeft() ? left(response.value) : communityOf(response.value);
      },
      { refreshTime: seconds(2400) },
    );
  }

  async join(): Promise<Either<DefaultError, Rank>> {
    const { session, communityId } = this.key;
    const joined = await withTokenValidated(
      session,
      (h) => this.api.joinCommunity(h, communityId, create(JoinCommunityRequestSchema)),
      API_ERRORS.JoinCommunityError.decode,
      joinCommunityError,
    );
    // _storeRank comes before _addToMyCommunities because the latter takes the community's basic
    // part from the stored record. The caller receives the server's rank, which may be below
    // MEMBER when the join was only requested.
    return thenPatch(
      joined.map((r) => r.rank),
      (rank) => this._storeRank(rank),
      (rank) => this._updateTrendingCommunities(rank),
      (rank) => this._addToMyCommunities(rank),
    );
  }

  /** An invitation accepted elsewhere let the person in: the record and the person's communities follow. */
  async invitationAccepted(): Promise<void> {
    // No request is sent here, so a ready-made success with Rank.MEMBER stands in for the server's
    // answer and drives the same three patches as join. MEMBER passes the rank check in
    // _addToMyCommunities, so the community does get listed.
    await thenPatch(
      right<Rank, DefaultError>(Rank.MEMBER),
      (rank) => this._storeRank(rank),
      (rank) => this._updateTrendingCommunities(rank),
      (rank) => this._addToMyCommunities(rank),
    );
  }

  async cancelJoin(): Promise<Either<DefaultError, Rank>> {
    const { session, communityId } = this.key;
    const cancelled = await withToken(session, (h) => this.api.cancelCommunityJoin(h, communityId));
    // The user's own communities are left alone: _addToMyCommunities doesn't list a community for
    // a rank below MEMBER, so a pending request has no entry there to take away.
    return thenPatch(
      cancelled.map((r) => r.rank),
      (rank) => this._storeRank(rank),
      (rank) => this._updateTrendingCommunities(rank),
    );
  }

  async leave(): Promise<Either<DefaultError, Rank>> {
    const { session, communityId } = this.key;
    const left_ = await withToken(session, (h) => this.api.leaveCommunity(h, communityId));
    // Besides storing the new rank, a leave takes the community out of both the invitations and
    // the user's own list. On the trending page it stays, with its rank changed. None of the list
    // patches read the community's record, so _storeRank can come last here.
    return thenPatch(
      left_.map((r) => r.rank),
      () => this._updateInvitations(),
      (rank) => this._updateTrendingCommunities(rank),
      () => this._updateMyCommunities(),
      (rank) => this._storeRank(rank),
    );
  }

  async remove(): Promise<Either<DefaultError, Community>> {
    const { session, communityId } = this.key;
    const removed = await withToken(session, (h) => this.api.deleteCommunity(h, communityId));
    // The stored record goes with it: opened again, a deleted community is asked for, not shown as it was.
    return thenPatch(removed.isLeft() ? left<DefaultError, Community>(removed.value) : communityOf(removed.value), () =>
      this.downloader.resetFuture(),
    );
  }

  async edit(request: EditCommunityRequest): Promise<Either<DefaultError, Community>> {
    const { session, communityId } = this.key;
    const edited = await withTokenValidated(
      session,
      (h) => this.api.editCommunity(h, communityId, request),
      API_ERRORS.EditCommunityError.decode,
      editCommunityError,
    );
    const community = edited.isLeft() ? left<DefaultError, Community>(edited.value) : communityOf(edited.value);
    // The edited community comes back whole from the server, so it is stored directly with no
    // second download. The user's own list is downloaded again instead of being patched.
    return thenPatch(
      community,
      () => this.daos.myCommunitiesDao.get(session).downloader.refreshFuture(),
      (c) => this.downloader.putFuture(c),
    );
  }

  /**
   * The stored community takes the new rank at once, for every join button that follows it (the page,
   * the cards of every list), then is downloaded again for its new member count. Kept, not dropped: a
   * list's own copy of the rank may be older.
   */
  private async _storeRank(rank: Rank): Promise<void> {
    await this.downloader.updateIfHasDataFuture((community) => withRank(community, rank));
    // Also covers a record that withRank couldn't change because it has no basicCommunity: the
    // fresh copy brings the rank from the server.
    await this.downloader.refreshFuture();
  }

  private _updateInvitations(): Promise<unknown> {
    const { session, communityId } = this.key;
    // Invitations are stored per session, not per community, so the id picks out the entry to drop
    // from the shared list.
    return this.daos.communityInvitationsDao
      .get(session)
      .downloader.updateIfHasDataFuture((v) => withoutInvitingCommunity(v, communityId));
  }

  private _updateTrendingCommunities(rank: Rank): Promise<unknown> {
    const { session, communityId } = this.key;
    return this.daos.trendingCommunitiesDao
      .get(session)
      .downloader.updateIfHasDataFuture((v) => withCommunityRank(v, communityId, rank));
  }

  /**
   * Let in (not only asked): the person's communities list it at once, as a leave takes it away,
   * rather than at that list's next refresh, up to 40 minutes later.
   */
  private async _addToMyCommunities(rank: Rank): Promise<unknown> {
    // Compares the enum's numbers, so it relies on the ranks being numbered in ascending order,
    // with those not yet let in below MEMBER. A join that returns such a lower rank stops here and
    // the list stays unchanged.
    if (rank < Rank.MEMBER) return;
    // The identity patch reads what is stored (downloaded again by the rank's patch) and writes nothing.
    const basic = (await this.downloader.updateIfHasDataFuture((c) => c)).getOrNull()?.basicCommunity;
    // Reached with nothing when the read fails, gives no record, or the record has no
    // basicCommunity. The list then isn't patched, and the community shows up at its next refresh.
    if (!basic) return;
    return this.daos.myCommunitiesDao.get(this.key.session).downloader.updateIfHasDataFuture((v) => withJoinedCommunity(v, basic));
  }

  private _updateMyCommunities(): Promise<unknown> {
    const { session, communityId } = this.key;
    return this.daos.myCommunitiesDao.get(session).downloader.updateIfHasDataFuture((v) => withoutCommunity(v, communityId));
  }
}
