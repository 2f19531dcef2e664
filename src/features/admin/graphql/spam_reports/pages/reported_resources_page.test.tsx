/*
 * Drives the reported resources tab against a real test backend: it renders the tab with a dialog
 * host, presses the buttons an administrator would press, then checks both the screen and the
 * backend's moderation data. The backend is started once and reset before each test, so the tests
 * rely on its seeded reports and not on each other. The signed-in user is an administrator; one
 * test also signs in a second user to file a report.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from '@bufbuild/protobuf';

import { QuorvaApi } from '@/api/quorva_api';
import { sL } from '@/core/di/service_locator';
import { ReportDao } from '@/dao/ban_hammer_daos';
import { signIn } from '@/dao/testing';
import { Report_Reason, ReportRequest_ResourceType, ReportRequestSchema } from '@/proto/gen/banhammer_pb';
import { setUpGraphqlClient } from '@/graphql/testing';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { ResourceType } from '@/graphql/models/graphql_enums';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { startTestBackend, type TestBackend } from '../../../../../../backend/src/testing';
import { moderationData } from '../../../../../../backend/src/data/moderation';
import { ReportedResourcesTab } from './reported_resources_page';
import { waitForCondition } from '@/../jest/wait_for';

// A reported video story plays in the list; the player needs the device's video service, tested on its own.
jest.mock('@/widgets/video/video_view', () => {
  // Jest hoists this mock above the imports, so the factory has to require Text itself instead of
  // using an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VideoView: ({ video }: { video: { videoUrl: string } }) => <Text>{`playing ${video.videoUrl}`}</Text> };
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset comes first, so that the client signs in against the fresh data and not against data
// about to be replaced.
beforeEach(async () => {
  await backend.reset();
  const client = await setUpGraphqlClient(backend);
  await client.signIn({ userId: 'space_anna', isAdmin: true });
  // Pictures of the posts go through the image service.
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
});
// Dialogs are held outside the rendered tree, so one left open by a test would still be there for
// the next. They are dismissed from the top until the list is empty.
afterEach(() => {
  while (appDialogs().dialogs.length > 0) appDialogs().dismissTop();
});

function renderTab(type: ResourceType) {
  // The host is needed beside the tab because pages pushed from a row are shown through the app's
  // dialogs, not inside the tab.
  render(
    <>
      <ReportedResourcesTab type={type} />
      <DialogHost />
    </>,
  );
}

describe('reported resources', () => {
  test('a reported post shows its count; ignoring it, once confirmed, takes it off the list', async () => {
    renderTab(ResourceType.post);
    expect(await screen.findByLabelText('Post Cheap watches!!! Visit my profile for a link')).toBeTruthy();
    expect(screen.getAllByText(/^Reported: \d+$/).length).toBeGreaterThan(0);

    // The first row has to be the seeded post_ben_spam, since the backend check below looks for
    // that id.
    fireEvent.press(screen.getAllByRole('button', { name: 'More options' })[0]);
    // Waiting for this button also waits for the options to open, which lets the next line look up
    // its button without waiting.
    expect(await screen.findByRole('button', { name: 'Remove post' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ignore report' }));
    // A string name has to match in full, so this finds the confirmation's button and not "Ignore
    // report".
    fireEvent.press(await screen.findByRole('button', { name: 'Ignore' }));
    // The backend is checked before the screen: the row can go only after the mutation has been
    // stored and the list fetched again.
    await waitForCondition(() =>
      expect(
        moderationData(backend.ctx).reportedResources.some((r) => r.resourceId === 'post_ben_spam'),
      ).toBe(false),
    );
    // Ten seconds instead of the library's default of one leaves room for the refetch that follows
    // the mutation.
    await waitFor(
      () => expect(screen.queryByText('Cheap watches!!! Visit my profile for a link')).toBeNull(),
      { timeout: 10000 },
    );
  });

  test('a post of the timeline reported as spam reaches the administrators, with its text and its space', async () => {
    const api = new QuorvaApi(backend.apiUrl);
    const ben = await signIn(backend, api, 'space_ben');
    // The report is filed as NEWS, yet it is expected under the post tab: the two APIs name the
    // same kind differently.
    const report = create(ReportRequestSchema, { resourceId: 'news_chloe_1', resourceType: ReportRequest_ResourceType.NEWS, reason: Report_Reason.SPAM });
    // Awaited before the tab is rendered, so the list's first load already contains the new
    // report.
    expect((await new ReportDao(api, ben).createWidget(report)).isRight()).toBe(true);
    renderTab(ResourceType.post);
    expect(await screen.findByLabelText(/^Post Sketching at the market square this afternoon/)).toBeTruthy();
    expect(screen.getAllByText('Chloé Martin').length).toBeGreaterThan(0);
  });

  test("a listed report's Details opens its details page, whose resource has no report row of its own", async () => {
    renderTab(ResourceType.post);
    const rows = await screen.findAllByRole('button', { name: 'Details' });
    // Equal counts show that each listed row brings one Details button along with its options
    // button.
    expect(rows).toHaveLength(screen.getAllByRole('button', { name: 'More options' }).length);
    fireEvent.press(rows[0]);
    expect(await screen.findByText('Report details')).toBeTruthy();
    expect(screen.getByText('No. of reports')).toBeTruthy();
    // Only the list's rows offer Details; the page over them adds none.
    expect(screen.getAllByRole('button', { name: 'Details' })).toHaveLength(rows.length);
  });

  test('a reported space offers no removal', async () => {
    renderTab(ResourceType.space);
    fireEvent.press((await screen.findAllByRole('button', { name: 'More options' }))[0]);
    expect(await screen.findByRole('button', { name: 'Ban user' })).toBeTruthy();
    // The pattern is anchored at the start and leaves the kind open, so a removal button for any
    // kind would fail the test.
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  test('dismissing the ban period sends nothing', async () => {
    // Counted before anything is pressed, so the final check holds however many bans the seed data
    // contains.
    const bansBefore = moderationData(backend.ctx).bans.length;
    renderTab(ResourceType.post);
    fireEvent.press((await screen.findAllByRole('button', { name: 'More options' }))[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Ban user' }));
    expect(await screen.findByText('SELECT PERIOD OF BAN')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close sheet'));
    await waitFor(() => expect(screen.queryByText('SELECT PERIOD OF BAN')).toBeNull());
    // The options that led to the period sheet must be gone as well, not merely covered by it.
    expect(screen.queryByText('Ban user', { exact: true })).toBeNull();
    expect(moderationData(backend.ctx).bans).toHaveLength(bansBefore);
  });
});

describe('reported offers, comments and stories', () => {
  test.each([ResourceType.offer, ResourceType.comment, ResourceType.storyItem])(
    'the %s tab lists its resources, each with its report row',
    async (type) => {
      renderTab(type);
      // This lookup fails when nothing matches, so each of the three kinds needs at least one
      // seeded report.
      const rows = await screen.findAllByText(/^Reported: \d+$/);
      expect(screen.getAllByRole('button', { name: 'More options' })).toHaveLength(rows.length);
    },
  );
});
