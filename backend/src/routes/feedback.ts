/*
 * Takes written feedback, refuses blank text, and keeps each entry in a context table together
 * with the user id of the session that sent it. The reader for tests returns that same table.
 */
import { AddFeedbackRequestSchema, type AddFeedbackRequest } from '../../../src/proto/gen/feedback_pb';
import { requestSession } from '../session_guard';
import type { BackendContext } from '../context';
import { readProto, sendEmpty } from '../proto_http';
import type { RouteModule } from './types';

type FeedbackTable = (AddFeedbackRequest & { userId: string })[];

function table(ctx: BackendContext): FeedbackTable {
  return ctx.table<FeedbackTable>('feedback', () => []);
}

export const feedback: RouteModule = {
  register(app, ctx) {
    app.post('/feedback', async (request, reply) => {
      const session = requestSession(request);
      const body = readProto(request, AddFeedbackRequestSchema);
      // Whitespace alone counts as blank and gets a 400, but a stored description keeps its own
      // spaces.
      if (!body.description.trim()) return sendEmpty(reply, 400);
      // The session's id comes after the spread, so it wins over a userId in the body.
      table(ctx).push({ ...body, userId: session.userId });
      return sendEmpty(reply);
    });
  },
};

/** The feedback received so far, for tests. */
export function receivedFeedback(ctx: BackendContext): readonly (AddFeedbackRequest & { userId: string })[] {
  return table(ctx);
}
