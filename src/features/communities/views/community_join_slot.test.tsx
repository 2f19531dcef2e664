import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right, some } from '@/core/functional';
import { ProtoParser, ValueAndTime } from '@/db';
import { Community_BasicSchema, CommunitySchema } from '@/proto/gen/communities_pb';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { CommunityKey } from '@/dao/dao_keys';
import { discoverySuite } from '@/dao/discovery_testing';
import { JOIN, JOINED, REQUEST_SENT } from '@/modules/rank/rank_buttons';
import { Rank } from '@/proto/gen/rank_pb';

import { CommunityCardItem } from '@/modules/communities/community_items';

import { CommunityCardItemRowView } from './community_card_views';
import { CommunityJoinSlot } from './community_join_slot';

const suite = discoverySuite('space_ben');

beforeEach(() => {
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao, never>(suite.session)) } as never);
  sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
});

describe('the join button of a community card', () => {
  // A card keeps its place in a list while the stores change the rank under it (a leave on the
  // community's page, a join elsewhere, a refresh): the button follows the rank it is given.
  test.each([
    [Rank.MEMBER, JOINED, Rank.NONE, JOIN],
    [Rank.NONE, JOIN, Rank.MEMBER, JOINED],
    [Rank.PENDING, REQUEST_SENT, Rank.NONE, JOIN],
  ])('given rank %s it shows "%s"; given %s next, "%s"', async (first, shown, next, shownNext) => {
    await render(<CommunityJoinSlot communityId="community_gadgets" rank={first} />);
    expect(await screen.findByText(shown)).toBeTruthy();

    await screen.rerender(<CommunityJoinSlot communityId="community_gadgets" rank={next} />);

    expect(await screen.findByText(shownNext)).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
  });

  // Two lists' cards of one community (a search result, a popular row) whose own copies still say
  // "Join": a join or leave on the community's page reaches both at once.
  test.each([
    ['a public community joined and left', 'community_lagos_cyclists', JOINED],
    ['a private community asked to join and the request withdrawn', 'community_home_bakers', REQUEST_SENT],
  ])('%s: every card follows', async (_name, communityId, afterJoin) => {
    await render(
      <>
        <CommunityJoinSlot communityId={communityId} rank={Rank.NONE} />
        <CommunityJoinSlot communityId={communityId} rank={Rank.NONE} dark />
      </>,
    );
    expect(await screen.findAllByText(JOIN)).toHaveLength(2);
    const community = suite.world.communities.communityDao.get(new CommunityKey(suite.session, communityId));

    await act(() => community.join());
    expect(await screen.findAllByText(afterJoin)).toHaveLength(2);

    await act(() => (afterJoin === JOINED ? community.leave() : community.cancelJoin()));
    expect(await screen.findAllByText(JOIN)).toHaveLength(2);
    expect(screen.queryByText(afterJoin)).toBeNull();
  });

  // An admin answered the request meanwhile: a list downloaded since knows it, a record past its
  // refresh time does not, so the list's copy is taken.
  test.each([
    ['a fresh record of the request', REQUEST_SENT, 1],
    ['a record of the request older than its refresh time', JOINED, 41],
  ])('%s, on a list that says member: "%s"', async (_name, shown, minutesOld) => {
    const record = create(CommunitySchema, { basicCommunity: { id: 'community_home_bakers', rank: Rank.PENDING } });
    await suite.world.db
      .create('user/space_ben/community/community_home_bakers', new ProtoParser(CommunitySchema))
      .write(some(new ValueAndTime(record, Date.now() - minutesOld * 60_000, undefined)));

    await render(<CommunityJoinSlot communityId="community_home_bakers" rank={Rank.MEMBER} />);

    expect(await screen.findByText(shown)).toBeTruthy();
  });
});


describe('a community row of search results', () => {
  // A screen reader hears a button inside a button as one, and the inner one cannot be reached.
  test('its Join button is beside the row button, not inside it', async () => {
    const item = CommunityCardItem.some(
      create(Community_BasicSchema, { id: 'community_gadgets', name: 'Gadgets', membersCount: 3 }),
    );
    await render(<CommunityCardItemRowView item={item} />);
    const join = await screen.findByRole('button', { name: JOIN });
    const row = screen.getByRole('button', { name: 'Gadgets' });

    let holder = join.parent;
    while (holder !== null && holder !== row) holder = holder.parent;
    expect(holder).toBeNull();
  });
});
