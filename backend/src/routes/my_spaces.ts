/*
 * Answers two reads that depend on the kind of session: the spaces listed under a person, and the
 * id a guest session carries. Both resolve the session first and branch on its guest flag, so a
 * person asking for the guest space gets 403.
 */
import { requestSession } from '../session_guard';
import { sendEmpty, sendProto } from '../proto_http';
import { MyGuestSpaceResponseSchema, MySpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import type { RouteModule } from './types';
import { userOfSpace } from '../data/users';


// The signed-in person's spaces, and a guest's own space.

export const mySpaces: RouteModule = {
  register(app, ctx) {

    app.get('/spaces/my_spaces', async (request, reply) => {
      const session = requestSession(request);
      // A guest skips the user lookup, and the undefined user then falls through to an empty list
      // instead of an error.
      const user = session.isGuest ? undefined : userOfSpace(ctx, session.userId);
      const spaces = (user?.spaces ?? []).map((s) => ({
        id: s.id,
        name: s.name,
        avatarUrl: s.avatarUrl,
        ownerId: user?.id ?? '',
      }));
      return sendProto(reply, MySpacesResponseSchema, { spaces });
    });

    app.get('/spaces/my_guest_space', async (request, reply) => {
      const session = requestSession(request);
      if (!session.isGuest) return sendEmpty(reply, 403);
      return sendProto(reply, MyGuestSpaceResponseSchema, { guestSpaceId: session.userId });
    });

  },
};
