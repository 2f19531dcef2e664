/*
 * Sends protobuf writes to the running backend and checks two rules: a write repeated under one
 * `Idempotency-Key` is stored once, and a text over its limit is refused. `WRITES` pairs each path
 * with a body builder, `send` signs in and posts the result, and `copiesOf` then counts how often
 * the text stands in the data. Because the texts are unlike the sample data, the count needs no
 * ids from the answers.
 */
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';

import { CreateCommentReplyRequestSchema, CreateCommentRequestSchema, UpdateCommentRequestSchema } from '../../src/proto/gen/comments_pb';
import { AddOfferRequestSchema, OfferDetailsResponseSchema, UpdateOfferRequestSchema } from '../../src/proto/gen/marketplace_pb';
import { fromBuffer } from '../../src/proto/wire_decoder';
import { CreatePostRequestSchema } from '../../src/proto/gen/timeline_pb';
import { TextLimits } from '../../src/core/models/text_limits';
import { signIn, setUpTestBackend } from './testing';
import { TEXT_LIMITS } from './write_rules';

const backend = setUpTestBackend();

interface Write {
  /**
   * Titles the test group and also begins the stored text, as in "a comment, once".
   */
  name: string;
  /** The path, for the writer `who`. */
  path: (who: string) => string;
  /**
   * Puts `text` into the field whose limit and copies are checked; for an offer that is the
   * description, not the title.
   */
  body: (text: string) => Uint8Array<ArrayBuffer>;
}

const proto = <T extends DescMessage>(schema: T, init: MessageInitShape<T>) => toBinary(schema, create(schema, init));

/**
 * The order matters: tests below pick the comment, reply, wish and offer by the indexes 0, 1, 2
 * and 5. Add new entries at the end.
 */
const WRITES: Write[] = [
  { name: 'a comment', path: () => '/spaces/news/news_anna_1/comments', body: (t) => proto(CreateCommentRequestSchema, { textBody: t }) },
  { name: 'a reply', path: () => '/spaces/news/news_anna_1/comments/comment_1/replies', body: (t) => proto(CreateCommentReplyRequestSchema, { textBody: t }) },
  { name: 'a birthday wish', path: () => '/birthdays/posts/birthday_post_chloe/wishes', body: (t) => proto(CreateCommentRequestSchema, { textBody: t }) },
  { name: 'a post', path: (who) => `/spaces/${who}/news`, body: (t) => proto(CreatePostRequestSchema, { textBody: t }) },
  { name: 'a community post', path: () => '/communities/community_gadgets/news/', body: (t) => proto(CreatePostRequestSchema, { textBody: t }) },
  {
    name: 'an offer',
    path: () => '/marketplace/offers',
    body: (t) => proto(AddOfferRequestSchema, { title: 'Lamp', description: t, price: 500n, imagesUrls: ['https://images.quorva.test/lamp.jpg'] }),
  },
];

/**
 * Signs in anew on each call, so a repeat with the same key arrives under a different access
 * token. It must still count as the same person's write. Without `key` the header is left out
 * altogether.
 */
function send(write: Write, text: string, { who = 'space_ben', key }: { who?: string; key?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, who).bearer };
  if (key !== undefined) headers['Idempotency-Key'] = key;
  return fetch(`${backend.apiUrl}${write.path(who)}`, { method: 'POST', headers, body: write.body(text) });
}

/** How many times `text` is held anywhere in the backend's data. */
function copiesOf(text: string): number {
  // Keeps the walk from looping on objects that refer back to each other, and counts an object
  // reachable by two paths once. Equal strings in two separate objects still count as two.
  const seen = new Set<unknown>();
  const count = (value: unknown): number => {
    // Only a whole string counts, not a longer one that contains `text`.
    if (typeof value === 'string') return value === text ? 1 : 0;
    if (typeof value !== 'object' || value === null || seen.has(value)) return 0;
    seen.add(value);
    // Map keys are not searched, only the values.
    const children = value instanceof Map || value instanceof Set ? [...value.values()] : Object.values(value);
    return children.reduce((sum: number, child) => sum + count(child), 0);
  };
  return count(backend.ctx.db);
}

describe.each(WRITES)('$name', (write) => {
  test('sent twice with one key is stored once, and both answers are the same', async () => {
    const text = `${write.name}, once`;
    // The first two are sent together, so the second may arrive while the first is still being
    // handled; the third goes out after both have answered.
    const [first, second] = await Promise.all([send(write, text, { key: 'k-1' }), send(write, text, { key: 'k-1' })]);
    const third = await send(write, text, { key: 'k-1' });
    expect([first.status, second.status, third.status]).toEqual([200, 200, 200]);
    // Hex strings compare by value in the Set below, where three buffers would count as three even
    // with equal bytes.
    const bodies = await Promise.all([first, second, third].map(async (r) => Buffer.from(await r.arrayBuffer()).toString('hex')));
    expect(new Set(bodies).size).toBe(1);
    expect(copiesOf(text)).toBe(1);
  });

  test('another key, another person or no key is another write', async () => {
    const text = `${write.name}, twice`;
    await send(write, text, { key: 'k-2' });
    await send(write, text, { key: 'k-3' });
    await send(write, text);
    // Reuses `k-2` under another person, which makes the fourth copy: `k-2`, `k-3`, no key, and
    // `k-2` again. `path('')` serves only to recognise the community post, whose second writer is
    // `space_chloe`.
    await send(write, text, { key: 'k-2', who: write.path('').includes('community_gadgets') ? 'space_chloe' : 'space_anna' });
    expect(copiesOf(text)).toBe(4);
  });
});

