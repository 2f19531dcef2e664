/*
 * Checks that Anna is notified when someone else comments on her post and not when she does so
 * herself. Each case reads her notifications before and after one comment and compares just the
 * entries added.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { CreateCommentRequestSchema } from '../../../src/proto/gen/comments_pb';
import { NotificationsResponseSchema } from '../../../src/proto/gen/notification_pb';
import { setUpTestBackend, signIn } from '../testing';

const backend = setUpTestBackend();

/**
 * Asserting success matters most for the case that expects no notification, which would otherwise
 * also pass if the comment had failed.
 */
async function comment(who: string, postId: string): Promise<void> {
  const response = await fetch(`${backend.apiUrl}/spaces/news/${postId}/comments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, who).bearer },
    body: toBinary(CreateCommentRequestSchema, create(CreateCommentRequestSchema, { textBody: 'Lovely!' })),
  });
  expect(response.status).toBe(200);
}

async function notificationsOf(who: string): Promise<string[]> {
  const response = await fetch(`${backend.apiUrl}/notifications/`, { headers: { Authorization: signIn(backend, who).bearer } });
  expect(response.status).toBe(200);
  // Text and page path are joined into one string, so a wrong link fails the comparison as well.
  return fromBinary(NotificationsResponseSchema, new Uint8Array(await response.arrayBuffer())).notifications.map(
    (n) => `${n.content} ${n.pagePath}`,
  );
}

test.each([
  ['Ben comments on Anna’s post: Anna is told', 'space_ben', ['Ben Okafor commented on your post /news_page/news_anna_1']],
  ['Anna comments on her own post: nobody is told', 'space_anna', []],
])('%s', async (_case, who, told) => {
  // Just the length of this list is used. With 4 before and 5 after, the first entry is compared;
  // with 4 and 4 the slice is empty.
  const before = await notificationsOf('space_anna');
  await comment(who, 'news_anna_1');
  const after = await notificationsOf('space_anna');
  // Newest first: what the comment added comes before the sample notifications.
  expect(after.slice(0, after.length - before.length)).toEqual(told);
});
