/*
 * Renders the My Communities page against the discovery suite's backend and checks what a person
 * sees there. The session and DAOs are registered in the service locator before each test, and
 * must be in place before render, because the page finds them there. Most steps wait for text to
 * appear, as the list comes from real requests to the test backend. Navigation is spied on in the
 * test that presses buttons, so no other page opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { discoverySuite } from '@/dao/discovery_testing';

import { MyCommunitiesView } from './my_communities_view';

/**
 * Ben is the signed-in person unless a test registers another session.
 */
const suite = discoverySuite('space_ben');

/**
 * Makes the given session the current one. A test may call it again after beforeEach to change the
 * person, as long as it does so before rendering.
 */
function signedIn(session: AuthorizedDao) {
  sL.registerSingleton(AuthorizationDaoToken, {
    authorizedDaoStream: of(right<AuthorizedDao, never>(session)),
  } as never);
  sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
}

beforeEach(() => signedIn(suite.session));

// Undoes the navigation spy, so its calls don't carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/** Ben joins a community behind the app's back, as another device would. */
async function joinElsewhere(communityId: string) {
  // The token and the plain fetch go round the app's own DAOs, so the client isn't told of the
  // change and the page can learn of it just by fetching again.
  const { accessToken } = suite.backend.ctx.tokens.issue({
    userId: 'space_ben',
    isGuest: false,
    isAdmin: false,
  });
  const response = await fetch(`${suite.backend.apiUrl}/communities/${communityId}/send_join_request`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // A refused join fails here, and not later as a puzzling missing card.
  expect(response.status).toBe(200);
}

/**
 * Ben starts in the first two; the third is the one he joins elsewhere during the refresh test.
 */
const COMMUNITY_NAMES = ['Gadget Swap', 'Morning Runners', 'Lagos Cyclists'];
// A card is named by what it shows; its community's name is one of its texts.
const cardNames = () =>
  within(screen.getByLabelText('My Communities'))
    .queryAllByRole('button')
    .map((b) => COMMUNITY_NAMES.find((name) => within(b).queryByText(name) !== null))
    .filter((name) => name !== undefined);

describe('the My Communities page', () => {
  test('lists the joined communities after the create button, which opens the wizard', async () => {
    // The mock resolves at once, so presses are recorded without navigating.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<MyCommunitiesView />);
    expect(screen.getByText('My Communities')).toBeTruthy();
    // findByText waits for the loaded list. Once a card is there too, the later checks can query
    // without waiting.
    const create = await screen.findByText('Create new community');
    expect(await screen.findByText('Gadget Swap')).toBeTruthy();
    expect(screen.getByText('Morning Runners')).toBeTruthy();
    expect(screen.queryByText('Lagos Cyclists')).toBeNull();
    const buttons = within(screen.getByLabelText('My Communities')).getAllByRole('button');
    const createAt = buttons.findIndex((b) => b.props.accessibilityLabel === 'Create new community');
    const cardAt = buttons.findIndex((b) => within(b).queryByText('Gadget Swap') !== null);
    // findIndex gives -1 for a missing button, and -1 would pass the "less than" check below, so
    // presence is checked first.
    expect(createAt).toBeGreaterThanOrEqual(0);
    expect(createAt).toBeLessThan(cardAt);
    fireEvent.press(create);
    expect(push).toHaveBeenCalledWith('/community_details');
    // The card opens its community.
    fireEvent.press(screen.getByText('Gadget Swap'));
    // The spy already holds the wizard call, so the last call is the one that belongs to the card.
    expect(push).toHaveBeenLastCalledWith(
      '/community',
      expect.objectContaining({ communityId: 'community_gadgets' }),
    );
  });

  test('pulling down fetches the list again', async () => {
    render(<MyCommunitiesView />);
    await screen.findByText('Morning Runners');
    await joinElsewhere('community_lagos_cyclists');
    // The label matches several nodes of the tree, both components and host views. The one that
    // carries refreshControl is the scroll view whose handler can be called.
    const scroll = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: 'My Communities' })
      .find((n) => n.props.refreshControl)!;
    // Calls the refresh handler directly, as there is no real pull gesture here; act lets the
    // resulting state updates settle before the checks.
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('Lagos Cyclists')).toBeTruthy());
    // Sorting both sides leaves the order open but still catches a missing or doubled card. The
    // constant is copied first because sort changes an array in place.
    expect(cardNames().sort()).toEqual([...COMMUNITY_NAMES].sort());
  });

  test('a person in no community sees the title bar alone', async () => {
    // Replaces the session that beforeEach registered.
    signedIn(await suite.world.signIn('space_newcomer'));
    render(<MyCommunitiesView />);
    // Before the request is sent the button is absent anyway, so the test waits for the request
    // and then for the end of loading; otherwise the check for absence would prove nothing.
    await waitFor(() =>
      expect(suite.world.requests.some((r) => r.includes('/communities/joined_by_user/space_newcomer'))).toBe(
        true,
      ),
    );
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('Create new community')).toBeNull();
    expect(screen.getByText('My Communities')).toBeTruthy();
  });
});
