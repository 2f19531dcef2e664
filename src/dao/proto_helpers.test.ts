/*
 * Exercises the shared DAO helpers without a server, using in-memory boxes, fixed replies and a
 * fake session. The first group covers merging pages: what is appended, taken over, shared or
 * frozen, and when a merged list is refreshed. The next two cover writes: how failures become a
 * Left, and how patches run after a Right. The last follows a downloader through a refresh and
 * checks when a new view model is built. Tests that depend on time use Jest's fake clock and put
 * the real one back afterwards.
 */
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';

import { ApiException, RestrictedWordsError, UnknownClientError, UnknownServerError } from '@/core/errors';
import { right, type Either } from '@/core/functional';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import {
  CommentsResponseSchema,
  CreateCommentError_Code,
  CreateCommentErrorSchema,
  type CommentsResponse,
  type CreateCommentError,
} from '@/proto/gen/comments_pb';
import { API_ERRORS, fromBuffer, isReadOnly, messagesEqual } from '@/proto';
import { NewsResponseSchema } from '@/proto/gen/timeline_pb';
import { toHex } from '@/proto/testing/wire_case';
import { installRecordingReporter } from '@/core/errors/testing';

import { firstRight, FakeSession } from './testing';
import { pageMerge, protoDownloader, seconds, thenPatch, viewModelStream, withToken, withTokenValidated } from './proto_helpers';

const session = new FakeSession('space_anna');

/**
 * Each id yields a comment and its commenter, "a" giving "s_a", so both lists grow together and
 * one set of ids describes the page.
 */
const page = (ids: string[], nextToken: string, commentsCount = 0): CommentsResponse =>
  create(CommentsResponseSchema, {
    nextToken,
    commentsCount,
    comments: ids.map((id) => ({ id, commenterId: `s_${id}` })),
    commenters: ids.map((id) => ({ id: `s_${id}` })),
  });

