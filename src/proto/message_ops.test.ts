/*
 * Tests the read-only message helpers: copying with changes, deep freezing, shared defaults and
 * equality. Sources come from `feed`, `create` or decoded hex, pass through `copyWith` or
 * `freezeMessage`, and are then checked both for the new content and for the source staying as it
 * was. Encoded bytes serve as a snapshot where a whole message must be unchanged.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { BlockEnum } from '@/proto/gen/blocks_pb';
import { Comment_CommentType, CommentSchema, CommentsResponseSchema } from '@/proto/gen/comments_pb';
import { SpaceSchema } from '@/proto/gen/space_pb';
import { NewsResponseSchema, NewsSchema, type NewsResponse } from '@/proto/gen/timeline_pb';
import { copyWith, freezeMessage, getDefault, isReadOnly, messagesEqual } from '@/proto/message_ops';
import { hexBytes, toHex } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

/**
 * Returns a new writable message on each call, with a oneof, a nested message and a scalar list,
 * so that edits at several depths can be tried.
 */
function feed(): NewsResponse {
  return create(NewsResponseSchema, {
    nextToken: 't1',
    news: [{ newsId: 'n1', body: { case: 'post', value: { textBody: 'first' } } }],
    spaces: [{ id: 's1', badges: [1] }],
  });
}

/** Tries a write the way sloppy-mode bundles would not notice, and reports whether it took effect. */
function writeTakesEffect(write: () => void, read: () => unknown): boolean {
  // A refused write either throws, in strict code, or is silently ignored, in sloppy code; both
  // give false here. The write must use a value other than the current one, or a successful write
  // would also look refused.
  const before = read();
  try {
    write();
  } catch {
    return false;
  }
  return read() !== before;
}

describe('copyWith', () => {
  test('changes reached through the copy leave a writable source untouched', () => {
    const source = feed();
    // The bytes are taken before the copy is made; taken afterwards, they would already include
    // any leaked change.
    const sourceBytes = toHex(toBinary(NewsResponseSchema, source));
    const copy = copyWith(NewsResponseSchema, source, (m) => {
      m.nextToken = '';
      const post = m.news[0].body;
      if (post.case === 'post') post.value.textBody = 'edited';
      m.spaces[0].badges.push(2);
      m.news.push(create(NewsSchema, { newsId: 'n2' }));
    });
    expect(toHex(toBinary(NewsResponseSchema, source))).toBe(sourceBytes);
    expect(copy.nextToken).toBe('');
    expect(copy.news.map((n) => n.newsId)).toEqual(['n1', 'n2']);
    expect(copy.news[0].body.value).toMatchObject({ textBody: 'edited' });
    expect(copy.spaces[0].badges).toEqual([1, 2]);
  });

  test('works on a read-only source and yields a new read-only message', () => {
    const source = copyWith(NewsResponseSchema, feed(), () => {});
    const copy = copyWith(NewsResponseSchema, source, (m) => {
      m.news[0].spaceId = 's1';
    });
    expect(copy).not.toBe(source);
    expect(source.news[0].spaceId).toBe('');
    expect(copy.news[0].spaceId).toBe('s1');
    // Freezing has to reach every level, including the oneof's wrapper object and lists of
    // scalars, since `Object.freeze` alone covers one level.
    expect([copy, copy.news, copy.news[0], copy.news[0].body, copy.spaces[0].badges].every(isReadOnly)).toBe(
      true,
    );
  });

  test('keeps unknown fields and presence of the source', () => {
    const source = freezeMessage(fromBuffer(SpaceSchema, hexBytes('10 00 58 07')));
    const copy = copyWith(SpaceSchema, source, (m) => {
      m.numberOfSubscribers = 4;
    });
    // `10 00` is field 2 explicitly set to zero, `28 04` is the new field 5, and `58 07` is the
    // unknown field 11, written last.
    expect(toHex(toBinary(SpaceSchema, copy))).toBe('10 00 28 04 58 07');
  });

  test('a result stored in a cache cannot be changed in place', () => {
    const cached = copyWith(
      CommentsResponseSchema,
      create(CommentsResponseSchema, { comments: [{ id: 'c1' }] }),
      () => {},
    );
    const comment = cached.comments[0];
    expect(
      writeTakesEffect(
        () => (comment.commentType = Comment_CommentType.DELETED),
        () => comment.commentType,
      ),
    ).toBe(false);
    // Array methods that change a frozen array throw even in sloppy code, unlike a plain
    // assignment.
    expect(() => cached.comments.push(create(CommentSchema))).toThrow(TypeError);
    expect(() => cached.comments.splice(0, 1)).toThrow(TypeError);
    // `Reflect.set` reports a refused write as false instead of throwing.
    expect(Reflect.set(cached, 'nextToken', 'x')).toBe(false);
    expect(cached.comments).toHaveLength(1);
  });

  test('refuses writes with an error in strict code', () => {
    // `blockInfo` must be set here: reading `blockData` of undefined would raise a TypeError too,
    // and the last check would pass without testing the freeze.
    const frozen = copyWith(SpaceSchema, create(SpaceSchema, { blockInfo: { blockData: [] } }), () => {});
    expect(() => {
      'use strict';
      (frozen as { numberOfFollowers: number }).numberOfFollowers = 1;
    }).toThrow(TypeError);
    expect(() => frozen.blockInfo!.blockData.push(BlockEnum.HAS_BLOCKED)).toThrow(TypeError);
  });
});

describe('freezeMessage', () => {
  test('does not freeze the unknown-field records of the message a copy came from', () => {
    const source = fromBuffer(SpaceSchema, hexBytes('58 07'));
    copyWith(SpaceSchema, source, () => {});
    // A clone may share these records with its source, so `freezeDeep` freezes copies of them.
    expect(Object.isFrozen(source.$unknown![0])).toBe(false);
    expect(isReadOnly(source)).toBe(false);
  });
});

describe('getDefault', () => {
  // Sharing one instance works because it is frozen; a writable one would carry one caller's
  // change to the others.
  test('is one shared, empty, read-only instance per type', () => {
    const empty = getDefault(SpaceSchema);
    expect(getDefault(SpaceSchema)).toBe(empty);
    expect(isReadOnly(empty)).toBe(true);
    expect(toBinary(SpaceSchema, empty)).toHaveLength(0);
    expect(messagesEqual(SpaceSchema, empty, create(SpaceSchema))).toBe(true);
  });
});
