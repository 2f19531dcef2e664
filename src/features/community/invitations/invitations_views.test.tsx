import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { communitiesPageSuite } from '@/features/communities/communities_page_testing';

import { SELECT_FRIENDS, WRITE_THREE_LETTERS } from './invitations_blocs';
import { CommunityInvitationsPage, CommunityInvitePage } from './invitations_views';

const suite = communitiesPageSuite('space_ben');
const RUNNERS = 'community_runners';

const invitesSent = () =>
  suite.world.requests.filter((r) => r === `POST /communities/${RUNNERS}/invitations`);

describe('the invite page', () => {
  test('lists the spaces to invite; an invited one is marked once the server agrees; Done closes', async () => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    render(<CommunityInvitePage communityId={RUNNERS} />);
    expect(screen.getByText('Invite to community')).toBeTruthy();
    expect(await screen.findByText(SELECT_FRIENDS)).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Invite Chloé Martin'));
    expect(await screen.findByLabelText('Chloé Martin invited')).toBeTruthy();
    expect(invitesSent()).toHaveLength(1);
    expect(screen.getByLabelText("Invite Anna's Bakery")).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(pop).toHaveBeenCalled();
  });

  test('a refused invitation keeps the Invite button and tells why', async () => {
    suite.backend.inject({ path: `/api/communities/${RUNNERS}/invitations`, method: 'POST', status: 500 });
    render(<CommunityInvitePage communityId={RUNNERS} />);
    fireEvent.press(await screen.findByLabelText('Invite Chloé Martin'));
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Temporary server error: Code 500'));
    expect(screen.getByLabelText('Invite Chloé Martin')).toBeTruthy();
    expect(screen.queryByLabelText('Chloé Martin invited')).toBeNull();
  });

  test('two letters ask for a third without a search', async () => {
    render(<CommunityInvitePage communityId={RUNNERS} />);
    await screen.findByText(SELECT_FRIENDS);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'ch');
    expect(await screen.findByText(WRITE_THREE_LETTERS)).toBeTruthy();
    expect(suite.world.requests.some((r) => r.includes('query=ch'))).toBe(false);
    await act(async () => {});
  });
});

describe('the invitations page', () => {
  test('accepting turns the answers into Open once the answer is through', async () => {
    render(<CommunityInvitationsPage />);
    expect(await screen.findByText('@Anna Lindqvist invited you.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Accept Lagos Cyclists'));
    await waitFor(() =>
      expect(suite.world.requests).toContain('POST /communities/community_lagos_cyclists/invitations/accept'),
    );
    expect(await screen.findByLabelText('Open Lagos Cyclists')).toBeTruthy();
  });

  test('declining folds the row away at once and drops it from the list', async () => {
    render(<CommunityInvitationsPage />);
    fireEvent.press(await screen.findByLabelText('Decline Lagos Cyclists'));
    // One wait for both: no gap between two waits for the answer to land in outside act.
    await waitFor(() => {
      expect(suite.world.requests).toContain('DELETE /communities/community_lagos_cyclists/invitations');
      expect(screen.queryByText('Lagos Cyclists')).not.toBeOnTheScreen();
    });
    expect(await screen.findByText("There's nothing to show")).toBeTruthy();
  });
});
