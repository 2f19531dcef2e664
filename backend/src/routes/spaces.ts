// Spaces: one space as the viewer sees it, its profile update, follow relations
// and requests, blocking and hiding, subscriptions, contacts and suggestions.
// Spaces themselves are the sign-in records' spaces; this module keeps what
// lies between them.
import { isFieldSet } from '@bufbuild/protobuf';

import { requestSession } from '../session_guard';
import type { Fixtures } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { ContactResponseSchema } from '../../../src/proto/gen/marketplace_pb';
import {
  PrivacyType,
  SpaceResponseSchema,
  UpdateSpaceError_ErrorCode,
  UpdateSpaceErrorSchema,
  UpdateSpaceRequestSchema,
  UpdateSpaceResponseSchema,
} from '../../../src/proto/gen/space_pb';
import { paramOf } from '../data/lookups';
import { isSpaceNameTaken, SPACE_NAME_FORMAT } from '../data/users';
import {
  emptySpacesTables,
  findSpace,
  ownsSpace,
  spaceProfile,
  spacesTables,
  SPACES_TABLE,
  type ContactFixture,
  type Pair,
  type Profile,
} from '../data/spaces';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';

import { sendSpacesPage, spaceRoutes, spaceView } from '../kit/spaces';

/**
 * The shape of the `spaces` fixtures. Every part may be left out and then counts as empty; a
 * profile needs only its `spaceId`, which becomes its key in the profiles map.
 */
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

/**
 * Compared with the string's `length`, which counts UTF-16 units, so a character outside the basic
 * plane, such as many emoji, uses up two.
 */
const MAX_DESCRIPTION = 250;

/**
 * Builds a complete set of tables from the fixtures and puts it into `db` in one assignment at the
 * end. The route handlers reach this data through `spacesTables`.
 */
function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.spaces ?? {}) as SpacesFixture;
  const t = emptySpacesTables();
  for (const p of data.profiles ?? []) {
    // When two fixture profiles share a `spaceId`, the later one replaces the earlier. Defaults
    // apply only to missing values, so a space is public unless its fixture says otherwise.
    t.profiles.set(p.spaceId, {
      description: p.description ?? '',
      backgroundImageUrl: p.backgroundImageUrl ?? '',
      privacyType: p.privacyType ?? PrivacyType.PUBLIC,
      badges: p.badges ?? [],
    });
  }
  // The lists are copied because handlers push pairs into them; without the copy a block or
  // subscription would also change the fixture arrays. The copy is shallow: the pair objects
  // themselves are still those of the fixtures.
  t.follows = [...(data.follows ?? [])];
  t.requests = [...(data.requests ?? [])];
  t.blocks = [...(data.blocks ?? [])];
  t.hides = [...(data.hides ?? [])];
  t.subscriptions = [...(data.subscriptions ?? [])];
  t.contacts = [...(data.contacts ?? [])];
  t.suggested = { ...(data.suggested ?? {}) };
  db[SPACES_TABLE] = t;
}

export const spaces: RouteModule = {
  seed,
  register(app, ctx) {
    const { withSpace } = spaceRoutes(ctx);
    app.get('/spaces/:spaceId', async (request, reply) => {
      const found = withSpace(request, reply);
      // No space was found for this request, so the handler stops and hands back `reply`. The read
      // routes below begin the same way.
      if (!found) return reply;
      return sendProto(reply, SpaceResponseSchema, { space: spaceView(ctx, found.session, found.spaceId) });
    });

    // Only the owner may change a space.
    app.patch('/spaces/:spaceId', async (request, reply) => {
      const session = requestSession(request);
      const spaceId = paramOf(request, 'spaceId');
      const found = findSpace(ctx, spaceId);
      // Existence is checked before ownership, so an unknown id answers 404 and someone else's
      // space 403. The body is read only after both checks.
      if (!found) return sendEmpty(reply, 404);
      if (!ownsSpace(ctx, session, spaceId)) return sendEmpty(reply, 403);
      const body = readProto(request, UpdateSpaceRequestSchema);
      // Each validation failure goes out as 422 with a code the client can tell apart and a
      // readable message.
      const refuse = (code: UpdateSpaceError_ErrorCode, message: string) =>
        sendProto(reply, UpdateSpaceErrorSchema, { code, message }, 422);
      const space = found.space;
      // proto2 reads an absent field as its default: only the fields the request carries change.
      const sent = (field: keyof typeof UpdateSpaceRequestSchema.field) =>
        isFieldSet(body, UpdateSpaceRequestSchema.field[field]);
      // An absent name falls back to the current one, which skips both name checks. Sending the
      // current name again skips them too, so an existing name that does not fit the format does
      // not stop other edits.
      const name = sent('name') ? body.name : space.name;
      if (name !== space.name && !SPACE_NAME_FORMAT.test(name)) {
        return refuse(
          UpdateSpaceError_ErrorCode.NAME_INVALID,
          'A spacename has 3 to 14 letters, digits or underscores.',
        );
      }
      // The format is checked first, so a malformed name is reported as invalid even if it is also
      // taken.
      if (name !== space.name && isSpaceNameTaken(ctx, name, spaceId)) {
        return refuse(UpdateSpaceError_ErrorCode.NAME_TAKEN, 'This spacename is already taken.');
      }
      // 250 units pass and 251 are refused. An absent description counts as length 0 and passes.
      if ((body.description ?? '').length > MAX_DESCRIPTION) {
        return refuse(
          UpdateSpaceError_ErrorCode.DESCRIPTION_INVALID_LENGTH,
          `A description has at most ${MAX_DESCRIPTION} characters.`,
        );
      }
      const profile = spaceProfile(ctx, spaceId);
      // The first write comes after the last check, so a refused request changes nothing, even if
      // only one of its fields was wrong. The name and avatar belong to the space record, the
      // remaining fields to its profile.
      space.name = name;
      if (sent('avatarUrl')) space.avatarUrl = body.avatarUrl;
      if (sent('description')) profile.description = body.description;
      if (sent('backgroundImageUrl')) profile.backgroundImageUrl = body.backgroundImageUrl;
      if (sent('privacyType')) profile.privacyType = body.privacyType;
      // The view is built after the writes, so the answer carries the new values.
      return sendProto(reply, UpdateSpaceResponseSchema, { space: spaceView(ctx, session, spaceId) });
    });

    app.get('/spaces/:spaceId/contact_infos', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      // Finding the space is not enough here: its contacts, like the follower and followed lists
      // below, go only to a reader who may see into it.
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
      // Followers are the `from` side of pairs pointing at this space. With the pair A→B, asking
      // for B's followers lists A.
      const ids = spacesTables(ctx)
        .follows.filter((p) => p.to === found.spaceId)
        .map((p) => p.from);
      return sendSpacesPage(ctx, found.session, request, reply, ids);
    });

    app.get('/spaces/:spaceId/followed_spaces', async (request, reply) => {
      const found = withSpace(request, reply);
      if (!found) return reply;
      if (!readerOf(ctx, found.session).seesSpace(found.spaceId)) return refuseRead(reply);
      // The same table read the other way: with the pair A→B, asking for the spaces A follows
      // lists B.
      const ids = spacesTables(ctx)
        .follows.filter((p) => p.from === found.spaceId)
        .map((p) => p.to);
      return sendSpacesPage(ctx, found.session, request, reply, ids);
    });

  },
};
