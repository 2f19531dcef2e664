import { render, screen } from '@testing-library/react-native';

import { JOIN, JOINED, REQUEST_SENT } from '@/modules/rank/rank_buttons';
import { Rank } from '@/proto/gen/rank_pb';

import { CommunityJoinSlot } from './community_join_slot';

describe('the join button of a community card', () => {
  // A card keeps its place in a list while the stores change the rank under it (a leave on the
  // community's page, a join elsewhere, a refresh): the button follows the rank it is given.
  test.each([
    [Rank.MEMBER, JOINED, Rank.NONE, JOIN],
    [Rank.NONE, JOIN, Rank.MEMBER, JOINED],
    [Rank.PENDING, REQUEST_SENT, Rank.NONE, JOIN],
  ])('given rank %s it shows "%s"; given %s next, "%s"', async (first, shown, next, shownNext) => {
    await render(<CommunityJoinSlot communityId="community_gadgets" rank={first} />);
    expect(screen.getByText(shown)).toBeTruthy();

    await screen.rerender(<CommunityJoinSlot communityId="community_gadgets" rank={next} />);

    expect(screen.getByText(shownNext)).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
  });
});
