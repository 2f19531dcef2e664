import { fromBinary } from '@bufbuild/protobuf';

import { Rank } from '../../../src/proto/gen/rank_pb';
import { NewsResponseSchema, SingleNewsResponseSchema } from '../../../src/proto/gen/timeline_pb';
import { setUpTestBackend, signIn } from '../testing';

const backend = setUpTestBackend();

async function read(path: string, viewer: string): Promise<Uint8Array> {
  const response = await fetch(`${backend.apiUrl}${path}`, { headers: { Authorization: signIn(backend, viewer).bearer } });
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

// A post header offers "Follow" or its menu by the rank its side table gives: its own, never a default.
describe("the spaces of a page of posts carry the viewer's rank toward each", () => {
  test.each<[string, string, keyof typeof Rank]>([
    ['space_ben', 'space_ben', 'OWNER'],
    ['space_ben', 'space_anna', 'MEMBER'],
    ['space_chloe', 'space_ben', 'MEMBER'],
    ['space_chloe', 'space_anna_bakery', 'NONE'],
  ])("in %s's timeline, %s is %s", async (viewer, space, rank) => {
    const page = fromBinary(NewsResponseSchema, await read('/timeline', viewer));
    expect(page.spaces.find((s) => s.id === space)?.rank).toBe(Rank[rank]);
  });

  test.each<[string, keyof typeof Rank]>([
    ['space_ben', 'OWNER'],
    ['space_chloe', 'MEMBER'],
  ])("a single post of Ben's, read by %s, gives Ben's space as %s", async (viewer, rank) => {
    const post = fromBinary(SingleNewsResponseSchema, await read('/news/news_ben_share_1', viewer));
    expect(post.space?.rank).toBe(Rank[rank]);
    expect(post.spaces.find((s) => s.id === 'space_ben')?.rank).toBe(Rank[rank]);
  });
});
