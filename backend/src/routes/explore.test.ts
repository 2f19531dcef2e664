/*
 * Checks that tag pages, tag counts and post search agree on one set of sample posts, written by
 * one space partly on its own page and partly in a community. The get helper signs in, fetches and
 * decodes, and the tests compare what the routes return for those posts. The last group changes
 * the reader's relation to the author and expects the same three views to become empty together.
 */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { spacesTables } from '../data/spaces';
import { setUpTestBackend, signIn } from '../testing';
import { SearchPostsResponseSchema } from '../../../src/proto/gen/search_pb';
import { SearchTagsWithCountResponseSchema, SpaceMostPopularTagsResponseSchema } from '../../../src/proto/gen/tags_pb';
import { NewsResponseSchema } from '../../../src/proto/gen/timeline_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';

const backend = setUpTestBackend();

/**
 * The status is asserted before decoding, so a refused request shows up as a wrong status and not
 * as a decoding error. The schema argument also fixes the type of the result.
 */
async function get<S extends DescMessage>(schema: S, path: string, who = 'space_ben'): Promise<MessageShape<S>> {
  const response = await fetch(`${backend.apiUrl}${path}`, { headers: { Authorization: signIn(backend, who).bearer } });
  expect(response.status).toBe(200);
  return fromBuffer(schema, new Uint8Array(await response.arrayBuffer()));
}

const TAG_PAGE = '/tags/running/news?count=10&next_token=null&aggregated_shares_count=2';
// Ben's posts that carry #running: two on his space (4 and 34 hours old), one in Morning Runners (30 hours).
const RUNNING = ['news_ben_1', 'news_run_5k', 'news_more_9'];

/**
 * A tag that is not listed counts as 0, which lets the hiding tests compare a plain number when
 * the tag has gone from the results.
 */
const countOf = (tags: readonly { tag?: { content: string }; count: number }[], content: string) =>
  tags.find((t) => t.tag?.content === content)?.count ?? 0;

describe('the posts of a tag', () => {
  test('are those of spaces and of communities that carry it, newest first, each with its side tables', async () => {
    const page = await get(NewsResponseSchema, TAG_PAGE);
    // toEqual compares order too: the posts are 4, 30 and 34 hours old, so the community's post
    // has to arrive between the two from the space.
    expect(page.news.map((n) => n.newsId)).toEqual(RUNNING);
    expect(page.news.find((n) => n.newsId === 'news_run_5k')?.communityId).toBe('community_runners');
    // Three posts by one author must give a single entry, so this also checks that authors are not
    // repeated.
    expect(page.spaces.map((s) => s.id)).toEqual(['space_ben']);
    // Posts may carry other tags as well, so only the entries for this one are kept. The order of
    // the side table is not under test; the expected ids are sorted in a copy because sort changes
    // its array.
    expect(page.tags.filter((t) => t.tag?.content === 'running').map((t) => t.newsId).sort()).toEqual([...RUNNING].sort());
    // A space post's reactions and comments are its own, a community post's the community's.
    const reactions = Object.fromEntries(page.reactions.map((r) => [r.objectId, Number(r.reactionsCount)]));
    // toMatchObject looks only at the listed keys, so the count for news_ben_1 is left open.
    expect(reactions).toMatchObject({ news_more_9: 1, news_run_5k: 0 });
    expect(page.commentsCount.map((c) => c.objectId).sort()).toEqual([...RUNNING].sort());
    expect(page.sharesCount.map((c) => c.newsId).sort()).toEqual([...RUNNING].sort());
    // Three posts fit into the requested count of 10, so no further page is announced.
    expect(page.nextToken).toBe('');
  });

  test('are counted in the tag search and among the space’s most used tags', async () => {
    // The query is only the beginning of the word, so this covers partial matching; the count of 3
    // still belongs to the full tag.
    const found = await get(SearchTagsWithCountResponseSchema, '/tags/search?tag=runn&count=20&next_token=null');
    const popular = await get(SpaceMostPopularTagsResponseSchema, '/tags/spaces_most_popular/space_ben');
    expect([countOf(found.tags, 'running'), countOf(popular.tags, 'running')]).toEqual([3, 3]);
  });

  test('are found by the post search, the space’s beside the community’s', async () => {
    // %23 is an encoded #. Left bare, it would begin the URL fragment and the query would not
    // reach the server.
    const found = await get(SearchPostsResponseSchema, '/search/posts?query=%23running&next_token=null&count=20');
    expect(found.news.map((n) => n.newsId)).toEqual(RUNNING);
    expect(found.spaces.map((s) => s.id)).toEqual(['space_ben']);
  });

  // Anna sees Ben's posts until she blocks or hides his space: then none of them is listed or counted.
  describe.each(['blocks', 'hides'] as const)('of a space the reader %s', (kind) => {
    test('are left out of the tag page, the post search and the tag counts', async () => {
      const read = async () => {
        const page = await get(NewsResponseSchema, TAG_PAGE, 'space_anna');
        const found = await get(SearchPostsResponseSchema, '/search/posts?query=running&next_token=null&count=20', 'space_anna');
        const tags = await get(SearchTagsWithCountResponseSchema, '/tags/search?tag=running&count=20&next_token=null', 'space_anna');
        return [page.news.map((n) => n.newsId), found.news.map((n) => n.newsId), countOf(tags.tags, 'running')];
      };
      // All three posts must be visible first, or the empty lists afterwards would prove nothing.
      // This also needs each run to start without the entry that the other one added.
      expect(await read()).toEqual([RUNNING, RUNNING, 3]);
      // The relation is written straight into the table, so the test depends on how reads treat it
      // and not on the routes that create it.
      spacesTables(backend.ctx)[kind].push({ from: 'space_anna', to: 'space_ben' });
      expect(await read()).toEqual([[], [], 0]);
    });
  });
});
