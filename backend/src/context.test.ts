/*
 * Checks that generated sample posts extend a timeline without disturbing it: a count that is not
 * positive hands the fixtures straight back, and a positive one yields a new object with the posts
 * appended.
 */
import { withExtraPosts } from './context';

describe('extra sample posts for benchmarks', () => {
  const fixtures = { timeline: { posts: [{ id: 'a', ageHours: 2 }, { id: 'b', ageHours: 49 }], follows: { x: ['y'] } }, other: 1 };

  test.each([0, -3, Number.NaN])('%p adds none', (count) => {
    // toBe compares identity, so even a copy with equal contents would fail here.
    expect(withExtraPosts(fixtures, count)).toBe(fixtures);
  });

  test('adds posts with their own ids, each older than every fixture post, and leaves the rest alone', () => {
    const out = withExtraPosts(fixtures, 3) as { timeline: { posts: { id: string; ageHours: number; authorId: string }[]; follows: unknown }; other: number };
    const added = out.timeline.posts.slice(2);
    expect(added.map((p) => p.id)).toEqual(['news_sample_1', 'news_sample_2', 'news_sample_3']);
    // The oldest fixture post is 49 hours old, so the three added ones continue at 50, 51 and 52.
    expect(added.map((p) => p.ageHours)).toEqual([50, 51, 52]);
    expect(added.every((p) => typeof p.authorId === 'string')).toBe(true);
    expect(out.timeline.follows).toBe(fixtures.timeline.follows);
    expect(out.other).toBe(1);
    expect(fixtures.timeline.posts).toHaveLength(2);
  });
});