describe('page merge', () => {
  const merge = pageMerge(CommentsResponseSchema, ['comments', 'commenters', 'reactions'], { replace: ['commentsCount'] });

  test('appends the named lists, takes the token and replaced fields, leaves the old page as it was', () => {
    const first = page(['a', 'b'], 't1', 5);
    // The second page's empty token and its count of 6 both win over "t1" and 5. An empty token
    // has to be taken over too, or the merged list would go on asking for a page.
    const merged = merge(first, page(['c'], '', 6));
    expect(merged.comments.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(merged.commenters.map((s) => s.id)).toEqual(['s_a', 's_b', 's_c']);
    expect([merged.nextToken, merged.commentsCount]).toEqual(['', 6]);
    expect(first.comments).toHaveLength(2);
  });

  test('a page costs its own entries: earlier read-only entries are shared, new ones copied and read-only', () => {
    const first = page(['a', 'b'], 't1', 5);
    const second = page(['c'], 't2');
    const once = merge(first, second);
    // Writable inputs are copied, never frozen in place.
    expect([first, first.comments[0], second.comments[0]].some(isReadOnly)).toBe(false);
    // The entries of the first page were writable, so the merge had to copy them before freezing.
    expect(once.comments[0]).not.toBe(first.comments[0]);
    const twice = merge(once, page(['d'], ''));
    // By now "a", "b" and "c" are read-only entries of the earlier merge, so the very same objects
    // are reused and only "d" is copied.
    expect(twice.comments.slice(0, 3).every((c, i) => c === once.comments[i])).toBe(true);
    expect(twice.commenters[2]).toBe(once.commenters[2]);
    expect([twice, twice.comments, twice.comments[3], twice.commenters[3]].every(isReadOnly)).toBe(true);
    // The expected count is 0, although the first page had 5, because commentsCount is a replaced
    // field and the later pages carry 0.
    expect(messagesEqual(CommentsResponseSchema, twice, page(['a', 'b', 'c', 'd'], '', 0))).toBe(true);
    expect(once.comments.map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });

  test('fields that are not appended keep the first page, oneofs, maps and unknown fields included', () => {
    const news = pageMerge(NewsResponseSchema, ['news']);
    // Encoding and decoding gives a message as it would come from bytes, instead of one put
    // together in memory.
    const old = fromBuffer(
      NewsResponseSchema,
      toBinary(
        NewsResponseSchema,
        create(NewsResponseSchema, {
          nextToken: 'n1',
          news: [{ newsId: 'a', body: { case: 'post', value: { textBody: 'hi' } } }],
          spaces: [{ id: 's1' }],
        }),
      ),
    );
    // Field 99 is not in the schema; it stands for data from a newer server that the merge must
    // carry along.
    old.$unknown = [{ no: 99, wireType: 0, data: new Uint8Array([1]) }];
    // Only news is appended here, so the second page's "s2" is dropped and "s1" stays.
    const merged = news(old, create(NewsResponseSchema, { news: [{ newsId: 'b' }], spaces: [{ id: 's2' }] }));
    expect(merged.news.map((n) => n.newsId)).toEqual(['a', 'b']);
    expect(merged.spaces.map((s) => s.id)).toEqual(['s1']);
    expect(merged.news[0].body).toEqual({ case: 'post', value: expect.objectContaining({ textBody: 'hi' }) });
    // The last page has no token: the merged list has none either.
    expect([merged.nextToken, isFieldSet(merged, NewsResponseSchema.field.nextToken)]).toEqual(['', false]);
    // On the wire the tag of field 99 with wire type 0 is 99 * 8 = 792, written as the varint 98
    // 06, followed by the value 01.
    expect(toHex(toBinary(NewsResponseSchema, merged)).endsWith('98 06 01')).toBe(true);
    expect(isReadOnly(merged.news[0].body.value!)).toBe(true);
  });

  test('a merged list keeps the first page time, so the refresh replaces it by its age', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      // Replies are looked up by token. A download without a token gets the page "first", whose
      // token "t1" leads to the second and last page.
      const pages: Record<string, CommentsResponse> = { first: page(['a'], 't1'), t1: page(['b'], '') };
      const calls: (string | null | undefined)[] = [];
      const boxes = new MemoryKeyValueBoxes();
      const downloader = protoDownloader(
        new KeyValueStoreDbBoxes(boxes),
        'user/u/list',
        CommentsResponseSchema,
        async (token) => {
          calls.push(token);
          return right(pages[token ?? 'first']);
        },
        { refreshTime: seconds(300), nextToken: (m) => m.nextToken, mergeData: merge },
      );
      const seen: string[] = [];
      const subscription = downloader.dataStream().subscribe((e) => e.map((m) => seen.push(m.comments.map((c) => c.id).join(''))));
      // Advancing by zero moves no time but lets the pending promises of the first download
      // finish.
      await jest.advanceTimersByTimeAsync(0);
      // The second page is loaded 100 s after the first. If the merge renewed the list's time, the
      // refresh would come at 400 s instead of 300 s.
      await jest.advanceTimersByTimeAsync(100_000);
      await firstRight(downloader.loadMoreStream());
      expect(seen.at(-1)).toBe('ab');
      // 300 s after the first page, not after the second one.
      await jest.advanceTimersByTimeAsync(199_000);
      expect(calls).toEqual([undefined, 't1']);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(calls).toEqual([undefined, 't1', undefined]);
      // The refresh starts again from the first page and replaces the merged "ab", so further
      // pages must be loaded anew.
      expect(seen.at(-1)).toBe('a');
      subscription.unsubscribe();
    } finally {
      // Stands in finally so that a failed expectation cannot leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('validated writes', () => {
  // Encodes the error as the bytes of a 422 body, the form that the decode function receives.
  const errorBody = (code: CreateCommentError_Code, message: string) =>
    toBinary(CreateCommentErrorSchema, create(CreateCommentErrorSchema, { code, message }));
  const toError = (e: CreateCommentError) =>
    e.code === CreateCommentError_Code.CONTAINS_RESTRICTED_WORDS ? new RestrictedWordsError() : new UnknownClientError(e.message, e);

  // Only the first two rows reach toError. The undecodable body, the 500 and the plain Error are
  // turned into a DefaultError by the common mapping.
  test.each<[string, unknown, (e: unknown) => void]>([
    ['422 with a known code', new ApiException(422, errorBody(CreateCommentError_Code.CONTAINS_RESTRICTED_WORDS, 'no')), (e) => expect(e).toBeInstanceOf(RestrictedWordsError)],
    ['422 with another code', new ApiException(422, errorBody(CreateCommentError_Code.UNKNOWN, 'Try later')), (e) => expect(e).toMatchObject({ message: 'Try later' })],
    ['422 with a body that does not decode', new ApiException(422, new Uint8Array([0xff, 0xff])), (e) => expect(e).toBeInstanceOf(UnknownClientError)],
    ['500', new ApiException(500, new Uint8Array()), (e) => expect(e).toEqual(new UnknownServerError('Code 500'))],
    ['a thrown non-API failure', new Error('boom'), (e) => expect(e).toBeInstanceOf(UnknownClientError)],
  ])('%s', async (_name, thrown, check) => {
    const result = await withTokenValidated(session, () => Promise.reject(thrown), API_ERRORS.CreateCommentError.decode, toError);
    expect(result.isLeft()).toBe(true);
    check(result.value);
  });

  test('a call that throws synchronously still gives a Left', async () => {
    // The throw comes before any promise exists. It is caught because withToken hands over a
    // function that makes the call, not the call's result.
    const result = await withToken(session, () => {
      throw new Error('sync');
    });
    expect(result.isLeft()).toBe(true);
  });
});

describe('patches after a write', () => {
  test('run in order only on Right, and a failing patch leaves the result alone', async () => {
    const reporter = installRecordingReporter();
    const order: string[] = [];
    const ok: Either<never, number> = right(1);
    const result = await thenPatch(
      ok,
      async () => {
        order.push('a');
        // Being async, this patch rejects instead of throwing directly; thenPatch awaits each
        // patch, so it catches the failure and still runs the next one.
        throw new Error('patch failed');
      },
      () => order.push('b'),
    );
    expect(order).toEqual(['a', 'b']);
    // Identity is checked, not just equality: the write's own result object must come back.
    expect(result).toBe(ok);
    expect(reporter.logException).toHaveBeenCalledTimes(1);
  });
});

describe('view models of a downloader', () => {
  type Change = 'none' | 'reactions' | 'comments' | 'text' | 'picture';
  // One post with its reactions and comment count; `change` alters one of them.
  const answer = (change: Change) =>
    create(NewsResponseSchema, {
      news: [
        {
          newsId: 'p1',
          body: {
            case: 'post',
            value: { textBody: change === 'text' ? 'edited' : 'hello', images: [{ url: change === 'picture' ? 'b.jpg' : 'a.jpg', width: 4, height: 3 }] },
          },
        },
      ],
      reactions: [{ objectId: 'p1', reactionsCount: change === 'reactions' ? 3n : 2n }],
      commentsCount: [{ objectId: 'p1', count: change === 'comments' ? 2 : 1 }],
    });

  afterEach(() => jest.useRealTimers());

  test.each<[Change, boolean]>([
    ['none', false],
    ['reactions', true],
    ['comments', true],
    ['text', true],
    ['picture', true],
  ])('a refresh that changes %s builds a new view model: %s', async (change, built) => {
    jest.useFakeTimers();
    // The fetch reads this variable at each call, so assigning it later changes what the refresh
    // receives.
    let reply = answer('none');
    const downloader = protoDownloader(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()), 'user/u/news', NewsResponseSchema, async () => right(reply));
    const shown: unknown[] = [];
    // The view model merely wraps its message, so the shown list gets one entry for each model
    // built.
    const subscription = viewModelStream(downloader, (message) => ({ message })).subscribe((e) => e.map((v) => shown.push(v.message)));
    await jest.advanceTimersByTimeAsync(0);
    reply = answer(change);
    expect((await downloader.refreshFuture()).isRight()).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    subscription.unsubscribe();
    // Each shown message is compared with the refreshed answer. After a real change the old one
    // differs and the new one matches, giving [false, true]; with "none" a single model was built
    // and it already matches, giving [true].
    expect(shown.map((message) => messagesEqual(NewsResponseSchema, message as never, answer(change)))).toEqual(built ? [false, true] : [true]);
  });
});
