/*
 * Checks that key records compare by class, user and ids, and that a registry relies on this. A
 * table runs pairs of keys through equals and hashCode, and a Cache then shows how many objects
 * are built for equal and unequal keys.
 */
import { Cache } from '@/downloader';

import {
  CommentKey,
  CommunityMembersSearch,
  PostKey,
  SpaceKey,
  SpacesToInviteSearchKey,
  StringKey,
  WishKey,
  type KeyRecord,
} from './dao_keys';
import { FakeSession } from './testing';

/**
 * `ann` and `annAgain` are separate objects for one space, so they show that sessions are compared
 * by value and not by identity.
 */
const ann = new FakeSession('space_anna');
const annAgain = new FakeSession('space_anna');
const ben = new FakeSession('space_ben');

describe('key records', () => {
  test.each<[string, KeyRecord, KeyRecord, boolean]>([
    ['same user and ids, other session object', new PostKey(ann, 'p1'), new PostKey(annAgain, 'p1'), true],
    ['another user', new PostKey(ann, 'p1'), new PostKey(ben, 'p1'), false],
    ['another id', new PostKey(ann, 'p1'), new PostKey(ann, 'p2'), false],
    ['same props, other class', new PostKey(ann, 'p1'), new SpaceKey(ann, 'p1'), false],
    ['ids in other fields', new CommentKey(ann, 'a', 'b'), new CommentKey(ann, 'b', 'a'), false],
    ['WishKey is not a CommentKey', new WishKey(ann, 'a', 'b'), new CommentKey(ann, 'a', 'b'), false],
    ['absent member query is ""', new CommunityMembersSearch(ann, 'c1'), new CommunityMembersSearch(ann, 'c1', ''), true],
    ['invite search in another community', new SpacesToInviteSearchKey(ann, 'jo', 'c1'), new SpacesToInviteSearchKey(ann, 'jo', 'c2'), false],
    ['invite search of the same community', new SpacesToInviteSearchKey(ann, 'jo', 'c1'), new SpacesToInviteSearchKey(annAgain, 'jo', 'c1'), true],
    ['string keys by their text', new StringKey('o1'), new StringKey('o1'), true],
  ])('%s', (_name, a, b, equal) => {
    // Both directions are checked because a key class may override equals, as
    // SpacesToInviteSearchKey does.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Unequal keys may share a hash, so hashes are compared for equal keys only.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  test('a registry gives one DAO per equal key and another for another user', () => {
    const built: PostKey[] = [];
    const registry = new Cache((key: PostKey) => {
      built.push(key);
      return { key };
    });
    const first = registry.get(new PostKey(ann, 'p1'));
    expect(registry.get(new PostKey(annAgain, 'p1'))).toBe(first);
    expect(registry.get(new PostKey(ben, 'p1'))).not.toBe(first);
    // Three lookups build two objects: the one for `annAgain` finds what `ann` built.
    expect(built).toHaveLength(2);
  });
});
