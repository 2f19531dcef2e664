/*
 * Renders the offer details page as different people against a running test backend and checks
 * what each of them sees and may do. Every test goes through open, which builds a world for one
 * user, renders the page inside it and hands the world back, so a test can read the routes pushed
 * and the requests sent. The backend is shared by the whole suite, while the spy on view counting
 * is renewed before each test. Offers are named by fixed ids, and previews are built from a
 * request message instead.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AddOfferPageArgs, OfferDetailsPageArgs } from '@/features/market/route_arguments';
import { OfferSubmission } from '../blocs/offer_submission';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { sL } from '@/core/di/service_locator';
import * as sheets from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { AddOfferViewBloc } from '@/modules/views/views_blocs';
import { ChannelHostToken } from '@/platform/channels/channel_host';
import { StandInChannelHost } from '@/platform/channels/stand_in_channel_host';
import { LinkShortenerToken } from '@/platform/dynamic_links';
import { PassThroughLinkShortener } from '@/platform/dynamic_links/pass_through_link_shortener';
import { AddOfferRequestSchema, Offer_Condition } from '@/proto/gen/marketplace_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld } from '../../market_page_testing';
import { OfferDetailsPage } from './offer_details_page';
import { flushTasks } from '@/../jest/wait_for';

/**
 * One instance serves all the tests, so the test that really adds an offer sends it to the same
 * backend the others read from.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Counting a view starts the periodic views upload; the page only has to ask for it.
let counted: jest.SpyInstance;
// The spy sits on the prototype because the page creates its own bloc; it has to be in place
// before the render, as the view is counted in an effect.
beforeEach(() => {
  counted = jest.spyOn(AddOfferViewBloc.prototype, 'add').mockImplementation(() => {});
});
// This also undoes the spies on the bottom sheet that single tests install, so they need no
// clean-up of their own.
afterEach(() => jest.restoreAllMocks());

/**
 * The spaces daos share the database of the user's world and are registered before the render, so
 * they are there when the page's blocs start. With guest set, the same user id is opened as a
 * guest.
 */
async function open(userId: string, args: OfferDetailsPageArgs, guest = false) {
  const m = await marketPageWorld(backend, userId, { guest });
  sL.registerSingleton(SpacesDaosToken, new SpacesDaos(new SpacesApiService(backend.apiUrl), m.world.db));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<OfferDetailsPage args={args} />)}
    </SafeAreaProvider>,
  );
  // The page's holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
  return m;
}

