/*
 * Registers the routes that check a unique name, create a community, show it and edit it. Creating
 * one sets up the rank, ban and post tables that the other community routes look up by its id. The
 * name check only advises: nothing is reserved, so creation and editing each test the name again.
 * Answers with a community go through viewed, which shapes the record for the asking space.
 */
import { clone } from '@bufbuild/protobuf';

import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  CommunityResponseSchema,
  CommunitySchema,
  CreateCommunityError_Code,
  CreateCommunityErrorSchema,
  CreateCommunityRequestSchema,
  CreateCommunityResponseSchema,
  EditCommunityError_Code,
  EditCommunityErrorSchema,
  EditCommunityRequestSchema,
  EditCommunityResponseSchema,
  UniqueSpaceNameValidationError_Code,
  UniqueSpaceNameValidationErrorSchema,
  UniqueSpaceNameValidationResponseSchema,
} from '../../../src/proto/gen/communities_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import { queryParam } from '../data/lookups';
import type { RouteModule } from './types';

import { communityRoutes, newCommunityId, UNIQUE_NAME, viewed } from '../kit/communities';

// A community's creation, its name check, its record and its edit.
export const communityRecords: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, inCommunity, asAdmin } = communityRoutes(ctx);
    // Creation.
    app.post(
      '/communities/validate',
      guarded((request, reply, _s, t) => {
        const name = queryParam(request, 'unique_name');
        const refuse = (code: UniqueSpaceNameValidationError_Code, userMessage: string) =>
          sendProto(reply, UniqueSpaceNameValidationErrorSchema, { code, userMessage }, 422);
        // The first failing check decides the message, so a short name with an illegal character
        // is reported for the character and not for its length.
        if (!UNIQUE_NAME.test(name)) return refuse(UniqueSpaceNameValidationError_Code.ILLEGAL_CHARACTERS, 'Use lower-case letters, digits, "_" and "."');
        if (name.length < 3) return refuse(UniqueSpaceNameValidationError_Code.TOO_SHORT, 'The name needs at least 3 characters');
        if (t.communities.some((c) => c.basicCommunity?.uniqueName === name))
          return refuse(UniqueSpaceNameValidationError_Code.IS_TAKEN, 'This name is taken');
        // An empty message means the name is free at this moment; another community may still take
        // it before the creation request arrives.
        return sendProto(reply, UniqueSpaceNameValidationResponseSchema, {});
      }),
    );
    app.post(
      '/communities',
      { config: { members: true } },
      guarded((request, reply, session, t) => {
        const given = readProto(request, CreateCommunityRequestSchema).community;
        const basic = given?.basicCommunity;
        // A missing community, a blank display name or an ill-formed unique name gets a bare 400.
        // Only a name already in use gets the typed error, which a client can show beside the
        // field.
        if (!given || !basic || basic.name.trim() === '' || !UNIQUE_NAME.test(basic.uniqueName)) return sendEmpty(reply, 400);
        if (t.communities.some((c) => c.basicCommunity?.uniqueName === basic.uniqueName)) {
          return sendProto(
            reply,
            CreateCommunityErrorSchema,
            { code: CreateCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'This name is taken' },
            422,
          );
        }
        // The server's own fields are written to a copy, so the decoded request message stays as
        // it was received.
        const community = clone(CommunitySchema, given);
        // The id and, below, the owner replace whatever the client sent in those fields.
        community.basicCommunity!.id = newCommunityId(t);
        // A known category id brings in the server's own category record in place of the client's
        // copy. With an unknown id, the category from the request is kept.
        community.basicCommunity!.category = t.categories.find((c) => c.id === basic.category?.id) ?? basic.category;
        community.ownerId = session.userId;
        t.communities.push(community);
        // These three entries belong together: the routes for joining, banning and posting read
        // them with non-null assertions, so a community added without them would make those routes
        // throw.
        t.ranks.set(community.basicCommunity!.id, new Map([[session.userId, Rank.OWNER]]));
        t.banned.set(community.basicCommunity!.id, new Set());
        t.posts.set(community.basicCommunity!.id, []);
        return sendProto(reply, CreateCommunityResponseSchema, { community: viewed(t, community, session.userId) });
      }),
    );

    // One community.
    app.get('/communities/:id', inCommunity((_r, reply, session, t, c) => sendProto(reply, CommunityResponseSchema, { community: viewed(t, c, session.userId) })));
    app.put(
      '/communities/:id',
      asAdmin((request, reply, session, t, community) => {
        const changed = readProto(request, EditCommunityRequestSchema).community;
        const basic = changed?.basicCommunity;
        if (!changed || !basic || basic.name.trim() === '' || !UNIQUE_NAME.test(basic.uniqueName)) return sendEmpty(reply, 400);
        const id = community.basicCommunity!.id;
        // The community's own id is excluded; otherwise saving an edit that keeps the unique name
        // would be refused as taken.
        if (t.communities.some((c) => c.basicCommunity?.uniqueName === basic.uniqueName && c.basicCommunity.id !== id)) {
          return sendProto(
            reply,
            EditCommunityErrorSchema,
            { code: EditCommunityError_Code.UNIQUE_SPACE_NAME_TAKEN, userMessage: 'This name is taken' },
            422,
          );
        }
        // Listed fields are copied into the existing record, so its id survives whatever the
        // request carries. An unknown category id keeps the former category, whereas creation
        // keeps the one sent.
        Object.assign(community.basicCommunity!, {
          name: basic.name,
          uniqueName: basic.uniqueName,
          coverPhotoUrl: basic.coverPhotoUrl,
          type: basic.type,
          coverPhotoOverlayColor: basic.coverPhotoOverlayColor,
          category: t.categories.find((c) => c.id === basic.category?.id) ?? community.basicCommunity!.category,
        });
        // These settings sit on the outer message, so they are set one by one. Fields not named
        // here, the owner among them, keep their values.
        community.shortBio = changed.shortBio;
        community.membersPostEnabled = changed.membersPostEnabled;
        community.accentColor = changed.accentColor;
        return sendProto(reply, EditCommunityResponseSchema, { community: viewed(t, community, session.userId) });
      }),
    );
  },
};
