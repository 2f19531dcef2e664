/*
 * Checks the state behind the field without rendering anything. The first group feeds events to
 * `TextFieldTagsBloc` and looks at the emitted states, the second calls the pure text functions,
 * and the third runs the search holders against daos that answer from a table. Events and searches
 * settle asynchronously, so those groups flush pending tasks before they assert.
 */
import { create } from '@bufbuild/protobuf';
import { of, Subject, type Observable } from 'rxjs';

import { fakeAuthorizedDao } from '@/core/bloc/testing';
import type { DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { LoadMoreItem } from '@/core/models/base_items';
import { NotFoundError } from '@/core/errors';
import type { SearchKey } from '@/dao/dao_keys';
import type { ExploreDaos } from '@/dao/explore/explore_daos';
import { SpacesData, TagsData } from '@/dao/view_models';
import { MentionedSpaceSchema, type MentionedSpace } from '@/proto/gen/mentions_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { TagSchema, TagWithCountSchema } from '@/proto/gen/tags_pb';

import { MentionItem, MentionsBloc, TagItem, TagsBloc } from './suggestion_blocs';
import { completeWord, suggestionQueries } from './suggestion_text';
import { ErrorTextFieldEvent, MentionsChanged, SetupTextField, TextChanged, TextFieldTagsBloc, type InputTagsState } from './text_field_tags_bloc';
import { flushTasks } from '@/../jest/wait_for';

const mention = (spaceId: string, spaceName: string): MentionedSpace => create(MentionedSpaceSchema, { spaceId, spaceName });

describe('TextFieldTagsBloc', () => {
  // Subscribes before adding events, so no emission is missed, and returns the states in order.
  // The error test below expects one state per event, so the initial state must not be among them.
  async function run(events: ConstructorParameters<typeof SetupTextField>[] | unknown[]): Promise<InputTagsState[]> {
    const bloc = new TextFieldTagsBloc();
    const states: InputTagsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    for (const e of events) bloc.add(e as never);
    await flushTasks();
    return states;
  }

  // Joins id and name because the pair identifies a mention: "a:Ann" and "a:Anna" are two entries.
  const names = (s: InputTagsState) => s.listOfMentions.map((m) => `${m.spaceId}:${m.spaceName}`);

  // The empty texts matter: a picked mention stays listed although the text given with it does not
  // contain it. In the setup case "b" is already present, so the repeated "a" is added once behind
  // it.
  test.each([
    ['same space twice keeps one, in first-mention order', [new MentionsChanged(mention('a', 'Ann'), '@Ann '), new MentionsChanged(mention('b', 'Bob'), ''), new MentionsChanged(mention('a', 'Ann'), '')], ['a:Ann', 'b:Bob']],
    ['same id with another name is another mention', [new MentionsChanged(mention('a', 'Ann'), ''), new MentionsChanged(mention('a', 'Anna'), '')], ['a:Ann', 'a:Anna']],
    ['setup adds a repeated entry once and only the missing ones', [new MentionsChanged(mention('b', 'Bob'), ''), new SetupTextField([mention('a', 'Ann'), mention('a', 'Ann'), mention('b', 'Bob')], '')], ['b:Bob', 'a:Ann']],
  ])('%s', async (_name, events, expected) => {
    const states = await run(events);
    expect(names(states[states.length - 1])).toEqual(expected);
  });

  test('the error shows until the next keystroke, and every keystroke is a new state', async () => {
    const states = await run([new ErrorTextFieldEvent(), new TextChanged('a'), new TextChanged('a')]);
    expect(states.map((s) => s.error)).toEqual(['Description is required', undefined, undefined]);
    // Compares identity, as two equal keystrokes must still give two state objects.
    expect(states[1]).not.toBe(states[2]);
  });

  test.each([
    ['a mention deleted from the text is dropped', [new MentionsChanged(mention('a', 'Ann'), '@Ann '), new MentionsChanged(mention('b', 'Bob Lee'), '@Ann @Bob Lee '), new TextChanged('@Bob Lee hi')], ['b:Bob Lee']],
    ['mentions still in the text stay', [new MentionsChanged(mention('a', 'Ann'), '@Ann '), new TextChanged('Hi @Ann, see')], ['a:Ann']],
    ['an emptied field has none', [new MentionsChanged(mention('a', 'Ann'), '@Ann '), new TextChanged('')], []],
  ])('%s', async (_name, events, expected) => {
    const states = await run(events);
    expect(names(states[states.length - 1])).toEqual(expected);
  });

  // Guards against changing the list in place: adding "Bob" must build a new list, or the first
  // state would show him too.
  test('a state already handed out keeps its mentions', async () => {
    const states = await run([new MentionsChanged(mention('a', 'Ann'), ''), new MentionsChanged(mention('b', 'Bob'), '')]);
    expect(names(states[0])).toEqual(['a:Ann']);
  });
});

describe('suggestion text', () => {
  test.each([
    ['Hello #fo', { tag: 'fo', mention: undefined }],
    ['Hello @jo', { tag: undefined, mention: 'jo' }],
    ['@jo ', { tag: undefined, mention: undefined }],
    ['mail@x.com', { tag: undefined, mention: undefined }],
    ['#', { tag: undefined, mention: undefined }],
  ])('queries of %j', (text, expected) => {
    expect(suggestionQueries(text, { tags: true, mentions: true })).toEqual(expected);
  });

  // The mention search stays on, which shows that "#fo" does not fall through to it.
  test('switched-off kinds are not asked', () => {
    expect(suggestionQueries('#fo', { tags: false, mentions: true })).toEqual({ tag: undefined, mention: undefined });
  });

  test.each([
    ['completes before the caret and keeps the rest', 'Hello @jo and more', 9, '@', 'John', 'Hello @John  and more', 12],
    ['a nameless space leaves the sign and a blank', 'Hi @x', 5, '@', '', 'Hi @ ', 5],
    ['a tag', '#fo', 3, '#', 'food', '#food ', 6],
    ['without the sign before the caret, inserts at the caret', 'abc', 1, '@', 'Ann', 'a@Ann bc', 6],
  ])('%s', (_n, text, caret, sign, word, expectedText, expectedCaret) => {
    const result = completeWord({ text, selection: { start: caret, end: caret } }, sign as '@' | '#', word);
    expect(result.text).toBe(expectedText);
    expect(result.selection).toEqual({ start: expectedCaret, end: expectedCaret });
  });
});

describe('search suggestion holders', () => {
  const session = fakeAuthorizedDao('me');
  const sessions = () => of(right(session));
  // Derives name and picture from the id, so the expected row for "1" is "n1" and "u1".
  const space = (id: string) => create(Space_BasicSchema, { id, name: `n${id}`, avatarUrl: `u${id}` });

  // Builds daos that answer from a table keyed by query and log each query in `asked`. A query
  // missing from the table answers with a `NotFoundError`, which the failure test uses. Both daos
  // share one function, so the log does not tell them apart.
  function exploreWith(streams: Record<string, Observable<Either<DefaultError, SpacesData | TagsData>>>) {
    const asked: string[] = [];
    const dao = (key: SearchKey) => {
      asked.push(key.query);
      return { dataMoreStream: streams[key.query] ?? of(left(new NotFoundError())) };
    };
    const explore = { searchedSpacesDao: { get: dao }, searchedTagsDao: { get: dao } } as unknown as ExploreDaos;
    return { explore, asked };
  }

  test('the empty query answers an empty list without asking', async () => {
    const { explore, asked } = exploreWith({});
    const bloc = new MentionsBloc('', () => explore, sessions);
    await flushTasks();
    expect(bloc.state).toEqual(right([]));
    // An empty log proves the list came from the holder itself and not from a dao that found
    // nothing.
    expect(asked).toEqual([]);
  });

  test('spaces become mention rows, then the load-more row when there are more', async () => {
    // Never emits; its presence is enough for the load-more row to appear.
    const more = new Subject<never>();
    const { explore } = exploreWith({
      jo: of(right(new SpacesData([space('1'), space('2')], true, more))),
      ja: of(right(new SpacesData([space('3')], false))),
    });
    const bloc = new MentionsBloc('', () => explore, sessions);
    await bloc.update('jo');
    await flushTasks();
    const rows = bloc.state.getOrElse(() => []);
    // Two spaces and the extra row, in that order: the load-more row has to come last.
    expect(rows.map((r) => r.constructor.name)).toEqual([MentionItem.name, MentionItem.name, LoadMoreItem.name]);
    expect(rows[0]).toMatchObject({ spaceId: '1', name: 'n1', avatarUrl: 'u1' });
    expect(rows[2].adapterId).toBe('LoadMore');
    await bloc.update('ja');
    await flushTasks();
    // The second answer replaces the first instead of being appended, and with `hasMore` false no
    // extra row follows.
    expect(bloc.state.getOrElse(() => []).map((r) => r.adapterId)).toEqual(['3']);
    expect(bloc.lastQuery).toBe('ja');
  });

  test('tags keep the server order with their counts; failures pass as Left', async () => {
    const tags = [create(TagWithCountSchema, { tag: create(TagSchema, { content: 'food' }), count: 4 })];
    const { explore } = exploreWith({ fo: of(right(new TagsData(tags, false))) });
    // The query given to the constructor is searched without any call to `update`.
    const bloc = new TagsBloc('fo', () => explore, sessions);
    await flushTasks();
    expect(bloc.state.getOrElse(() => [])).toEqual([TagItem.some(4, 'food')]);
    expect((bloc.state.getOrElse(() => [])[0] as TagItem).postsCount).toBe(4);
    // "zz" is not in the table, so the dao's failure has to come through the row mapping as it is.
    await bloc.update('zz');
    await flushTasks();
    expect(bloc.state.isLeft()).toBe(true);
  });
});
