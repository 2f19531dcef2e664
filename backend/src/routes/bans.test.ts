import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { ReportRequest_ResourceType, ReportRequestSchema, Report_Reason } from '../../../src/proto/gen/banhammer_pb';
import { CreateCommentRequestSchema } from '../../../src/proto/gen/comments_pb';
import { AddStoryItemRequestSchema } from '../../../src/proto/gen/stories_pb';
import { CreatePostRequestSchema, NewsResponseSchema } from '../../../src/proto/gen/timeline_pb';
import { setUpTestBackend, signIn } from '../testing';

const backend = setUpTestBackend();

const PROTO = { 'Content-Type': 'application/x-protobuf' };

function call(method: string, path: string, who: string, body?: Uint8Array<ArrayBuffer>): Promise<Response> {
  return fetch(`${backend.apiUrl}${path}`, { method, headers: { ...PROTO, Authorization: signIn(backend, who).bearer }, body });
}

async function timelineIds(who: string): Promise<string[]> {
  const response = await call('GET', '/timeline', who);
  expect(response.status).toBe(200);
  return fromBinary(NewsResponseSchema, new Uint8Array(await response.arrayBuffer())).news.map((n) => n.newsId);
}

/** Reported by Chloé, then banned by Anna, an administrator, as the moderation pages do it. */
async function reportAndBan(resourceType: 'POST' | 'SPACE', resourceId: string): Promise<void> {
  const kind = resourceType === 'POST' ? ReportRequest_ResourceType.NEWS : ReportRequest_ResourceType.SPACE;
  const report = toBinary(ReportRequestSchema, create(ReportRequestSchema, { resourceId, resourceType: kind, reason: Report_Reason.SPAM }));
  expect((await call('POST', '/banhammer/report', 'space_chloe', report)).status).toBe(200);
  const admin = signIn(backend, 'space_anna', { isAdmin: true }).bearer;
  const response = await fetch(`${backend.origin}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: admin },
    body: JSON.stringify({
      query: 'mutation ban($t: ResourceType!, $id: String!) { banResource(resourceType: $t, resourceId: $id) { __typename } }',
      variables: { t: resourceType, id: resourceId },
    }),
  });
  const answer = (await response.json()) as { errors?: unknown };
  expect(answer.errors).toBeUndefined();
}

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
    for (const reader of ['space_ben', 'space_chloe', 'space_anna']) expect(await timelineIds(reader)).not.toContain('news_anna_1');
    expect((await call('GET', '/news/news_anna_1', 'space_ben')).status).toBe(403);
    expect((await call('POST', '/spaces/news/news_anna_1/comments', 'space_ben', comment())).status).toBe(403);
    // Anna's other posts stay.
    expect(await timelineIds('space_ben')).toContain('news_anna_video');
  });

  test("a banned space's posts leave the others' timelines; it posts and comments no more", async () => {
    expect(await timelineIds('space_ben')).toContain('news_bakery_1');
    await reportAndBan('SPACE', 'space_anna_bakery');
    expect(await timelineIds('space_ben')).not.toContain('news_bakery_1');
    expect((await call('GET', '/spaces/space_anna_bakery/news', 'space_ben')).status).toBe(403);
    expect((await call('POST', '/spaces/space_anna_bakery/news', 'space_anna_bakery', post())).status).toBe(422);
    expect((await call('POST', '/spaces/news/news_ben_1/comments', 'space_anna_bakery', comment())).status).toBe(403);
    expect((await call('POST', '/stories/items', 'space_anna_bakery', story())).status).toBe(403);
    // Its owner still reads its own space; the owner's other space still posts.
    expect((await call('GET', '/spaces/space_anna_bakery/news', 'space_anna_bakery')).status).toBe(200);
    expect((await call('POST', '/spaces/space_anna/news', 'space_anna', post())).status).toBe(200);
  });
});
