/*
 * Checks `FirstById` against a plain search of the same list, for writable and frozen lists and
 * for lists grown by merging pages. The expected names come from `Array.find` or are written out,
 * with `-` for a missing id. Names such as `a1` and `a2` show which of two entries with one id was
 * found.
 */
import { create } from '@bufbuild/protobuf';

import { freezeMessage, mergeReadOnly } from '@/proto';
import { Space_BasicSchema, type Space_Basic } from '@/proto/gen/space_pb';
import { NewsResponseSchema, type NewsResponse } from '@/proto/gen/timeline_pb';

import { FirstById } from './first_by_id';

const space = (id: string, name: string) => create(Space_BasicSchema, { id, name });
const response = (spaces: Space_Basic[]) => create(NewsResponseSchema, { spaces });
const merge = (old: NewsResponse, page: NewsResponse) => mergeReadOnly(NewsResponseSchema, old, page, ['spaces'], []);
const names = (lookup: (id: string) => Space_Basic | undefined, ids: string[]) => ids.map((id) => lookup(id)?.name ?? '-');

describe('FirstById', () => {
  test('finds what Array.find finds: the first entry of an id, none for a missing one', () => {
    const list = [space('a', 'a1'), space('b', 'b1'), space('a', 'a2')];
    for (const frozen of [false, true]) {
      // A new instance for each pass, so nothing from the writable list can answer for the frozen
      // one.
      const byId = new FirstById<Space_Basic>((s) => s.id);
      const table = frozen ? freezeMessage(response(list)).spaces : list;
      expect(names(byId.of(table), ['a', 'b', 'c'])).toEqual(['a1', 'b1', '-']);
      // `find` must agree with the lookup that `of` returns.
      expect(['a', 'b', 'c'].map((id) => byId.find(table, id)?.name ?? '-')).toEqual(['a1', 'b1', '-']);
    }
  });

  test('lists merged page by page answer as a search of each would, earlier lists included', () => {
    const byId = new FirstById<Space_Basic>((s) => s.id);
    const first = freezeMessage(response([space('a', 'a1')]));
    const second = merge(first, response([space('b', 'b1'), space('a', 'a2')]));
    const third = merge(second, response([space('c', 'c1'), space('b', 'b2')]));
    // A second merge of the same list: it must not see the other branch's entries.
    const fork = merge(second, response([space('d', 'd1')]));
    const ids = ['a', 'b', 'c', 'd'];
    // `first` and `second` come round again at the end, after the longer lists were looked up, to
    // show that those lookups did not change the earlier answers.
    for (const message of [first, second, third, fork, first, second]) {
      // The expected result is searched in the merged list itself, so the test does not depend on
      // how a merge orders its entries.
      const search = (id: string) => message.spaces.find((s) => s.id === id);
      expect(names(byId.of(message.spaces), ids)).toEqual(names(search, ids));
    }
  });

  test('a writable list is indexed anew for each lookup, so changes to it are seen', () => {
    const byId = new FirstById<Space_Basic>((s) => s.id);
    const list = [space('a', 'a1')];
    expect(names(byId.of(list), ['a', 'b'])).toEqual(['a1', '-']);
    list.push(space('b', 'b1'));
    // The push changes the length, while this replaces an entry without changing it; both must be
    // seen by the next lookup.
    list[0] = space('a', 'a0');
    expect(names(byId.of(list), ['a', 'b'])).toEqual(['a0', 'b1']);
  });
});
