// Spaces: one space as the viewer sees it, its profile update, follow relations
// and requests, blocking and hiding, subscriptions, contacts and suggestions.
// Spaces themselves are the sign-in records' spaces; this module keeps what
// lies between them.
import { create, isFieldSet } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import type { BackendContext, Fixtures } from '../context';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import { BlockEnum } from '../../../src/proto/gen/blocks_pb';
import { ContactResponseSchema } from '../../../src/proto/gen/marketplace_pb';
import { Rank } from '../../../src/proto/gen/rank_pb';
import {
  Badge,
  BasicSpacesResponseSchema,
  FollowSpaceResponseSchema,
  PrivacyType,
  SpaceErrorSchema,
  SpaceError_ErrorCode,
  SpaceResponseSchema,
  SpaceSchema,
  Space_BasicSchema,
  SubscribeToSpaceSchema,
  Subscription_Action,
  SuggestedSpacesSchema,
  UnfollowSpaceResponseSchema,
  UpdateSpaceError_ErrorCode,
  UpdateSpaceErrorSchema,
  UpdateSpaceRequestSchema,
  UpdateSpaceResponseSchema,
  type Space,
  type Space_Basic,
} from '../../../src/proto/gen/space_pb';
import { matches, paramOf, queryParam } from '../data/lookups';
import { isSpaceNameTaken, SPACE_NAME_FORMAT } from '../data/users';
import {
  emptySpacesTables,
  findSpace,
  has,
  ownsSpace,
  remove,
  spaceProfile,
  spaceRankOf,
  spacesTables,
  SPACES_TABLE,
  type ContactFixture,
  type Pair,
  type Profile,
} from '../data/spaces';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';





interface SpacesFixture {
  profiles?: ({ spaceId: string } & Partial<Profile>)[];
  follows?: Pair[];
  requests?: Pair[];
  blocks?: Pair[];
  hides?: Pair[];
  subscriptions?: Pair[];
  contacts?: ContactFixture[];
  suggested?: Record<string, string[]>;
}

const MAX_DESCRIPTION = 250;


function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.spaces ?? {}) as SpacesFixture;
  const t = emptySpacesTables();
  for (const p of data.profiles ?? []) {
    t.profiles.set(p.spaceId, {
      description: p.description ?? '',
      backgroundImageUrl: p.backgroundImageUrl ?? '',
      privacyType: p.privacyType ?? PrivacyType.PUBLIC,
      badges: p.badges ?? [],
    });
  }
  t.follows = [...(data.follows ?? [])];
  t.requests = [...(data.requests ?? [])];
  t.blocks = [...(data.blocks ?? [])];
  t.hides = [...(data.hides ?? [])];
  t.subscriptions = [...(data.subscriptions ?? [])];
  t.contacts = [...(data.contacts ?? [])];
  t.suggested = { ...(data.suggested ?? {}) };
  db[SPACES_TABLE] = t;
}




function basicOf(ctx: BackendContext, session: Session, spaceId: string): Space_Basic {
  const found = findSpace(ctx, spaceId);
  if (!found) return create(Space_BasicSchema, { id: spaceId });
  const profile = spaceProfile(ctx, spaceId);
  return create(Space_BasicSchema, {
    id: spaceId,
    name: found.space.name,
    avatarUrl: found.space.avatarUrl,
    rank: spaceRankOf(ctx, session, spaceId),
    backgroundImageUrl: profile.backgroundImageUrl,
    ownerTellomarkId: found.user.tellomarkUserId,
    description: profile.description,
    ownerId: found.user.id,
    badge: profile.badges[0] ?? Badge.NONE,
    privacyType: profile.privacyType,
    badges: profile.badges,
  });
}

function spaceView(ctx: BackendContext, session: Session, spaceId: string): Space {
  const t = spacesTables(ctx);
  const blockData: BlockEnum[] = [];
  if (has(t.blocks, spaceId, session.userId)) blockData.push(BlockEnum.IS_BLOCKED);
  if (has(t.blocks, session.userId, spaceId)) blockData.push(BlockEnum.HAS_BLOCKED);
  if (has(t.hides, session.userId, spaceId)) blockData.push(BlockEnum.HAS_HIDDEN);
  return create(SpaceSchema, {
    basic: basicOf(ctx, session, spaceId),
    numberOfFollowers: t.follows.filter((p) => p.to === spaceId).length,
    blockInfo: { blockData },
    subscription: {
      actionsToSubscribeTo: has(t.subscriptions, session.userId, spaceId) ? [Subscription_Action.POST] : [],
    },
    numberOfSubscribers: t.subscriptions.filter((p) => p.to === spaceId).length,
  });
}

function nameOf(ctx: BackendContext, spaceId: string): string {
  return findSpace(ctx, spaceId)?.space.name ?? '';
}

