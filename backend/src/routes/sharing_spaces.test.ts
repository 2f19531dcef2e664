/*
 * Exercises the sharing-spaces endpoint over HTTP against a test backend: who may ask, the order
 * of the answer, paging and refusals. The helpers sign in as a given space, and decode the
 * protobuf answer or publish a share.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { BasicSpacesResponseSchema } from '../../../src/proto/gen/space_pb';
import { CreatePostRequestSchema } from '../../../src/proto/gen/timeline_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();

const get = (path: string, who: string) => fetch(`${backend.apiUrl}${path}`, { headers: { Authorization: signIn(backend, who).bearer } });

/**
 * Checks the status before decoding, so a refusal fails as a wrong status and not as a puzzling
 * decoding error.
 */
async function sharingSpaces(newsId: string, who: string, query = '') {
  const response = await get(`/news/${newsId}/sharing_spaces${query}`, who);
  expect(response.status).toBe(200);
  return fromBuffer(BasicSpacesResponseSchema, new Uint8Array(await response.arrayBuffer()));
}

/**
 * The post has neither text nor images; the shared id alone keeps it from being refused as empty.
 * The space signs in as itself because only an owner may post there.
 */
async function share(newsId: string, spaceId: string) {
  const body = create(CreatePostRequestSchema, { sharedContent: { sharedId: { case: 'sharedNewsId', value: newsId } } });
  const response = await fetch(`${backend.apiUrl}/spaces/${spaceId}/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, spaceId).bearer },
    body: toBinary(CreatePostRequestSchema, body),
  });
  expect(response.status).toBe(200);
}

describe('the spaces that shared a post', () => {
  test('its author sees each sharing space once, newest share first', async () => {
    await share('news_anna_1', 'space_ben');
    // The literal text null as token has to open the first page.
    const { spaces, nextToken } = await sharingSpaces('news_anna_1', 'space_anna', '?next_token=null&count=20');
    expect(spaces.map((s) => [s.id, s.name])).toEqual([
      ['space_ben', 'Ben Okafor'],
      ['space_chloe', 'Chloé Martin'],
    ]);
    expect(nextToken).toBe('');
  });

  test('the author may ask from another space of theirs', async () => {
    // Access goes by ownership of the post's space, not by the space signed in with.
    expect((await sharingSpaces('news_anna_1', 'space_anna_bakery')).spaces).toHaveLength(2);
  });

  test('pages by next_token', async () => {
    const first = await sharingSpaces('news_anna_1', 'space_anna', '?count=1');
    const second = await sharingSpaces('news_anna_1', 'space_anna', `?count=1&next_token=${first.nextToken}`);
    // With one space per page, Ben comes with a token, then Chloé with an empty one, which marks
    // the end.
    expect([first.spaces[0].id, first.nextToken !== '', second.spaces[0].id, second.nextToken]).toEqual(['space_ben', true, 'space_chloe', '']);
  });

  test.each([
    ['another person', 'space_ben', 'news_anna_1', 403],
    ['anyone, for a post that does not exist', 'space_anna', 'news_missing', 404],
  ])('%s is refused', async (_who, viewer, newsId, status) => {
    expect((await get(`/news/${newsId}/sharing_spaces`, viewer)).status).toBe(status);
  });

  test('a bad page token is refused, and so is a request without a session', async () => {
    expect((await get('/news/news_anna_1/sharing_spaces?next_token=garbage', 'space_anna')).status).toBe(400);
    // A plain fetch, since the helper would add the Authorization header.
    expect((await fetch(`${backend.apiUrl}/news/news_anna_1/sharing_spaces`)).status).toBe(401);
  });
});
