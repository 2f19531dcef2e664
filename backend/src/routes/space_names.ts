// The sign-up wizard's space calls: the name check (free and well-formed names pass, others get the
// server's words) and the update of the person's own space.
import { requireSession } from '../auth_guard';
import type { BackendContext } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  PrivacyType,
  UpdateSpaceError_ErrorCode,
  UpdateSpaceErrorSchema,
  UpdateSpaceRequestSchema,
  UpdateSpaceResponseSchema,
  VerifySpaceNameError_ErrorCode,
  VerifySpaceNameErrorSchema,
  VerifySpaceNameRequestSchema,
} from '../../../src/proto/gen/space_pb';
import { allUsers } from './auth';
import type { RouteModule } from './types';

const NAME_FORMAT = /^[a-zA-Z0-9_]{3,14}$/;

// Display names of the sample spaces carry spaces and accents; "AnnaLindqvist" counts as taken by "Anna Lindqvist".
const comparable = (name: string) => name.toLowerCase().replace(/[^a-z0-9_]/g, '');

function isTaken(ctx: BackendContext, name: string): boolean {
  const wanted = comparable(name);
  return allUsers(ctx).some((u) => u.spaces.some((s) => comparable(s.name ?? '') === wanted));
}

const MAX_DESCRIPTION = 250;

/** Profile fields the sign-up wizard writes, kept beside the sign-in records. */
interface SpaceProfile {
  description: string;
  backgroundImageUrl: string;
  privacyType: PrivacyType;
}

function profiles(ctx: BackendContext): Map<string, SpaceProfile> {
  return ctx.table<Map<string, SpaceProfile>>('space_profiles', () => new Map());
}

export const spaceNames: RouteModule = {
  seed(db) {
    db.space_profiles = new Map();
  },
  register(app, ctx) {
    // No token: the name is chosen before the account exists.
    app.post('/auth/verify_name', async (request, reply) => {
      const body = readProto(request, VerifySpaceNameRequestSchema);
      const refuse = (code: VerifySpaceNameError_ErrorCode, message: string) =>
        sendProto(reply, VerifySpaceNameErrorSchema, { code, message }, 422);
      const name = body.name ?? '';
      if (!NAME_FORMAT.test(name)) {
        return refuse(VerifySpaceNameError_ErrorCode.INVALID_FORMAT, 'A spacename has 3 to 14 letters, digits or underscores.');
      }
      if (isTaken(ctx, name)) return refuse(VerifySpaceNameError_ErrorCode.NAME_TAKEN, 'This spacename is already taken.');
      return sendEmpty(reply, 200);
    });

    // Only the owner may change a space.
    app.patch<{ Params: { spaceId: string } }>('/spaces/:spaceId', async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (!session) return reply;
      const space = allUsers(ctx)
        .flatMap((u) => u.spaces)
        .find((s) => s.id === request.params.spaceId);
      if (!space) return sendEmpty(reply, 404);
      if (session.isGuest || !allUsers(ctx).some((u) => u.spaces.includes(space) && u.spaces.some((s) => s.id === session.userId))) {
        return sendEmpty(reply, 403);
      }
      const body = readProto(request, UpdateSpaceRequestSchema);
      const refuse = (code: UpdateSpaceError_ErrorCode, message: string) => sendProto(reply, UpdateSpaceErrorSchema, { code, message }, 422);
      const name = body.name ?? space.name;
      if (name !== space.name && !NAME_FORMAT.test(name)) {
        return refuse(UpdateSpaceError_ErrorCode.NAME_INVALID, 'A spacename has 3 to 14 letters, digits or underscores.');
      }
      if (name !== space.name && isTaken(ctx, name)) return refuse(UpdateSpaceError_ErrorCode.NAME_TAKEN, 'This spacename is already taken.');
      if ((body.description ?? '').length > MAX_DESCRIPTION) {
        return refuse(UpdateSpaceError_ErrorCode.DESCRIPTION_INVALID_LENGTH, `A description has at most ${MAX_DESCRIPTION} characters.`);
      }
      const profile = profiles(ctx).get(space.id) ?? { description: '', backgroundImageUrl: '', privacyType: PrivacyType.PUBLIC };
      space.name = name;
      if (body.avatarUrl !== undefined) space.avatarUrl = body.avatarUrl;
      if (body.description !== undefined) profile.description = body.description;
      if (body.backgroundImageUrl !== undefined) profile.backgroundImageUrl = body.backgroundImageUrl;
      if (body.privacyType !== undefined) profile.privacyType = body.privacyType;
      profiles(ctx).set(space.id, profile);
      return sendProto(reply, UpdateSpaceResponseSchema, {
        space: { basic: { id: space.id, name: space.name, avatarUrl: space.avatarUrl, ...profile } },
      });
    });
  },
};
