/*
 * Drives the team posts page against a real test backend, from the tap to the stored pin and back
 * to the screen. Every test starts from reset data and a signed-in admin. Failures are injected at
 * the GraphQL path, and the tests compare what the moderator reads with what the reporter
 * receives.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sL } from '@/core/di/service_locator';
import { setUpGraphqlClient, type GraphqlTestSession } from '@/graphql/testing';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';

import { startTestBackend, type TestBackend } from '../../../../../../backend/src/testing';
import { moderationData } from '../../../../../../backend/src/data/moderation';
import { QuorvaTeamPostsPage } from './quorva_team_posts_page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
let client: GraphqlTestSession;
// The order matters: data is reset first, then a client is made for the backend, and only then
// does the admin sign in.
beforeEach(async () => {
  await backend.reset();
  client = await setUpGraphqlClient(backend);
  await client.signIn({ userId: 'space_anna', isAdmin: true });
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
});

/**
 * Without initial metrics SafeAreaProvider waits for a native measurement before it renders its
 * children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderPage = (view: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{view}</SafeAreaProvider>);

describe('team posts', () => {
  test('pinning a post shows it under "PINNED POST" with "Unpin", after both lists come again; unpinning empties the section', async () => {
    // Written straight into the backend's data before rendering, so the first load finds no pinned
    // post.
    moderationData(backend.ctx).pinnedPostId = null;
    renderPage(<QuorvaTeamPostsPage />);
    expect(await screen.findByText('ALL POSTS')).toBeTruthy();
    expect(screen.queryByText('PINNED POST')).toBeNull();

    fireEvent.press((await screen.findAllByRole('button', { name: 'Pin' }))[0]);
    expect(await screen.findByText('PINNED POST', {}, { timeout: 10000 })).toBeTruthy();
    // Read from the backend, so the check covers the stored pin and not just the screen.
    const pinnedId = moderationData(backend.ctx).pinnedPostId;
    expect(pinnedId).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Unpin' }));
    // The mutation and both queries go over real HTTP: the section goes once they have come back.
    await waitFor(() => expect(screen.queryByText('PINNED POST')).not.toBeOnTheScreen(), { timeout: 10000 });
    expect(moderationData(backend.ctx).pinnedPostId).toBeNull();
  });
});

describe('failures shown to the moderator', () => {
  // The person reads the failure's kind; the internal text (status, decoder words) goes to the reporter.
  test.each([
    ['an HTTP 500', { status: 500 }, 'Temporary server error: Code 500', 'status code 500'],
    ['an unreadable answer', { body: 'garbage' as const }, 'Internal error', 'ServerParseError'],
  ])('lists that fail with %s show "%s"', async (_name, fault, shown, reported) => {
    // Injected before the page renders, so the first list queries already meet the fault.
    backend.inject({ path: '/graphql', ...fault });
    renderPage(<QuorvaTeamPostsPage />);

    expect(await screen.findByText(shown, {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText(/Fatal error|DefaultError|GraphQLError/)).toBeNull();
    // The technical wording must still reach the reporter, although the line above keeps such
    // terms off the screen.
    expect(client.reporter.logException.mock.calls.map(([error]) => String(error)).join('\n')).toContain(reported);
  });

  test('a pin refused by the server shows its kind in the snack bar, and the lists stay', async () => {
    renderPage(<QuorvaTeamPostsPage />);
    const pins = await screen.findAllByRole('button', { name: 'Pin' });
    // Injected only after the lists have loaded and for a single request, so the 503 hits the pin
    // and not the queries.
    backend.inject({ path: '/graphql', status: 503, times: 1 });

    fireEvent.press(pins[0]);

    await waitFor(() => expect(appMessenger().shown?.text).toBe('Temporary server error: Code 503'), { timeout: 10000 });
    expect(screen.getByText('ALL POSTS')).toBeTruthy();
  });
});
