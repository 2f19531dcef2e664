import { create, toBinary } from '@bufbuild/protobuf';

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
import { API_ERRORS } from '@/proto';
import { installRecordingReporter } from '@/core/errors/testing';

import { firstRight, FakeSession } from './testing';
import { pageMerge, protoDownloader, seconds, thenPatch, withToken, withTokenValidated } from './proto_helpers';

const session = new FakeSession('space_anna');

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
    const merged = merge(first, page(['c'], '', 6));
    expect(merged.comments.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(merged.commenters.map((s) => s.id)).toEqual(['s_a', 's_b', 's_c']);
    expect([merged.nextToken, merged.commentsCount]).toEqual(['', 6]);
    expect(first.comments).toHaveLength(2);
  });

  test('a merged list keeps the first page time, so the refresh replaces it by its age', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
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
      await jest.advanceTimersByTimeAsync(0);
      await jest.advanceTimersByTimeAsync(100_000);
      await firstRight(downloader.loadMoreStream());
      expect(seen.at(-1)).toBe('ab');
      // 300 s after the first page, not after the second one.
      await jest.advanceTimersByTimeAsync(199_000);
      expect(calls).toEqual([undefined, 't1']);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(calls).toEqual([undefined, 't1', undefined]);
      expect(seen.at(-1)).toBe('a');
      subscription.unsubscribe();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('validated writes', () => {
  const errorBody = (code: CreateCommentError_Code, message: string) =>
    toBinary(CreateCommentErrorSchema, create(CreateCommentErrorSchema, { code, message }));
  const toError = (e: CreateCommentError) =>
    e.code === CreateCommentError_Code.CONTAINS_RESTRICTED_WORDS ? new RestrictedWordsError() : new UnknownClientError(e.message, e);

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
        throw new Error('patch failed');
      },
      () => order.push('b'),
    );
    expect(order).toEqual(['a', 'b']);
    expect(result).toBe(ok);
    expect(reporter.logException).toHaveBeenCalledTimes(1);
  });
});
