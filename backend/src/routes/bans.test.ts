/*
 * Checks over HTTP what readers lose once a post, a space or a comment is banned: timeline
 * entries, community posts, single addresses, comments and their counts. Posts and spaces are
 * banned through a report and an administrator's GraphQL mutation, while comment bans are pushed
 * straight into the moderation table. Each test also reads the state before the ban, so a post or
 * comment that was absent from the start can't pass for a banned one. The tests depend on the ids
 * of the sample data and on starting from fresh data each time.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { ReportRequest_ResourceType, ReportRequestSchema, Report_Reason } from '../../../src/proto/gen/banhammer_pb';
import { CommentRepliesResponseSchema, CommentsResponseSchema, CreateCommentRequestSchema } from '../../../src/proto/gen/comments_pb';
import { AddStoryItemRequestSchema } from '../../../src/proto/gen/stories_pb';
import { CreatePostRequestSchema, NewsResponseSchema, SingleNewsResponseSchema } from '../../../src/proto/gen/timeline_pb';
import { moderationData } from '../data/moderation';
import { setUpTestBackend, signIn } from '../testing';

const backend = setUpTestBackend();

const PROTO = { 'Content-Type': 'application/x-protobuf' };

/**
 * Signs in as the named space for each request, so tests handle no tokens. The response comes back
 * with its status unchecked, because many tests expect a refusal.
 */
function call(method: string, path: string, who: string, body?: Uint8Array<ArrayBuffer>): Promise<Response> {
  return fetch(`${backend.apiUrl}${path}`, { method, headers: { ...PROTO, Authorization: signIn(backend, who).bearer }, body });
}

/**
 * The status is asserted before decoding, so a refused request fails here and can't be mistaken
 * for a timeline that lacks the post.
 */
async function timelineIds(who: string): Promise<string[]> {
  const response = await call('GET', '/timeline', who);
  expect(response.status).toBe(200);
  return fromBinary(NewsResponseSchema, new Uint8Array(await response.arrayBuffer())).news.map((n) => n.newsId);
}

