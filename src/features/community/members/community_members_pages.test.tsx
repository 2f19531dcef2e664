/*
 * Renders the members page over an in-memory world and drives it through labels and roles, as a
 * user would. The session and the DAOs reach the page through the service locator, so they must be
 * registered before rendering. By default the viewer is the owner of one community; the last test
 * signs in an administrator of another. Effects are checked both on screen and in the world's log
 * of requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { discoverySuite } from '@/dao/discovery_testing';
import { CommunityMembersPageArgs } from '@/modules/communities/community_items';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { CommunityMembersPage } from './community_members_pages';

const suite = discoverySuite('space_ben');
const RUNNERS = 'community_runners';

/**
 * Can be called again within a test: the later registration is the one the page finds, provided it
 * comes before rendering.
 */
function signedInAs(session: AuthorizedDao) {
  sL.registerSingleton(AuthorizationDaoToken, {
    authorizedDaoStream: of(right<AuthorizedDao, never>(session)),
  } as never);
  sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
}

beforeEach(() => signedInAs(suite.session));

// The messenger is shared by all the tests, so a snack bar left showing would still be there in
// the next one.
afterEach(() => appMessenger().hideCurrentSnackBar());

function showMembers(communityId: string, showBannedUsers = false) {
  render(
    <>
      <CommunityMembersPage args={new CommunityMembersPageArgs(communityId, showBannedUsers)} />
      <DialogHost presenter={appDialogs()} />
    </>,
  );
}

/**
 * Compares method and path exactly, so other calls to the same community don't count.
 */
const banRequests = () => suite.world.requests.filter((r) => r === `POST /communities/${RUNNERS}/ban_member`);

describe('the members page of an owner', () => {
  test("a member's options offer the profile and the ban; the owner's own row no ban", async () => {
    showMembers(RUNNERS);
    fireEvent.press(await screen.findByLabelText('Options for Anna Lindqvist'));
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show profile' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ban from community' }));
    // The press only starts the ban, so its request is awaited; exactly one must go out.
    await waitFor(() => expect(banRequests()).toHaveLength(1));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    fireEvent.press(screen.getByLabelText('Options for Ben Okafor'));
    expect(screen.getByRole('button', { name: 'Show profile' })).toBeTruthy();
    // The owner's own row still opens the sheet, so the missing button is a choice made per row.
    expect(screen.queryByRole('button', { name: 'Ban from community' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Close sheet'));
    // Lets pending promises settle inside act, so no state update lands after the test has ended.
    await act(async () => {});
  });

  test.each([
    ['the members page opens on "Members"', false, 'Members'],
    ['"Blocked users" of the settings opens on "Banned Users"', true, 'Banned Users'],
  ])('%s', async (_name, showBannedUsers, tab) => {
    showMembers(RUNNERS, showBannedUsers);
    const selected = await screen.findByRole('tab', { selected: true });
    expect(selected).toHaveTextContent(tab);
  });

  test('a refused ban is told in a snack bar', async () => {
    // Makes just the ban call fail; the page itself still loads normally.
    suite.backend.inject({ path: `/api/communities/${RUNNERS}/ban_member`, method: 'POST', status: 500 });
    showMembers(RUNNERS);
    fireEvent.press(await screen.findByLabelText('Options for Anna Lindqvist'));
    fireEvent.press(screen.getByRole('button', { name: 'Ban from community' }));
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Temporary server error: Code 500'));
  });
});

describe('the members page of an administrator with a join request', () => {
  test('shows the request under its heading; accepting it takes its buttons away', async () => {
    // Replaces the owner's session set by beforeEach, and must come before the page is rendered.
    signedInAs(await suite.world.signIn('space_anna'));
    showMembers('community_home_bakers');
    expect(await screen.findByText('JOIN REQUESTS')).toBeTruthy();
    expect(screen.getByText('MEMBERS')).toBeTruthy();
    // One request: no link to the full list.
    expect(screen.queryByText('See all')).toBeNull();
    fireEvent.press(screen.getByLabelText('Accept Ben Okafor'));
    await waitFor(() =>
      expect(suite.world.requests).toContain('POST /communities/community_home_bakers/accept_join_request'),
    );
    // The request is logged before its answer has been handled, so the remaining work is flushed
    // before checking that the buttons are gone.
    await act(async () => {});
    expect(screen.queryByLabelText('Accept Ben Okafor')).toBeNull();
    expect(screen.queryByLabelText('Reject Ben Okafor')).toBeNull();
  });
});
