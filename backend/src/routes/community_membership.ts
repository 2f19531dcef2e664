/*
 * Registers the routes that delete a community, let spaces join and leave it, list its people and
 * let administrators decide on requests and bans. Membership lives in a rank map for each
 * community, where a join request is simply the rank PENDING, while bans are kept in a separate
 * set. Joining writes MEMBER or PENDING, administrators turn PENDING into MEMBER or remove it, and
 * a ban removes the rank and adds the space to the set.
 */
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  AcceptJoinRequestSchema,
  BanCommunityMemberSchema,
  CancelJoinRequestResponseSchema,
  CommunityType,
  CommunityUsersResponseSchema,
  EditCommunityResponseSchema,
  JoinCommunityError_Code,
  JoinCommunityErrorSchema,
  JoinCommunityResponseSchema,
  LeaveCommunityResponseSchema,
  RejectJoinRequestSchema,
} from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { basicSpace, matches, paramOf, queryParam, spacesOf } from '../data/lookups';
import { communityById, isAdmin, isMember, rankOf } from '../data/communities';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';

import { communityRoutes, spaceOfSource, viewed } from '../kit/communities';

// Deleting a community, joining and leaving it, and its people: members, administrators, bans and join requests.
export const communityMembership: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, inCommunity, asAdmin, sendUsers, idsWith } = communityRoutes(ctx);
    app.delete(
      '/communities/:id',
      inCommunity((_r, reply, session, t, community, rank) => {
        // Deletion is compared with OWNER directly instead of going through asAdmin, so an
        // administrator who is not the owner gets a 403.
        if (rank !== Rank.OWNER) return sendEmpty(reply, 403);
        // The view for the answer is built before the community leaves the list, so the owner
        // receives it as it stood until then.
        const shown = viewed(t, community, session.userId);
        t.communities = t.communities.filter((c) => c !== community);
        // Open invitations go together with the community, so none is left that points to a
        // deleted one.
        t.invitations = t.invitations.filter((i) => i.communityId !== community.basicCommunity!.id);
        return sendProto(reply, EditCommunityResponseSchema, { community: shown });
      }),
    );

    // Uses guarded and looks up the community itself, unlike the neighbouring routes, so that an
    // unknown id is answered with the typed join error and status 422.
    app.post('/communities/:id/send_join_request', { config: { members: true } }, guarded((request, reply, session, t) => {
      const community = communityById(t, paramOf(request, 'id'));
      const refuse = (code: JoinCommunityError_Code, userMessage: string) =>
        sendProto(reply, JoinCommunityErrorSchema, { code, userMessage }, 422);
      // An unknown community and an EXCLUSIVE one get the same code and message, so the answer
      // does not reveal which of the two it was.
      if (!community || community.basicCommunity?.type === CommunityType.EXCLUSIVE) {
        return refuse(JoinCommunityError_Code.COMMUNITY_NOT_FOUND_OR_NO_RIGHTS_TO_JOIN, 'This community cannot be joined');
      }
      const id = community.basicCommunity!.id;
      // This has to come before the rank check: a ban deletes the rank, so a banned space looks
      // like a newcomer with Rank.NONE and would be let in below.
      if (t.banned.get(id)?.has(session.userId)) return refuse(JoinCommunityError_Code.USER_IS_BANNED, 'You are banned from this community');
      const ranks = t.ranks.get(id)!;
      // Asking again changes nothing: a space that is already a member or pending skips this block
      // and is told its present rank.
      if (rankOf(t, id, session.userId) === Rank.NONE) {
        // A PRIVATE community makes the caller PENDING until an administrator decides; the other
        // types that get this far make the caller a MEMBER at once.
        ranks.set(session.userId, community.basicCommunity!.type === CommunityType.PRIVATE ? Rank.PENDING : Rank.MEMBER);
        t.invitations = t.invitations.filter((i) => !(i.communityId === id && i.spaceId === session.userId));
      }
      return sendProto(reply, JoinCommunityResponseSchema, { rank: rankOf(t, id, session.userId) });
    }));
    app.delete('/communities/:id/cancel_join_request', inCommunity((_r, reply, session, t, c, rank) => {
      // Only a waiting request is withdrawn. The answer reads the rank afresh, so a pending caller
      // gets NONE while a member who calls this keeps and receives their own rank.
      if (rank === Rank.PENDING) t.ranks.get(c.basicCommunity!.id)!.delete(session.userId);
      return sendProto(reply, CancelJoinRequestResponseSchema, { rank: rankOf(t, c.basicCommunity!.id, session.userId) });
    }));
    app.delete('/communities/:id/leave', inCommunity((_r, reply, session, t, c, rank) => {
      // An owner hands the community over or deletes it; leaving it ownerless is refused.
      if (rank === Rank.OWNER) return sendEmpty(reply, 400);
      // Pending requests sit in the same map, so leaving drops one of those too. Deleting an
      // absent key does nothing, which makes a repeated call give the same answer.
      t.ranks.get(c.basicCommunity!.id)!.delete(session.userId);
      return sendProto(reply, LeaveCommunityResponseSchema, { rank: Rank.NONE });
    }));

    // People.
    app.get('/communities/:id/members', inCommunity((request, reply, session, t, c) => {
      if (!readerOf(ctx, session).seesCommunity(c.basicCommunity!.id)) return refuseRead(reply);
      const query = queryParam(request, 'query');
      // Names are matched before sendUsers receives the ids, so its input is the matching members
      // and not the whole membership.
      const ids = idsWith(t, c.basicCommunity!.id, isMember).filter((id) => matches(basicSpace(ctx, id).name, query));
      return sendUsers(request, reply, ids);
    }));
    // Administrators are sent in one answer without paging, unlike the member list.
    app.get('/communities/:id/admins', inCommunity((request, reply, _s, t, c) =>
      sendProto(reply, CommunityUsersResponseSchema, { users: spacesOf(ctx, idsWith(t, c.basicCommunity!.id, isAdmin)) }),
    ));
    app.get('/communities/:id/banned_users', asAdmin((_r, reply, _s, t, c) =>
      sendProto(reply, CommunityUsersResponseSchema, { users: spacesOf(ctx, [...(t.banned.get(c.basicCommunity!.id) ?? [])]) }),
    ));
    // Applicants share the rank map with the members, so a predicate on the exact rank picks them
    // out.
    app.get('/communities/:id/pending_for_join', asAdmin((request, reply, _s, t, c) =>
      sendUsers(request, reply, idsWith(t, c.basicCommunity!.id, (r) => r === Rank.PENDING)),
    ));
    // Builds the accept or the reject handler from one flag. The two request schemas differ, but
    // both carry a userSource that spaceOfSource resolves to a space id, so the checks are shared.
    const decide = (accept: boolean) =>
      asAdmin((request, reply, _s, t, c) => {
        const schema = accept ? AcceptJoinRequestSchema : RejectJoinRequestSchema;
        const spaceId = spaceOfSource(ctx, readProto(request, schema).userSource);
        const ranks = t.ranks.get(c.basicCommunity!.id)!;
        // Only a PENDING space can be decided on. A second accept finds MEMBER and a second reject
        // finds no entry, so both get a 404, and an administrator's rank cannot be overwritten
        // with MEMBER.
        if (!spaceId || ranks.get(spaceId) !== Rank.PENDING) return sendEmpty(reply, 404);
        if (accept) ranks.set(spaceId, Rank.MEMBER);
        else ranks.delete(spaceId);
        return sendEmpty(reply);
      });
    app.post('/communities/:id/accept_join_request', decide(true));
    app.post('/communities/:id/reject_join_request', decide(false));
    app.post('/communities/:id/ban_member', asAdmin((request, reply, session, t, c) => {
      const spaceId = spaceOfSource(ctx, readProto(request, BanCommunityMemberSchema).userSource);
      const id = c.basicCommunity!.id;
      // A source that resolves to no space is a malformed request, and so is an attempt to ban
      // oneself.
      if (!spaceId || spaceId === session.userId) return sendEmpty(reply, 400);
      // Nobody bans the owner: a refusal of the right, not a malformed request.
      if (rankOf(t, id, spaceId) === Rank.OWNER) return sendEmpty(reply, 403);
      // Both tables have to change: deleting the rank ends a membership or a pending request, and
      // the entry in the ban set is what the join and accept routes check afterwards.
      t.ranks.get(id)!.delete(spaceId);
      t.banned.get(id)!.add(spaceId);
      return sendEmpty(reply);
    }));

  },
};
