/*
 * Exercises the rows and the query rule of the followers and following tabs at two levels. The
 * first tests call followersItems, followingItems and checkedQuery directly with made-up spaces
 * and compare the rows as short strings. The last one signs in as space_anna, runs both blocs
 * against the test backend, and reads their streams until a list or an error arrives. The shape
 * helper serves both levels, so a new kind of row should get its own branch there.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, filter, of, startWith } from 'rxjs';

import { right } from '@/core/functional';
import { installRecordingReporter } from '@/core/errors/testing';
import { TooShortError } from '@/core/errors';
import { EmptyListItem, LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { daoWorld, signIn } from '@/dao/testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos } from '@/dao/spaces/spaces_daos';
import { SpacesData } from '@/dao/view_models';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { FollowRequestItem } from '../follow_requests/follow_requests_bloc';
import {
  checkedQuery,
  followersItems,
  followingItems,
  FollowersBloc,
  FollowingSpacesBloc,
} from './followers_blocs';

const backend = setUpTestBackend();

const spaces = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) =>
    create(Space_BasicSchema, { id: `${prefix}${i}`, name: `${prefix}${i}` }),
  );
/**
 * With hasMore set, loadMore is an observable that completes without a value. That is enough,
 * because the builders look only at whether a callback is present before adding the load-more row.
 */
const data = (n: number, prefix: string, hasMore = false) =>
  new SpacesData(spaces(n, prefix), hasMore, hasMore ? of() : undefined);

/**
 * Turns rows into strings so that one toEqual checks both their order and their kind. A row class
 * without a branch comes out as its constructor name, so an unexpected row fails with a readable
 * difference.
 */
const shape = (items: BaseItem[]) =>
  items.map((i) => {
    if (i instanceof FollowRequestItem) return `request:${i.space.id}`;
    if (i instanceof BasicSpaceItem) return i.space.id;
    if (i instanceof LabelWithOptionItem) return `seeAll:${i.label}`;
    if (i instanceof LabelItem) return `label:${i.text}`;
    // The "No followers" row carries its text in the title, while the no-results row has an empty
    // title and uses the description, so the fallback tells the two apart.
    if (i instanceof EmptyListItem) return `empty:${i.title || i.description}`;
    if (i instanceof LoadMoreItem) return 'more';
    return i.constructor.name;
  });

describe('followers rows', () => {
  // Seven requests are cut to five, so r5 and r6 must be missing, and the "Followers" label
  // appears because both groups have rows.
  test('the own space with 7 requests and 2 followers', () => {
    expect(shape(followersItems(data(2, 'f'), data(7, 'r'), true, ''))).toEqual([
      'seeAll:Followers requests',
      'request:r0',
      'request:r1',
      'request:r2',
      'request:r3',
      'request:r4',
      'label:Followers',
      'f0',
      'f1',
    ]);
  });

  // Each case holds the followers, the requests, whether the space is the viewer's own, the query
  // and the expected rows. The second case checks that three requests passed for another space do
  // not suppress its empty row.
  test.each([
    ['another space shows no requests', data(1, 'f'), data(3, 'r'), false, '', ['f0']],
    [
      'another space without followers, viewer with requests',
      data(0, 'f'),
      data(3, 'r'),
      false,
      '',
      ['empty:No followers'],
    ],
    ['no followers, no query', data(0, 'f'), data(0, 'r'), true, '', ['empty:No followers']],
    [
      'no match for a query',
      data(0, 'f'),
      data(0, 'r'),
      true,
      'zzz',
      ['empty:Oops! We couldn’t find any matching results.'],
    ],
    ['more followers to load', data(1, 'f', true), undefined, false, '', ['f0', 'more']],
  ])('%s', (_, followers, requests, own, query, expected) => {
    expect(shape(followersItems(followers, requests, own, query))).toEqual(expected);
  });

  test('a space that follows nobody shows the no-results row even without a query', () => {
    expect(shape(followingItems(data(0, 'x'), false))).toEqual([
      'empty:Oops! We couldn’t find any matching results.',
    ]);
  });
});

// The boundaries of the length rule: 0 and 3 characters pass, 1 and 2 do not.
test.each([
  ['', true],
  ['a', false],
  ['ab', false],
  ['abc', true],
])('the query %j is searched: %s', (query, searched) => {
  const checked = checkedQuery(query);
  expect(checked.isRight()).toBe(searched);
  if (!searched) expect(checked.value).toBeInstanceOf(TooShortError);
});

test('both tabs of a space over the backend, and a short search', async () => {
  installRecordingReporter();
  const world = daoWorld(backend);
  const daos = new SpacesDaos(new SpacesApiService(backend.apiUrl), world.db);
  const anna = await signIn(backend, world.api, 'space_anna');
  const session = () => of(right(anna));
  const followers = new FollowersBloc('space_anna', () => daos, session);
  const following = new FollowingSpacesBloc('space_anna', () => daos, session);
  // Starting with the current state covers a list that was loaded before the subscription, and the
  // filter skips states that hold no list yet.
  const rows = (bloc: FollowersBloc | FollowingSpacesBloc) =>
    firstValueFrom(
      bloc.stream.pipe(
        startWith(bloc.state),
        filter((s) => s.isRight()),
      ),
    ).then((s) => shape(s.value as BaseItem[]));
  expect(await rows(followers)).toEqual(['space_ben', 'space_chloe']);
  expect(await rows(following)).toEqual(['space_anna_bakery']);
  // Two characters are below the limit, so the bloc answers with a TooShortError instead of the
  // rows it showed before.
  await followers.update('ch');
  const short = await firstValueFrom(
    followers.stream.pipe(
      startWith(followers.state),
      filter((s) => s.isLeft() && s.value instanceof TooShortError),
    ),
  );
  expect(short.isLeft()).toBe(true);
  await Promise.all([followers.close(), following.close()]);
});
