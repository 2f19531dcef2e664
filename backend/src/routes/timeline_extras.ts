/*
 * Records shares to the partner chat and reading times in the timeline tables, and picks a banner
 * at random from those tables. A share is only noted as a row here; the handler calls no chat
 * service.
 */
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { BannersResponseSchema } from '../../../src/proto/gen/banners_pb';
import { AddNewsViewsRequestSchema, ShareNewsToTellomarkRequestSchema } from '../../../src/proto/gen/timeline_pb';
import { userOfSpace } from '../data/users';
import type { RouteModule } from './types';

import { postRoutes } from '../kit/timeline';

// Sharing a post to the partner chat service, reading times and the random banner.

export const timelineExtras: RouteModule = {
  prefix: '/api',
  register(app, ctx) {
    const { guarded, withPost } = postRoutes(ctx);
    app.post(
      '/news/:id/share_to_tellomark',
      withPost((request, reply, session, t, news) => {
        const body = readProto(request, ShareNewsToTellomarkRequestSchema);
        // Looked up from the session, so the account id in the body is compared with the signed-in
        // person's own and never taken on its word.
        const owner = userOfSpace(ctx, session.userId);
        // Only into an account of the signed-in person.
        if (session.isGuest || body.tellomarkUserId === '' || owner?.tellomarkUserId !== body.tellomarkUserId) return sendEmpty(reply, 403);
        t.sharedToTellomark.push({ newsId: news.newsId, tellomarkUserId: body.tellomarkUserId, spaceId: session.userId });
        return sendEmpty(reply, 200);
      }),
    );

    app.post(
      '/news/views',
      guarded((request, reply, _session, t) => {
        const body = readProto(request, AddNewsViewsRequestSchema);
        t.views.push(...body.views);
        return sendEmpty(reply, 200);
      }),
    );

    app.get(
      '/banners/random',
      guarded((_request, reply, _session, t) => {
        // The index runs from 0 to length - 1: with 3 banners, 0.99 gives 2. With none, the
        // response goes out without a banner.
        const banner = t.banners.length > 0 ? t.banners[Math.floor(Math.random() * t.banners.length)] : undefined;
        return sendProto(reply, BannersResponseSchema, { banner });
      }),
    );
  },
};