describe('the offer details page', () => {
  test('another person sees the price, condition, contact buttons and seller, and a view is counted', async () => {
    await open('space_chloe', new OfferDetailsPageArgs('offer_city_bike'));
    expect(await screen.findByText('₦85,000')).toBeTruthy();
    expect(screen.getByText('City bike, 7 gears')).toBeTruthy();
    expect(screen.getByText('USED')).toBeTruthy();
    // The word may stand in more than one section, and getByText would throw on a second match.
    expect(screen.getAllByText('Negotiable').length).toBeGreaterThan(0);
    expect(await screen.findByText('All Offers')).toBeTruthy();
    expect(screen.queryByText('Edit offer')).toBeNull();
    expect(screen.getByLabelText('Offer menu')).toBeTruthy();
    // Comparing the whole call list also proves that the redraw from loading to loaded did not
    // count the view twice.
    expect(counted.mock.calls).toEqual([['offer_city_bike']]);
  });

  test('the owner gets "Edit offer" and a plain contact list', async () => {
    const m = await open('space_ben', new OfferDetailsPageArgs('offer_city_bike'));
    fireEvent.press(await screen.findByText('Edit offer'));
    expect(m.pushed).toEqual([['/add_offer_page', new AddOfferPageArgs('offer_city_bike')]]);
    expect(screen.queryByText('Call')).toBeNull();
  });

  test('a closed offer shows the archived band and, to its owner, "Make active"', async () => {
    await open('space_anna', new OfferDetailsPageArgs('offer_tent'));
    const band = await screen.findByText('THIS OFFER IS ARCHIVED AND NO LONGER AVAILABLE.');
    // The white words stand on a coloured fill, neither faded nor white on white.
    const faded = (node: ReactTestInstance | null): boolean =>
      node !== null && ((StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity ?? 1) < 1 || faded(node.parent));
    // The check climbs from the text to the root and reads a missing opacity as 1, so a single
    // ancestor at 0.5 would make it true.
    expect(faded(band)).toBe(false);
    let frame = band.parent!;
    // Host elements have a string as their type and components do not, so this stops at the
    // nearest real View around the text.
    while ((frame.type as unknown) !== 'View') frame = frame.parent!;
    // Only host nodes are kept, because a component and the host node it renders can carry the
    // same style and would be listed twice.
    const fills = frame.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.backgroundColor !== undefined);
    expect(fills.map((n) => StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.backgroundColor)).not.toContain('#FFFFFF');
    // An empty list would also pass the check against white, so at least one fill must have been
    // found.
    expect(fills.length).toBeGreaterThan(0);
    expect(screen.getByText('DAMAGED')).toBeTruthy();
    expect(screen.getByText('Make active')).toBeTruthy();
  });

  test('an add preview has no top bar, seller or similar offers, and its contact card has both buttons', async () => {
    const request = create(AddOfferRequestSchema, {
      title: 'Garden chair',
      price: 250000n,
      condition: Offer_Condition.NEW,
      description: 'Teak.',
      email: 'ben@example.com',
      phoneNumber: { dialingCode: '+234', localNumber: '8012345' },
      location: { city: 'Lagos' },
    });
    // Without an offer id the page has only the request to show, which makes this the preview of a
    // new offer.
    await open('space_ben', new OfferDetailsPageArgs(undefined, request));
    expect(await screen.findByText('Garden chair')).toBeTruthy();
    // The price counts hundredths: 250000 becomes 2,500. The request names no currency, and the
    // expected text has no sign.
    expect(screen.getByText('2,500')).toBeTruthy();
    expect(screen.getByText('Call')).toBeTruthy();
    expect(screen.getByText('Send email')).toBeTruthy();
    expect(screen.getByText('Add offer')).toBeTruthy();
    expect(screen.queryByText('SELLER INFORMATION')).toBeNull();
    expect(screen.queryByLabelText('Offer menu')).toBeNull();
  });

  test('"Add offer" in a preview counts for the form it came from: the form cannot add the offer again', async () => {
    // The test plays the form here: it keeps the submission object and passes it in through the
    // arguments, then looks at the same object after the page has added the offer.
    const submission = new OfferSubmission();
    const request = create(AddOfferRequestSchema, { title: 'Garden chair', price: 250000n, imagesUrls: ['https://img.example/chair.jpg'], email: 'ben@example.com' });
    await open('space_ben', new OfferDetailsPageArgs(undefined, request, false, submission));
    fireEvent.press(await screen.findByText('Add offer'));
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Your offer has been successfully added'));
    expect(submission.added).toBe(true);
    // The message is hidden so that it is not still showing when a later test looks at the
    // messenger.
    appMessenger().hideCurrentSnackBar();
  });

  test.each<[string, string, string[]]>([
    ['another person, an open offer', 'space_chloe', ['Share', 'Report']],
    ['the owner, an open offer', 'space_ben', ['Share', 'Close offer']],
  ])('the menu of %s', async (_, userId, rows) => {
    let shown: string[] = [];
    // No sheet is drawn: the spy runs the builder at once and keeps the label of each row, in
    // order.
    jest.spyOn(sheets.QuorvaBottomSheet, 'show').mockImplementation(async (_c, build) => {
      shown = (build(undefined) as { props: { label: string } }[]).map((r) => r.props.label);
    });
    await open(userId, new OfferDetailsPageArgs('offer_city_bike'));
    fireEvent.press(await screen.findByLabelText('Offer menu'));
    // Full equality also fails on an extra row or a changed order.
    expect(shown).toEqual(rows);
  });

  test('the menu of a closed offer for its owner only deletes', async () => {
    let shown: string[] = [];
    jest.spyOn(sheets.QuorvaBottomSheet, 'show').mockImplementation(async (_c, build) => {
      shown = (build(undefined) as { props: { label: string } }[]).map((r) => r.props.label);
    });
    await open('space_anna', new OfferDetailsPageArgs('offer_tent'));
    fireEvent.press(await screen.findByLabelText('Offer menu'));
    // Sharing and closing need an offer that is not closed and reporting needs another person,
    // which leaves one row.
    expect(shown).toEqual(['Delete offer']);
  });

  // Once a fault: the page stayed a skeleton for ever when the offer could not be read.
  test.each([
    ['an offer of a private space the person does not follow', 'offer_headphones', 'You are not allowed to do this'],
    ['an offer that does not exist', 'offer_missing', 'Not found'],
  ])('%s: the error, "Try again" and the way back', async (_what, offerId, text) => {
    const m = await open('space_anna', new OfferDetailsPageArgs(offerId));
    expect(await screen.findByText(text)).toBeTruthy();
    // The loading page carries this test id too, so its absence shows that the skeleton is gone.
    expect(screen.queryByTestId('offer-details')).toBeNull();
    // The retry ends in the same text, so only a growing number of requests proves that the offer
    // was asked for again.
    const asked = m.world.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(m.world.requests.length).toBeGreaterThan(asked));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test('a guest sees the offer without the top bar', async () => {
    await open('space_ben', new OfferDetailsPageArgs('offer_armchair'), true);
    expect(await screen.findByText('₦45,000')).toBeTruthy();
    expect(screen.queryByLabelText('Offer menu')).toBeNull();
  });

  test('another person may contact the seller on Tellomark: the chat opens with a message about the offer; the owner has no such button', async () => {
    await open('space_chloe', new OfferDetailsPageArgs('offer_city_bike'));
    const host = new StandInChannelHost();
    sL.registerSingleton(ChannelHostToken, host);
    sL.registerSingleton(LinkShortenerToken, new PassThroughLinkShortener());
    fireEvent.press(await screen.findByRole('button', { name: 'Contact @Ben Okaf... on Tellomark' }));
    await waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['openChat']));
    const argument = host.calls[0].argument as { tmk_user_id: string; tmk_message: string };
    expect(argument.tmk_user_id).toBe('tmk_ben');
    // The stored 85,000 appears as 85000.00 with the sign behind it, and the pattern insists on
    // the blank after the link.
    expect(argument.tmk_message).toMatch(/^Hello, I'm interested in your offer City bike, 7 gears for 85000\.00₦ \| http\S+\/offers\/\S+\?offer_id=offer_city_bike $/);
    // The first page is taken down so that it does not stay mounted beside the owner's.
    screen.unmount();

    await open('space_ben', new OfferDetailsPageArgs('offer_city_bike'));
    // Waiting for the seller section first keeps the next check from passing merely because
    // nothing has loaded yet.
    expect(await screen.findByText('My Offers')).toBeTruthy();
    expect(screen.queryByText(/on Tellomark$/)).toBeNull();
  });
});