describe('a refused write keeps nothing under its key', () => {
  test('a comment refused as too long, then sent within the limit with the same key, is stored', async () => {
    const comment = WRITES[0];
    const long = 'a'.repeat(TEXT_LIMITS.comment + 1);
    expect((await send(comment, long, { key: 'k-4' })).status).toBe(400);
    // Dropping one letter leaves exactly the limit. If the refusal had been kept under `k-4`, this
    // would get the old 400 back.
    expect((await send(comment, long.slice(1), { key: 'k-4' })).status).toBe(200);
    expect(copiesOf(long.slice(1))).toBe(1);
  });
});

describe('text limits', () => {
  test('the app and the local backend hold texts to the same limits', () => {
    // The whole object is compared, so a limit added to the backend's table fails here until it is
    // listed with its counterpart in the app.
    expect(TEXT_LIMITS).toEqual({
      comment: TextLimits.comment,
      offerTitle: TextLimits.offerTitle,
      offerDescription: TextLimits.offerDescription,
      offerEmail: TextLimits.offerEmail,
    });
  });

  test.each([
    ['a comment', WRITES[0], TEXT_LIMITS.comment],
    ['a reply', WRITES[1], TEXT_LIMITS.comment],
    ['a birthday wish', WRITES[2], TEXT_LIMITS.comment],
    ['an offer description', WRITES[5], TEXT_LIMITS.offerDescription],
  ])('%s of the limit is taken, one more character is refused', async (_name, write, limit) => {
    // Neither request carries a key, so the second answer cannot be a repeat of the first.
    expect((await send(write, 'b'.repeat(limit))).status).toBe(200);
    expect((await send(write, 'c'.repeat(limit + 1))).status).toBe(400);
    expect(copiesOf('c'.repeat(limit + 1))).toBe(0);
  });

  describe('an offer title', () => {
    const headers = () => ({ 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, 'space_ben').bearer });
    const add = (title: string) =>
      fetch(`${backend.apiUrl}/marketplace/offers`, {
        method: 'POST',
        headers: headers(),
        body: proto(AddOfferRequestSchema, { title, price: 500n, imagesUrls: ['https://images.quorva.test/lamp.jpg'] }),
      });
    // Price and description are filled in with fixed values, so a title case varies nothing but
    // the title.
    const update = (title: string, price = 500n) =>
      fetch(`${backend.apiUrl}/marketplace/offers/offer_city_bike`, {
        method: 'PATCH',
        headers: headers(),
        body: proto(UpdateOfferRequestSchema, { offer: { basicOffer: { title, price }, description: 'Well kept' } }),
      });
    // Reads the title back through the API, as a client would see it.
    const storedTitle = async () => {
      const response = await fetch(`${backend.apiUrl}/marketplace/offers/offer_city_bike`, { headers: headers() });
      return fromBuffer(OfferDetailsResponseSchema, new Uint8Array(await response.arrayBuffer())).offer?.basicOffer?.title;
    };

    test.each([
      ['added', add],
      ['changed', update],
    ])('%s: the limit is taken, one more character is refused with the server’s words', async (_name, write) => {
      expect((await write('e'.repeat(TEXT_LIMITS.offerTitle))).status).toBe(200);
      const refused = await write('f'.repeat(TEXT_LIMITS.offerTitle + 1));
      expect(refused.status).toBe(422);
      // Looks for the words among the decoded bytes of the answer, so it does not depend on how
      // the body wraps them. Note the status 422 here, against 400 for a long description.
      expect(Buffer.from(await refused.arrayBuffer()).toString()).toContain(`longer than ${TEXT_LIMITS.offerTitle} characters`);
      expect(copiesOf('f'.repeat(TEXT_LIMITS.offerTitle + 1))).toBe(0);
    });

    test.each([
      ['an empty title', '  ', 500n],
      ['a negative price', 'Lamp', -1n],
    ])('a change to %s is refused and the offer kept', async (_name, title, price) => {
      expect((await update(title, price)).status).toBe(400);
      // In the price case the title sent is "Lamp", so this also shows that no part of a refused
      // change is applied. The reset before each test restores the name that the title test above
      // replaces.
      expect(await storedTitle()).toBe('City bike, 7 gears');
    });
  });

  test('an edited comment is held to the limit too', async () => {
    // `send` only posts, so this PUT is built by hand, one character over the limit.
    const response = await fetch(`${backend.apiUrl}/spaces/news/news_anna_1/comments/comment_1`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, 'space_ben').bearer },
      body: proto(UpdateCommentRequestSchema, { textBody: 'd'.repeat(TEXT_LIMITS.comment + 1) }),
    });
    expect(response.status).toBe(400);
  });
});