/** One page of spaces whose names match the query, with the viewer's ranks. */
function sendSpacesPage(
  ctx: BackendContext,
  session: Session,
  request: FastifyRequest,
  reply: FastifyReply,
  ids: readonly string[],
  schema: typeof BasicSpacesResponseSchema | typeof SuggestedSpacesSchema = BasicSpacesResponseSchema,
): FastifyReply {
  const query = queryParam(request, 'query');
  const known = [...new Set(ids)].filter((id) => findSpace(ctx, id) && matches(nameOf(ctx, id), query));
  const page = requestedPage(request, reply, known);
  if (!page) return reply;
  return sendProto(reply, schema, {
    spaces: page.items.map((id) => basicOf(ctx, session, id)),
    nextToken: page.nextToken,
  });
}

export const spaces: RouteModule = {
  seed,
  register(app, ctx) {
    /** The session and the space of ":spaceId", or undefined after answering. */
    const withSpace = (
      request: FastifyRequest,
      reply: FastifyReply,
    ): { session: Session; spaceId: string } | undefined => {
      const session = requestSession(request);
      const spaceId = paramOf(request, 'spaceId');
      if (!findSpace(ctx, spaceId)) {
        sendProto(
          reply,
          SpaceErrorSchema,
          { code: SpaceError_ErrorCode.NOT_FOUND, message: 'This space does not exist.' },
          422,
        );
        return undefined;
      }
      return { session, spaceId };
    };

    app.get('/spaces/suggested', async (request, reply) => {
      const session = requestSession(request);
      const t = spacesTables(ctx);
      const type = queryParam(request, 'type');
      const ids = (t.suggested[type] ?? []).filter(
        (id) => !ownsSpace(ctx, session, id) && !has(t.blocks, session.userId, id),
      );
      return sendSpacesPage(ctx, session, request, reply, ids, SuggestedSpacesSchema);
    });

    app.get('/spaces/follow_requests', async (request, reply) => {
      const session = requestSession(request);
      const ids = spacesTables(ctx)
        .requests.filter((p) => p.to === session.userId)
        .map((p) => p.from);
      return sendSpacesPage(ctx, session, request, reply, ids);
    });

    for (const kind of ['blocked', 'hidden'] as const) {
      app.get(`/spaces/${kind}_spaces`, async (request, reply) => {
        const session = requestSession(request);
        const t = spacesTables(ctx);
        const list = kind === 'blocked' ? t.blocks : t.hides;
        return sendSpacesPage(
          ctx,
          session,
          request,
          reply,
          list.filter((p) => p.from === session.userId).map((p) => p.to),
        );
      });
    }

    app.put('/spaces/subscriptions', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, SubscribeToSpaceSchema);
      const spaceId = body.spaceId ?? '';
      if (!findSpace(ctx, spaceId)) return sendEmpty(reply, 404);
      if (!body.subscription?.actionsToSubscribeTo.includes(Subscription_Action.POST))
        return sendEmpty(reply, 400);
      const t = spacesTables(ctx);
      if (!has(t.subscriptions, session.userId, spaceId))
        t.subscriptions.push({ from: session.userId, to: spaceId });
      return sendEmpty(reply, 200);
    });

    app.delete('/spaces/subscriptions/:spaceId', async (request, reply) => {
      const session = requestSession(request);
      remove(spacesTables(ctx).subscriptions, session.userId, paramOf(request, 'spaceId'));
      return sendEmpty(reply, 200);
    });

    app.delete('/spaces/follow_requests/:spaceId/cancel', async (request, reply) => {
      const session = requestSession(request);
      remove(spacesTables(ctx).requests, session.userId, paramOf(request, 'spaceId'));
      return sendEmpty(reply, 200);
    });

    // Only the owner of the requested space answers a request, and only a request that exists.
    app.post('/spaces/follow_requests/:spaceId/accept', async (request, reply) => {
      const session = requestSession(request);
      const t = spacesTables(ctx);
      const requester = paramOf(request, 'spaceId');
      if (!has(t.requests, requester, session.userId)) return sendEmpty(reply, 404);
      remove(t.requests, requester, session.userId);
      if (!has(t.follows, requester, session.userId)) t.follows.push({ from: requester, to: session.userId });
      return sendEmpty(reply, 200);
    });

    app.delete('/spaces/follow_requests/:spaceId/reject', async (request, reply) => {
      const session = requestSession(request);
      const t = spacesTables(ctx);
      const requester = paramOf(request, 'spaceId');
      if (!has(t.requests, requester, session.userId)) return sendEmpty(reply, 404);
      remove(t.requests, requester, session.userId);
      return sendEmpty(reply, 200);
    });

    app.get('/spaces/:spaceId', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      return sendProto(reply, SpaceResponseSchema, { space: spaceView(ctx, found.session, found.spaceId) });
    });

    // Only the owner may change a space.
    app.patch('/spaces/:spaceId', async (request, reply) => {
      const session = requestSession(request);
      const spaceId = paramOf(request, 'spaceId');
      const found = findSpace(ctx, spaceId);
      if (!found) return sendEmpty(reply, 404);
      if (!ownsSpace(ctx, session, spaceId)) return sendEmpty(reply, 403);
      const body = readProto(request, UpdateSpaceRequestSchema);
      const refuse = (code: UpdateSpaceError_ErrorCode, message: string) =>
        sendProto(reply, UpdateSpaceErrorSchema, { code, message }, 422);
      const space = found.space;
      // proto2 reads an absent field as its default: only the fields the request carries change.
      const sent = (field: keyof typeof UpdateSpaceRequestSchema.field) =>
        isFieldSet(body, UpdateSpaceRequestSchema.field[field]);
      const name = sent('name') ? body.name : space.name;
      if (name !== space.name && !SPACE_NAME_FORMAT.test(name)) {
        return refuse(
          UpdateSpaceError_ErrorCode.NAME_INVALID,
          'A spacename has 3 to 14 letters, digits or underscores.',
        );
      }
      if (name !== space.name && isSpaceNameTaken(ctx, name, spaceId)) {
        return refuse(UpdateSpaceError_ErrorCode.NAME_TAKEN, 'This spacename is already taken.');
      }
      if ((body.description ?? '').length > MAX_DESCRIPTION) {
        return refuse(
          UpdateSpaceError_ErrorCode.DESCRIPTION_INVALID_LENGTH,
          `A description has at most ${MAX_DESCRIPTION} characters.`,
        );
      }
      const profile = spaceProfile(ctx, spaceId);
      space.name = name;
      if (sent('avatarUrl')) space.avatarUrl = body.avatarUrl;
      if (sent('description')) profile.description = body.description;
      if (sent('backgroundImageUrl')) profile.backgroundImageUrl = body.backgroundImageUrl;
      if (sent('privacyType')) profile.privacyType = body.privacyType;
      return sendProto(reply, UpdateSpaceResponseSchema, { space: spaceView(ctx, session, spaceId) });
    });

    app.get('/spaces/:spaceId/contact_infos', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      if (!readerOf(ctx, found.session).seesSpace(found.spaceId)) return refuseRead(reply);
      const contacts = spacesTables(ctx)
        .contacts.filter((c) => c.spaceId === found.spaceId)
        .map((c) => ({
          email: c.email,
          phoneNumber: c.localNumber ? { localNumber: c.localNumber, dialingCode: c.dialingCode } : undefined,
        }));
      return sendProto(reply, ContactResponseSchema, { contacts });
    });

    app.get('/spaces/:spaceId/search_followers', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      if (!readerOf(ctx, found.session).seesSpace(found.spaceId)) return refuseRead(reply);
      const ids = spacesTables(ctx)
        .follows.filter((p) => p.to === found.spaceId)
        .map((p) => p.from);
      return sendSpacesPage(ctx, found.session, request, reply, ids);
    });

    app.get('/spaces/:spaceId/followed_spaces', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      if (!readerOf(ctx, found.session).seesSpace(found.spaceId)) return refuseRead(reply);
      const ids = spacesTables(ctx)
        .follows.filter((p) => p.from === found.spaceId)
        .map((p) => p.to);
      return sendSpacesPage(ctx, found.session, request, reply, ids);
    });

    app.post('/spaces/:spaceId/follow', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      const { session, spaceId } = found;
      const t = spacesTables(ctx);
      if (session.isGuest || ownsSpace(ctx, session, spaceId)) return sendEmpty(reply, 403);
      if (has(t.blocks, spaceId, session.userId)) return sendEmpty(reply, 403);
      const current = spaceRankOf(ctx, session, spaceId);
      if (current === Rank.NONE) {
        // A private space decides who follows it.
        if (spaceProfile(ctx, spaceId).privacyType === PrivacyType.PRIVATE)
          t.requests.push({ from: session.userId, to: spaceId });
        else t.follows.push({ from: session.userId, to: spaceId });
      }
      return sendProto(reply, FollowSpaceResponseSchema, { rank: spaceRankOf(ctx, session, spaceId) });
    });

    app.post('/spaces/:spaceId/unfollow', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      const { session, spaceId } = found;
      const t = spacesTables(ctx);
      remove(t.follows, session.userId, spaceId);
      remove(t.subscriptions, session.userId, spaceId);
      return sendProto(reply, UnfollowSpaceResponseSchema, { rank: spaceRankOf(ctx, session, spaceId) });
    });

    for (const action of ['block', 'unblock', 'hide', 'unhide'] as const) {
      app.post(`/spaces/:spaceId/${action}`, async (request, reply) => {
        const found = withSpace(request, reply);
        if (!found) return reply;
        const { session, spaceId } = found;
        if (session.isGuest || ownsSpace(ctx, session, spaceId)) return sendEmpty(reply, 403);
        const t = spacesTables(ctx);
        const list = action === 'block' || action === 'unblock' ? t.blocks : t.hides;
        if (action === 'block' || action === 'hide') {
          if (!has(list, session.userId, spaceId)) list.push({ from: session.userId, to: spaceId });
          if (action === 'block') {
            // A block ends the follow relations both ways.
            for (const [a, b] of [
              [session.userId, spaceId],
              [spaceId, session.userId],
            ]) {
              remove(t.follows, a, b);
              remove(t.requests, a, b);
              remove(t.subscriptions, a, b);
            }
          }
        } else remove(list, session.userId, spaceId);
        return sendEmpty(reply, 200);
      });
    }
  },
};
