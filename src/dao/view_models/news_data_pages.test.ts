// Rows of a list that page merges grew are built for the new posts only;
// whatever the pages hold, they must be the rows a fresh build gives.
import { clone, create, type MessageInitShape } from '@bufbuild/protobuf';

import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { freezeMessage } from '@/proto/message_ops';

import { newsPagesMerge as mergeNewsPages } from '../news_pages';
import { NewsData, type SingleNewsData } from './news_data';

type PageInit = MessageInitShape<typeof NewsResponseSchema>;

/**
 * Without a `sharedNewsId` the post carries no shared content at all. The text body repeats the
 * id.
 */
const post = (id: string, spaceId: string, sharedNewsId?: string) => ({
  newsId: id,
  spaceId,
  body: {
    case: 'post' as const,
    value: { textBody: id, sharedContent: sharedNewsId ? { sharedId: { case: 'sharedNewsId' as const, value: sharedNewsId } } : undefined },
  },
});

/**
 * Reduces a row to plain values, so that `toEqual` compares what the row shows and not the message
 * objects behind it. An absent option becomes '-', which keeps a missing reaction record apart
 * from one that counts zero; a count of 2n becomes '2'. The shared message and the group's token
 * are left out, so these tests say nothing about them.
 */
function summary(row: SingleNewsData): unknown {
  return {
    id: row.news.newsId,
    author: `${row.space.id}:${row.space.name}`,
    reactions: row.reactions.fold(() => '-', (r) => String(r.reactionsCount)),
    comments: row.commentsCount,
    shares: row.sharesCount,
    shared: row.shared.fold(
      (): unknown => '-',
      (s) => ({
        news: s.news.fold(() => '-', (n) => `${n.news.newsId}@${n.space.name}/${n.sharesCount}`),
        group: s.aggregatedShares.fold(
          (): unknown => '-',
          (g) => g.map((m) => `${m.news.newsId}@${m.space.name}`),
        ),
      }),
    ),
  };
}

const rows = (response: NewsResponse) => NewsData.fromProto(response).news.map(summary);

describe('the rows of merged pages', () => {
  // Each case lists its pages in merge order. The later pages also change rows that exist already:
  // in the second case post a is by s9, whose name and whose comment count of 7 come only with the
  // third page, so the row built from the first page cannot simply be kept.
  test.each<[string, PageInit[]]>([
    [
      'authors, reactions and counts on their own page',
      [
        { news: [post('a', 's1')], spaces: [{ id: 's1', name: 'One' }], reactions: [{ objectId: 'a', reactionsCount: 2n }], commentsCount: [{ objectId: 'a', count: 1 }] },
        { news: [post('b', 's2')], spaces: [{ id: 's2', name: 'Two' }], sharesCount: [{ newsId: 'b', count: 4 }] },
        { news: [post('c', 's1')], spaces: [{ id: 's1', name: 'One again' }], reactions: [{ objectId: 'c', reactionsCount: 1n }] },
      ],
    ],
    [
      'an author, a count and a reaction that arrive with a later page',
      [
        { news: [post('a', 's9'), post('b', 's1')], spaces: [{ id: 's1', name: 'One' }] },
        { news: [post('c', 's1')] },
        { news: [post('d', 's1')], spaces: [{ id: 's9', name: 'Late' }], commentsCount: [{ objectId: 'a', count: 7 }], reactions: [{ objectId: 'b', reactionsCount: 3n }] },
      ],
    ],
    [
      'a shared post shown once, its original and group on a later page',
      [
        { news: [post('a', 's1', 'x')], spaces: [{ id: 's1', name: 'One' }] },
        { news: [post('b', 's1', 'x'), post('c', 's1', 'y')], sharedNews: [post('y', 's1')], aggregatedShares: [{ sharedContentId: 'y', news: [post('c', 's1', 'y')] }] },
        { news: [post('d', 's1', 'y')], sharedNews: [post('x', 's1')], aggregatedShares: [{ sharedContentId: 'x', news: [post('a', 's1', 'x')] }], sharesCount: [{ newsId: 'x', count: 2 }] },
      ],
    ],
  ])('%s: as a fresh build gives them', (_, pages) => {
    // Rows are built before the first merge and again after each one, so every merge grows a list
    // whose rows have already been asked for.
    let merged = create(NewsResponseSchema, pages[0]);
    const seen = [rows(merged)];
    for (const page of pages.slice(1)) {
      merged = mergeNewsPages(merged, create(NewsResponseSchema, page));
      seen.push(rows(merged));
      // The clone holds the same data in new objects, so nothing kept for the merged object itself
      // can supply its rows.
      expect(rows(merged)).toEqual(rows(clone(NewsResponseSchema, merged)));
    }
    // Earlier lists still give their own rows after later ones were built.
    let again = create(NewsResponseSchema, pages[0]);
    expect(rows(again)).toEqual(seen[0]);
    for (const [i, page] of pages.slice(1).entries()) {
      again = mergeNewsPages(again, create(NewsResponseSchema, page));
      // `entries()` counts from 0 on the sliced array, while `seen[0]` belongs to the first page:
      // i = 0 is the second page and compares with `seen[1]`.
      expect(rows(again)).toEqual(seen[i + 1]);
    }
  });

  test('two pages merged onto the same list each get their own rows', () => {
    const first = freezeMessage(create(NewsResponseSchema, { news: [post('a', 's1')], spaces: [{ id: 's1', name: 'One' }] }));
    // Builds the base rows first, so both merges start from a list that already has them.
    rows(first);
    const left = mergeNewsPages(first, create(NewsResponseSchema, { news: [post('b', 's1', 'x')] }));
    const right = mergeNewsPages(first, create(NewsResponseSchema, { news: [post('c', 's2', 'x')], spaces: [{ id: 's2', name: 'Two' }] }));
    expect(rows(left)).toEqual(rows(clone(NewsResponseSchema, left)));
    expect(rows(right)).toEqual(rows(clone(NewsResponseSchema, right)));
    // Had the left merge added b to the shared base, the right response and its clone would both
    // hold it and still agree; the literal ids catch that.
    expect(rows(right).map((r) => (r as { id: string }).id)).toEqual(['a', 'c']);
  });
});
