// The name check of spaces (free and well-formed names pass, others get the server's words); the
// update of a space lives with the other spaces endpoints.
import type { BackendContext } from '../context';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  VerifySpaceNameError_ErrorCode,
  VerifySpaceNameErrorSchema,
  VerifySpaceNameRequestSchema,
} from '../../../src/proto/gen/space_pb';
import { allUsers } from '../data/users';
import type { RouteModule } from './types';

export const SPACE_NAME_FORMAT = /^[a-zA-Z0-9_]{3,14}$/;

// Display names of the sample spaces carry spaces and accents; "AnnaLindqvist" counts as taken by "Anna Lindqvist".
const comparable = (name: string) => name.toLowerCase().replace(/[^a-z0-9_]/g, '');

/** Whether another space than `exceptSpaceId` already has the name. */
export function isSpaceNameTaken(ctx: BackendContext, name: string, exceptSpaceId?: string): boolean {
  const wanted = comparable(name);
  return allUsers(ctx).some((u) => u.spaces.some((s) => s.id !== exceptSpaceId && comparable(s.name ?? '') === wanted));
}

export const spaceNames: RouteModule = {
  register(app, ctx) {
    // No token: the name is chosen before the account exists.
    app.post('/auth/verify_name', { config: { open: true } }, async (request, reply) => {
      const body = readProto(request, VerifySpaceNameRequestSchema);
      const refuse = (code: VerifySpaceNameError_ErrorCode, message: string) =>
        sendProto(reply, VerifySpaceNameErrorSchema, { code, message }, 422);
      const name = body.name ?? '';
      if (!SPACE_NAME_FORMAT.test(name)) {
        return refuse(VerifySpaceNameError_ErrorCode.INVALID_FORMAT, 'A spacename has 3 to 14 letters, digits or underscores.');
      }
      if (isSpaceNameTaken(ctx, name)) return refuse(VerifySpaceNameError_ErrorCode.NAME_TAKEN, 'This spacename is already taken.');
      return sendEmpty(reply, 200);
    });
  },
};