/** Reported by Chloé, then banned by Anna, an administrator, as the moderation pages do it. */
async function reportAndBan(resourceType: 'POST' | 'SPACE', resourceId: string): Promise<void> {
  // The report's protobuf enum calls a post NEWS, whereas the mutation below takes POST or SPACE
  // as given.
  const kind = resourceType === 'POST' ? ReportRequest_ResourceType.NEWS : ReportRequest_ResourceType.SPACE;
  const report = toBinary(ReportRequestSchema, create(ReportRequestSchema, { resourceId, resourceType: kind, reason: Report_Reason.SPAM }));
  expect((await call('POST', '/banhammer/report', 'space_chloe', report)).status).toBe(200);
  // Admin rights are asked for in this sign-in alone. When `call` signs in as space_anna, it
  // doesn't request them.
  const admin = signIn(backend, 'space_anna', { isAdmin: true }).bearer;
  const response = await fetch(`${backend.origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: admin },
    body: JSON.stringify({
      query: 'mutation ban($t: ResourceType!, $id: String!) { banResource(resourceType: $t, resourceId: $id) { __typename } }',
      variables: { t: resourceType, id: resourceId },
    }),
  });
  // GraphQL commonly reports a failed mutation in `errors` under status 200, so the body is
  // checked and not just the status.
  const answer = (await response.json()) as { errors?: unknown };
  expect(answer.errors).toBeUndefined();
}

/**
 * These three build filled-in bodies for write attempts, so that a refusal points to the ban and
 * not to an empty request.
 */
const post = () => toBinary(CreatePostRequestSchema, create(CreatePostRequestSchema, { textBody: 'Still here?' }));
const story = () =>
  toBinary(
    AddStoryItemRequestSchema,
    create(AddStoryItemRequestSchema, { storyContent: [{ content: { case: 'image', value: { url: '/photos/media/p1/regular', width: 1080, height: 1920 } } }] }),
  );
const comment = () => toBinary(CreateCommentRequestSchema, create(CreateCommentRequestSchema, { textBody: 'Hello' }));

describe('what an administrator banned is gone', () => {
  test("a banned post leaves every reader's timeline and its own address", async () => {
    expect(await timelineIds('space_ben')).toContain('news_anna_1');
    await reportAndBan('POST', 'news_anna_1');
    // Anna wrote the post and also banned it; she loses it from her timeline like the other two.
    for (const reader of ['space_ben', 'space_chloe', 'space_anna']) expect(await timelineIds(reader)).not.toContain('news_anna_1');
    expect((await call('GET', '/news/news_anna_1', 'space_ben')).status).toBe(403);
    expect((await call('POST', '/spaces/news/news_anna_1/comments', 'space_ben', comment())).status).toBe(403);
    // Anna's other posts stay.
    expect(await timelineIds('space_ben')).toContain('news_anna_video');
  });

  // Reads the community page as Ben, who neither wrote the posts under test nor took part in the
  // ban.
  const communityIds = async () => {
    const response = await call('GET', '/communities/community_lagos_cyclists/news', 'space_ben');
    expect(response.status).toBe(200);
    return fromBinary(NewsResponseSchema, new Uint8Array(await response.arrayBuffer())).news.map((n) => n.newsId);
  };

  test('a reported community post reaches the administrators, and once banned leaves the community and its address', async () => {
    expect(await communityIds()).toContain('news_bike_sale');
    await reportAndBan('POST', 'news_bike_sale');
    // Looks into the moderation table itself, which shows that the ban was recorded there and not
    // just that the post vanished.
    expect(moderationData(backend.ctx).bans.map((b) => b.resourceId)).toContain('news_bike_sale');
    expect(await communityIds()).not.toContain('news_bike_sale');
    expect((await call('GET', '/news/news_bike_sale', 'space_ben')).status).toBe(403);
    expect(await communityIds()).toContain('news_ride_share');
  });

  test("a banned space's community posts leave the community's page", async () => {
    expect(await communityIds()).toContain('news_bike_commute');
    await reportAndBan('SPACE', 'space_anna');
    // The exact list pins the order as well. It contains news_bike_sale, which the test before
    // this one banned, so bans must not carry over from test to test.
    expect(await communityIds()).toEqual(['news_bike_sale', 'news_ride_share']);
  });

  test("a banned space's posts leave the others' timelines; it posts and comments no more", async () => {
    expect(await timelineIds('space_ben')).toContain('news_bakery_1');
    await reportAndBan('SPACE', 'space_anna_bakery');
    expect(await timelineIds('space_ben')).not.toContain('news_bakery_1');
    expect((await call('GET', '/spaces/space_anna_bakery/news', 'space_ben')).status).toBe(403);
    // Posting to its own page gives the banned space a 422, while commenting and adding a story
    // give 403. A change that evens these out will fail here.
    expect((await call('POST', '/spaces/space_anna_bakery/news', 'space_anna_bakery', post())).status).toBe(422);
    expect((await call('POST', '/spaces/news/news_ben_1/comments', 'space_anna_bakery', comment())).status).toBe(403);
    expect((await call('POST', '/stories/items', 'space_anna_bakery', story())).status).toBe(403);
    // Its owner still reads its own space; the owner's other space still posts.
    expect((await call('GET', '/spaces/space_anna_bakery/news', 'space_anna_bakery')).status).toBe(200);
    expect((await call('POST', '/spaces/space_anna/news', 'space_anna', post())).status).toBe(200);
  });

  test("what a banned space wrote and a banned comment leave every thread but the space owner's view", async () => {
    const body = async (path: string, who: string) => {
      const response = await call('GET', path, who);
      expect(response.status).toBe(200);
      return new Uint8Array(await response.arrayBuffer());
    };
    // Asking for the oldest first gives the ids a fixed order, which the exact comparisons below
    // need.
    const thread = async (who: string) => fromBinary(CommentsResponseSchema, await body('/spaces/news/news_anna_1/comments?order=oldest', who));
    const replies = async (who: string) => fromBinary(CommentRepliesResponseSchema, await body('/spaces/news/news_anna_1/comments/comment_1/replies', who));
    // The post's own page carries a comment count too. It's compared separately, since it could
    // drift from the count sent with the thread.
    const counted = async (who: string) => fromBinary(SingleNewsResponseSchema, await body('/news/news_anna_1', who)).commentsCount?.count;
    expect((await thread('space_ben')).comments.map((c) => c.id)).toEqual(['comment_1', 'comment_2', 'comment_3']);

    // Anna's Bakery wrote comment_3; Anna Lindqvist, its owner's other space, wrote the reply to comment_1.
    await reportAndBan('SPACE', 'space_anna_bakery');
    moderationData(backend.ctx).bans.push({ resourceType: 'COMMENT', resourceId: 'comment_2', endDate: null });
    // Of three comments, comment_3 goes with its banned author and comment_2 by its own ban. That
    // leaves comment_1, so both counts must be 1.
    for (const reader of ['space_ben', 'space_chloe']) {
      const seen = await thread(reader);
      expect(seen.comments.map((c) => c.id)).toEqual(['comment_1']);
      expect(seen.commentsCount).toBe(1);
      expect(await counted(reader)).toBe(1);
    }
    // The owner of the banned space still sees what it wrote; a banned comment is gone for its author too.
    expect((await thread('space_anna_bakery')).comments.map((c) => c.id)).toEqual(['comment_1', 'comment_3']);
    // The ban is on one space and not on the person owning it: the reply by Anna's other space is
    // still counted and listed.
    expect((await thread('space_chloe')).comments[0]?.repliesCount).toBe(1);
    expect((await replies('space_chloe')).replies.map((r) => r.id)).toEqual(['reply_1']);
    // Addresses below a hidden comment answer 404, both for the comment banned itself and for the
    // one whose author is banned.
    for (const [method, path] of [
      ['GET', '/spaces/news/news_anna_1/comments/comment_2/replies'],
      ['POST', '/spaces/news/news_anna_1/comments/comment_2/replies'],
      ['GET', '/spaces/news/news_anna_1/comments/comment_3/reacting_spaces'],
    ] as const) {
      const { status } = await call(method, path, 'space_ben', method === 'POST' ? comment() : undefined);
      // Comparing the path along with the status makes a failure name the address it came from.
      expect({ path, status }).toEqual({ path, status: 404 });
    }

    // A banned reply leaves the replies and the count of its comment.
    moderationData(backend.ctx).bans.push({ resourceType: 'COMMENT', resourceId: 'reply_1', endDate: null });
    // The list and the count are checked apart: after the ban reply_1 must be missing from the
    // replies, and the count on comment_1 must drop from 1 to 0.
    expect((await replies('space_ben')).replies).toEqual([]);
    expect((await thread('space_ben')).comments[0]?.repliesCount).toBe(0);
  });
});
