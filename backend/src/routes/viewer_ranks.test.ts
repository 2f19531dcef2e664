/*
 * Signs in as different spaces, fetches protobuf answers and checks the rank each listed space
 * carries toward that viewer. The same space must come back with a different rank for a different
 * viewer, which a fixed or default value could not satisfy. The expectations rest on the follow
 * relations in the fixtures, so changing those means changing the tables here.
 */
import { fromBinary } from '@bufbuild/protobuf';

import { Rank } from '../../../src/proto/gen/rank_pb';
import { ReactingSpacesResponseSchema } from '../../../src/proto/gen/reactions_pb';
import { SearchSpacesResponseSchema } from '../../../src/proto/gen/search_pb';
import { SuggestedSpacesSchema } from '../../../src/proto/gen/space_pb';
import { NewsResponseSchema, SingleNewsResponseSchema } from '../../../src/proto/gen/timeline_pb';
import { setUpTestBackend, signIn } from '../testing';

const backend = setUpTestBackend();

/**
 * Checks the status before returning the bytes, so an error answer fails as a wrong status and not
 * as a puzzling decoding error.
 */
async function read(path: string, viewer: string): Promise<Uint8Array> {
  const response = await fetch(`${backend.apiUrl}${path}`, { headers: { Authorization: signIn(backend, viewer).bearer } });
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

// A post header, a post's statistics and the space search offer "Follow" or not by the rank the answer
// gives: the viewer's own, never a default.
describe("the spaces of a page of posts carry the viewer's rank toward each", () => {
  // Columns are viewer, listed space and rank. Ranks are written as enum member names, so a
  // misspelt one fails type checking, and Rank[rank] turns the name into its number.
  test.each<[string, string, keyof typeof Rank]>([
    ['space_ben', 'space_ben', 'OWNER'],
    ['space_ben', 'space_anna', 'MEMBER'],
    ['space_chloe', 'space_ben', 'MEMBER'],
    ['space_chloe', 'space_anna_bakery', 'NONE'],
  ])("in %s's timeline, %s is %s", async (viewer, space, rank) => {
    const page = fromBinary(NewsResponseSchema, await read('/timeline', viewer));
    // A space missing from the page gives undefined, which equals no rank, so the case fails then
    // too.
    expect(page.spaces.find((s) => s.id === space)?.rank).toBe(Rank[rank]);
  });

  test.each<[string, keyof typeof Rank]>([
    ['space_ben', 'OWNER'],
    ['space_chloe', 'MEMBER'],
  ])("a single post of Ben's, read by %s, gives Ben's space as %s", async (viewer, rank) => {
    const post = fromBinary(SingleNewsResponseSchema, await read('/news/news_ben_share_1', viewer));
    // The answer holds the author's space twice, on its own and in the list of spaces; both copies
    // must carry the viewer's rank.
    expect(post.space?.rank).toBe(Rank[rank]);
    expect(post.spaces.find((s) => s.id === 'space_ben')?.rank).toBe(Rank[rank]);
  });
});

describe("lists of spaces with follow buttons carry the viewer's rank", () => {
  // Anna's swim is reacted to by Ben, Chloé (whom Ben asked to follow) and Anna's bakery (whom he follows).
  test.each<[string, keyof typeof Rank]>([
    ['space_ben', 'OWNER'],
    ['space_chloe', 'PENDING'],
    ['space_anna_bakery', 'MEMBER'],
  ])("among the spaces that reacted to Anna's post, Ben sees %s as %s", async (space, rank) => {
    const page = fromBinary(ReactingSpacesResponseSchema, await read('/spaces/news/news_anna_1/reacting_spaces', 'space_ben'));
    expect(page.reactingSpaces.find((s) => s.id === space)?.rank).toBe(Rank[rank]);
  });

  test('a search for spaces gives Ben the ones he follows as followed', async () => {
    const page = fromBinary(SearchSpacesResponseSchema, await read('/search/spaces?query=anna', 'space_ben'));
    // Rank[s.rank] turns the number back into its name for readable failures. Comparing the whole
    // list also fixes its order and rules out extra results.
    expect(page.spaces.map((s) => [s.id, Rank[s.rank]])).toEqual([
      ['space_anna', 'MEMBER'],
      ['space_anna_bakery', 'MEMBER'],
    ]);
  });
});

describe('suggested spaces', () => {
  // Ben follows Anna and her bakery and has asked to follow Chloé; Chloé follows Anna and Ben.
  test.each<[string, string, string[]]>([
    ['space_ben', 'popular_spaces', ['space_chloe']],
    ['space_chloe', 'popular_spaces', ['space_anna_bakery']],
    ['space_chloe', 'friends_friends', []],
  ])('for %s, %s are spaces to follow: none the viewer owns or follows already', async (viewer, type, ids) => {
    const page = fromBinary(SuggestedSpacesSchema, await read(`/spaces/suggested?type=${type}`, viewer));
    // The pattern is anchored and rejects just OWNER and MEMBER. PENDING passes, which is why
    // Chloé may be suggested to Ben although he has asked to follow her. An empty id list expects
    // an empty answer.
    expect(page.spaces.map((s) => [s.id, Rank[s.rank]])).toEqual(ids.map((id) => [id, expect.not.stringMatching(/^(OWNER|MEMBER)$/)]));
  });
});
