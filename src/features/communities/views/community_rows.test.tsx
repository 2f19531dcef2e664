/*
 * Mounts the row of a person's communities over a bloc whose stream is a fixed list, so each test
 * decides exactly which items arrive. `show` wires that bloc into the provider the widget reads,
 * and the tests then look at the heading, the tiles and the see-all controls. Navigation is spied
 * on instead of performed, and the spies are undone after each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of, type Observable } from 'rxjs';

import type { AuthorizedDao, EitherState } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { right } from '@/core/functional';
import { SeeAllItem, type BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Community_BasicSchema } from '@/proto/gen/communities_pb';

import { MyCommunitiesBloc } from '../blocs/community_lists_blocs';
import { AddCommunityButtonItem, CommunityCardItem } from '@/modules/communities/community_items';
import { MyCommunitiesWidget } from './community_rows';

class FixedMyCommunities extends MyCommunitiesBloc {
  constructor(private readonly items: BaseItem[]) {
    super(() => of(right<AuthorizedDao, never>({ userId: 'me' } as AuthorizedDao)), false);
  }
  /**
   * Reads `items` at call time. A parameter property is assigned only after `super` returns, so
   * the base constructor must not call this itself, or the list would be undefined.
   */
  protected override eitherStream(): Observable<EitherState<BaseItem[]>> {
    return of(right(this.items));
  }
}

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    CommunityCardItem.some(create(Community_BasicSchema, { id: `c${i}`, name: `Community ${i}` })),
  );

function show(items: BaseItem[]) {
  render(
    <BlocProvider value={new FixedMyCommunities(items)}>
      <MyCommunitiesWidget />
    </BlocProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the explore row of my communities', () => {
  test('ten entries show the plain heading and no see-all', async () => {
    // One add button plus nine cards makes ten items, which does not exceed the row's limit of
    // ten, so no link appears.
    show([new AddCommunityButtonItem(), ...cards(9)]);
    expect(await screen.findByText('MY COMMUNITIES')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.getAllByLabelText(/^Community \d$/)).toHaveLength(9);
  });

  test('more pages bring the see-all link and tile, both opening the page', async () => {
    const push = jest.spyOn(QuorvaNavigator, 'push').mockResolvedValue(undefined);
    show([new AddCommunityButtonItem(), ...cards(10), new SeeAllItem()]);
    fireEvent.press(await screen.findByText('See all'));
    // The heading's link is labelled "See all My communities", so this exact label matches just
    // the tile at the end of the row.
    fireEvent.press(screen.getByLabelText('See all'));
    expect(push.mock.calls.map(([route]) => route.pageName)).toEqual([
      'MyCommunitiesView',
      'MyCommunitiesView',
    ]);
  });

  test('no communities, no row', async () => {
    show([]);
    // Lets the empty list reach the widget first; an absence checked while loading would prove
    // nothing.
    await act(async () => {});
    expect(screen.queryByText('MY COMMUNITIES')).toBeNull();
  });
});
