/*
 * Fetches a community's news page as a signed-in space and checks that the comment count sent
 * beside one post agrees with the sample data.
 */
import { fromBinary } from '@bufbuild/protobuf';

import { NewsResponseSchema } from '../../../src/proto/gen/timeline_pb';
import { setUpTestBackend, signIn } from '../testing';

const backend = setUpTestBackend();

test("a community's posts count the comments their comments page lists", async () => {
  const response = await fetch(`${backend.apiUrl}/communities/community_lagos_cyclists/news`, {
    headers: { Authorization: signIn(backend, 'space_ben').bearer },
  });
  expect(response.status).toBe(200);
  const page = fromBinary(NewsResponseSchema, new Uint8Array(await response.arrayBuffer()));
  // When the page holds no entry for this post the lookup gives undefined, so a missing count
  // fails here just as a wrong one does.
  expect(page.commentsCount.find((c) => c.objectId === 'news_bike_commute')?.count).toBe(1);
});
