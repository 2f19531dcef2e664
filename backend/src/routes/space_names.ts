// The name check of spaces (free and well-formed names pass, others get the server's words); the
// update of a space lives with the other spaces endpoints.
import { readProto, sendEmpty, sendProto } from '../proto_http';
import {
  VerifySpaceNameError_ErrorCode,
  VerifySpaceNameErrorSchema,
  VerifySpaceNameRequestSchema,
} from '../../../src/proto/gen/space_pb';
import { isSpaceNameTaken, SPACE_NAME_FORMAT } from '../data/users';
import type { RouteModule } from './types';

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
