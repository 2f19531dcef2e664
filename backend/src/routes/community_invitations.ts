/*
 * Registers the routes that list whom a member may invite, record an invitation, accept or decline
 * one, and read or replace a community's rules. An invitation is a record of community, invited
 * space and inviter, and has no effect on rank until it is accepted, when it is removed and the
 * space becomes a member. The wrappers from communityRoutes supply each handler with the session,
 * the community and, where asked for, the caller's rank.
 */
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  CommunityRulesResponseSchema,
  CreateCommunityRulesRequestSchema,
  InviteToCommunityRequestSchema,
} from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import { allSpaces, matches, queryParam } from '../data/lookups';
import { isMember, rankOf } from '../data/communities';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';

import { communityRoutes } from '../kit/communities';

// Invitations to one community, and its rules.
export const communityInvitations: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { inCommunity, asAdmin } = communityRoutes(ctx);
    // Invitations to one community.
    app.get('/communities/:id/spaces_to_invite', inCommunity((request, reply, session, t, c, rank) => {
      if (!isMember(rank)) return sendEmpty(reply, 403);
      const id = c.basicCommunity!.id;
      const query = queryParam(request, 'query');
      // A space already invited is not offered again: the invite page asks for this list anew at every opening.
      const invited = new Set(t.invitations.filter((i) => i.communityId === id).map((i) => i.spaceId));
      // Requiring Rank.NONE leaves out more than the members: a space waiting for a decision holds
      // Rank.PENDING and is not offered either. Filtering comes before paging, so a page is cut
      // from spaces that can be offered.
      const spaces = allSpaces(ctx).filter(
        (s) =>
          s.id !== session.userId &&
          rankOf(t, id, s.id) === Rank.NONE &&
          !t.banned.get(id)?.has(s.id) &&
          !invited.has(s.id) &&
          matches(s.name, query),
      );
      const page = requestedPage(request, reply, spaces);
      // requestedPage was given the reply as well; when it yields no page, the handler ends with
      // the reply as it was left there and sends nothing of its own.
      if (!page) return reply;
      return sendProto(reply, BasicSpacesResponseSchema, { spaces: page.items, nextToken: page.nextToken });
    }));
    app.post('/communities/:id/invitations', { config: { members: true } }, inCommunity((request, reply, session, t, c, rank) => {
      if (!isMember(rank)) return sendEmpty(reply, 403);
      const spaceId = readProto(request, InviteToCommunityRequestSchema).spaceId;
      const id = c.basicCommunity!.id;
      // The target has to be a known space without any rank here, so inviting a present member or
      // a pending applicant gets a 400.
      if (!allSpaces(ctx).some((s) => s.id === spaceId) || rankOf(t, id, spaceId) !== Rank.NONE) return sendEmpty(reply, 400);
      // Inviting the same space twice keeps a single record with the first inviter's id, and the
      // second call still succeeds. The pair of community and space acts as the key.
      if (!t.invitations.some((i) => i.communityId === id && i.spaceId === spaceId)) {
        t.invitations.push({ communityId: id, spaceId, inviterId: session.userId });
      }
      return sendEmpty(reply);
    }));
    app.post('/communities/:id/invitations/accept', { config: { members: true } }, inCommunity((_r, reply, session, t, c) => {
      const id = c.basicCommunity!.id;
      // The invitation has to be addressed to the caller; knowing the community's id is not enough
      // to get in by this route.
      const invited = t.invitations.some((i) => i.communityId === id && i.spaceId === session.userId);
      if (!invited) return sendEmpty(reply, 404);
      // A banned person is not let in by an invitation; told so, rather than answered as if joined.
      if (t.banned.get(id)?.has(session.userId)) return sendEmpty(reply, 403);
      // The list is replaced by a filtered copy, not changed in place, so code that kept a
      // reference to the old array would not see the removal. Since the ban check comes earlier, a
      // banned space's invitation stays on record.
      t.invitations = t.invitations.filter((i) => !(i.communityId === id && i.spaceId === session.userId));
      // An existing rank is kept, so accepting an old invitation cannot turn an administrator into
      // a plain member.
      if (rankOf(t, id, session.userId) === Rank.NONE) t.ranks.get(id)!.set(session.userId, Rank.MEMBER);
      return sendEmpty(reply);
    }));
    // Declining removes the caller's own invitation and leaves ranks alone. With no invitation the
    // filter removes nothing and the answer is still a success, so the call can be repeated.
    app.delete('/communities/:id/invitations', inCommunity((_r, reply, session, t, c) => {
      const id = c.basicCommunity!.id;
      t.invitations = t.invitations.filter((i) => !(i.communityId === id && i.spaceId === session.userId));
      return sendEmpty(reply);
    }));

    // Rules.
    app.get('/communities/:id/rules', inCommunity((_r, reply, session, t, c) =>
      readerOf(ctx, session).seesCommunity(c.basicCommunity!.id)
        ? sendProto(reply, CommunityRulesResponseSchema, { rules: { rules: t.rules.get(c.basicCommunity!.id) ?? '' } })
        : refuseRead(reply),
    ));
    // The given text replaces the stored rules whole, under the same community id that the reading
    // route looks up.
    app.post('/communities/:id/rules', asAdmin((request, reply, _s, t, c) => {
      t.rules.set(c.basicCommunity!.id, readProto(request, CreateCommunityRulesRequestSchema).rules);
      return sendEmpty(reply);
    }));

  },
};
