/*
 * Checks over HTTP, against a test backend, that ids given to new comments, replies and wishes
 * clash neither with the sample records nor with one another. Writes go out as protobuf through
 * one helper, and the outcome is read straight from the backend's thread tables, where a write
 * that landed on the wrong record shows.
 */
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';

import {
  CreateCommentReplyRequestSchema,
  CreateCommentReplyResponseSchema,
  CreateCommentRequestSchema,
  CreateCommentResponseSchema,
  UpdateCommentRequestSchema,
} from '../../../src/proto/gen/comments_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';
import { threadTables } from '../data/threads';

const backend = setUpTestBackend();

/**
 * Signs in as the given space and expects status 200, so a refused write fails here and not in a
 * later assertion. Returns the raw bytes: callers that need the new id decode them, the others
 * drop them.
 */
async function send<T extends DescMessage>(method: string, path: string, who: string, schema: T, body: MessageInitShape<T>) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, who).bearer },
    body: toBinary(schema, create(schema, body)),
  });
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

// Every comment, wish and reply id the sample data and the test wrote, once per record.
function threadIds(): string[] {
  // Repeated ids stay in this list, which is what lets the size of a set reveal them.
  return [...threadTables(backend.ctx).threads.values()].flat().flatMap((c) => [c.id, ...c.replies.map((r) => r.id)]);
}

describe('ids of new records', () => {
  test("a new comment never takes a sample comment's id, so editing it leaves the older one alone", async () => {
    const path = '/spaces/news/news_anna_1/comments';
    const created = fromBuffer(CreateCommentResponseSchema, await send('POST', path, 'space_ben', CreateCommentRequestSchema, { textBody: 'Brr!' }));
    const id = created.comment!.id;
    await send('PUT', `${path}/${id}`, 'space_ben', UpdateCommentRequestSchema, { textBody: 'Brr, edited' });

    // The table key joins the kind of thread and the post id.
    const comments = threadTables(backend.ctx).threads.get('space:news_anna_1')!;
    expect(comments.find((c) => c.id === 'comment_1')?.textBody).toBe('Those croissants look amazing!');
    expect(comments.find((c) => c.id === id)?.textBody).toBe('Brr, edited');
  });

  test('comments, replies and wishes of the sample data and new ones share no id', async () => {
    const comments = '/spaces/news/news_anna_1/comments';
    for (let i = 0; i < 3; i++) {
      await send('POST', comments, 'space_ben', CreateCommentRequestSchema, { textBody: `comment ${i}` });
      await send('POST', `${comments}/comment_1/replies`, 'space_chloe', CreateCommentReplyRequestSchema, { textBody: `reply ${i}` });
      await send('POST', '/birthdays/posts/birthday_post_chloe/wishes', 'space_ben', CreateCommentRequestSchema, { textBody: `wish ${i}` });
    }
    const reply = fromBuffer(
      CreateCommentReplyResponseSchema,
      await send('POST', `${comments}/comment_2/replies`, 'space_ben', CreateCommentReplyRequestSchema, { textBody: 'last' }),
    );
    const ids = threadIds();
    expect(ids).toContain(reply.comment!.id);
    // A set drops repeats, so equal sizes mean that no id occurs twice: a, b, a would give 2
    // against 3.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
