import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream, StateHolder } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import { right, type Either } from '@/core/functional';
import { EmptyListItem, LoadMoreItem, SeeAllItem, type BaseItem } from '@/core/models/base_items';
import { discoverySuite } from '@/dao/discovery_testing';
import { EmptyItem } from '@/modules/list_items/list_items';
import { LabelItem } from '@/widgets/lists/label_item';

import { AddCommunityButtonItem, CommunitiesItem, CommunityCardItem } from '@/modules/communities/community_items';
import { communityGridLayout } from '../views/community_card_views';
import {
  CategoriesBloc,
  CategoryCommunitiesBloc,
  MyCommunitiesBloc,
  PopularCommunitiesBloc,
  PostsByTagBloc,
  RandomCommunitiesBloc,
} from './community_lists_blocs';

const suite = discoverySuite('space_anna');
const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));

/** The first state that is data and not the skeleton. */
function loaded<T>(
  bloc: StateHolder<Either<DefaultError, T[]>>,
  skeleton = (items: T[]) => items.some((i) => i instanceof CommunityCardItem && i.isSkeleton),
) {
  const done = (s: Either<DefaultError, T[]>) => s.isRight() && !skeleton(s.value);
  return done(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(done)));
}

const kinds = (items: readonly BaseItem[]) =>
  items.map((i) => (i instanceof LabelItem ? `label:${i.text ?? ''}` : i.constructor.name));

describe('community lists', () => {
  test('own communities: the skeleton first, then the add button before the cards', async () => {
    const bloc = new MyCommunitiesBloc(session(), false, suite.world.communities);
    const first = await firstValueFrom(bloc.stream);
    expect(first.getOrElse(() => []).map((i) => (i as CommunityCardItem).isSkeleton)).toEqual([true]);
    const items = (await loaded(bloc)).getOrElse(() => []);
    expect(items[0]).toBeInstanceOf(AddCommunityButtonItem);
    expect(items.slice(1).every((i) => i instanceof CommunityCardItem)).toBe(true);
    await bloc.close();
  });

  test('popular short list ends with the see-all tile, the full list never does', async () => {
    const short = new PopularCommunitiesBloc(session(), false, suite.world.communities);
    const full = new PopularCommunitiesBloc(session(), true, suite.world.communities);
    const shortItems = (await loaded(short)).getOrElse(() => []);
    const fullItems = (await loaded(full)).getOrElse(() => []);
    expect(shortItems.at(-1)).toBeInstanceOf(SeeAllItem);
    expect(fullItems.some((i) => i instanceof SeeAllItem)).toBe(false);
    expect(fullItems.some((i) => i instanceof EmptyListItem)).toBe(false);
    await short.close();
    await full.close();
  });

  test('a category page: the featured row and both labels before the paged cards', async () => {
    const bloc = new CategoryCommunitiesBloc(session(), 'category_sports', suite.world.communities);
    const items = (
      await loaded(bloc, (list) => list.some((i) => i instanceof LabelItem && i.text === undefined))
    ).getOrElse(() => []);
    expect(kinds(items).slice(0, 3)).toEqual(['label:Suggested for You', 'CommunitiesItem', 'label:All']);
    expect((items[1] as CommunitiesItem).communities.length).toBeGreaterThan(0);
    await bloc.close();
  });

  test('categories row: the pills then the see-all tile; random grids follow category order', async () => {
    const categories = new CategoriesBloc(session(), suite.world.communities);
    await firstValueFrom(categories.stream.pipe(filter((s) => s.isRight())));
    const row = categories.seeMoreCategoriesList;
    expect(row.at(-1)).toBeInstanceOf(SeeAllItem);
    expect(row).toHaveLength(Math.min(10, categories.state.getOrElse(() => []).length) + 1);
    const random = new RandomCommunitiesBloc(session(), suite.world.communities);
    const grids = (await firstValueFrom(random.stream.pipe(filter((s) => s.isRight())))).getOrElse(() => []);
    expect(grids.map((g) => g.category.id)).toEqual(categories.state.getOrElse(() => []).map((c) => c.id));
    await categories.close();
    await random.close();
  });

  test('posts by tag end with the end marker when no page follows', async () => {
    const bloc = new PostsByTagBloc(session(), 'cycling', suite.world.tags);
    const items = (
      await loaded(bloc, (list) => list.some((i) => i instanceof LabelItem && i.text === undefined))
    ).getOrElse(() => []);
    expect(kinds(items)[0]).toBe('label:All Posts');
    expect(items.at(-1)).toBeInstanceOf(EmptyItem);
    expect(items.some((i) => i instanceof LoadMoreItem)).toBe(false);
    await bloc.close();
  });
});

describe('the grid of a category', () => {
  test.each([
    [0, 0, 0],
    [1, 1, 180],
    [2, 2, 183],
    [4, 3, (354 / 3) * 2 + 5],
    [7, 6, 360],
  ])('%i communities on a 360 screen: %i tiles, %d high', (n, tiles, height) => {
    const layout = communityGridLayout(n, 360);
    expect(layout.tiles).toHaveLength(tiles);
    expect(layout.height).toBeCloseTo(height);
  });
});
