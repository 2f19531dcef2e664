/*
 * Covers sharing from the link's content to the menu that starts it. The first group runs the
 * share blocs against the suite's backend and checks price text, picture and link; the second
 * checks which object the menu acts on when a post itself shares something. The third runs the
 * link action with recording or failing services, and the last renders the widget and presses its
 * buttons. The snack bar is the common witness of success and failure, so it is cleared after each
 * test.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { ForbiddenServerError, NotFoundError } from '@/core/errors';
import { right } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import {
  EmptySharedContext,
  NewsItem,
  SharedNewsContext,
  SharedOfferContext,
  SharedSpaceContext,
  SpaceNewsContext,
  TmkUserOwnerContext,
  PostContent,
  PostEmptyContent,
  CommunityNewsContext,
  type NewsContext,
  type OwnerContext,
  type SharedContext,
} from '@/modules/posts/news_item';
import { recordPageOpeners } from '@/modules/page_openers/page_openers_testing';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import { resultOf } from '@/modules/reactions/testing';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';
import { PassThroughLinkShortener } from '@/platform/dynamic_links/pass_through_link_shortener';
import { NoShareSheetError, RecordingShareSheet } from '@/platform/share_sheet';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { SingleNewsResponseSchema, NewsSchema, News_PostSchema } from '@/proto/gen/timeline_pb';
import { Media_ImageSchema, Media_VideoSchema } from '@/proto/gen/media_pb';

import { timelineRecords } from '../../../backend/src/data/posts';

import { CopyLinkEvent, ShareObjectEvent, ShareObjectState, ShareOfferBloc, SharePostBloc, ShareSpaceBloc, offerPriceText, postLinkImage, type ShareOptionEvent } from './share_blocs';
import { LINK_COPIED, runLinkAction, shareTarget, ShareWidget } from './share_widget';

const suite = discoverySuite('space_anna');
/**
 * A function, since the blocs take a getter for the settings and not the settings themselves.
 */
const settings = () => ({ webRoot: 'https://quorva.test', uriPrefix: '', defaultShareImage: 'https://quorva.test/share.png', appStoreId: '', bundleId: '', appClientId: '' });
/**
 * Emits one signed-in session at once and completes, so a bloc under test has no sign-in to wait
 * for.
 */
const session = () => of(right<AuthorizedDao>(suite.session));

// The messenger is shared by the whole file. A bar left over from one test would satisfy, or
// break, the next one's check of what is shown.
afterEach(() => appMessenger().hideCurrentSnackBar());

describe('link parameters', () => {
  // Prices are whole hundredths held as bigint. 150000 gives 1500 and a rest of 0, written as 00;
  // 5 gives 0 and a rest of 5, padded to 05. The sign is put in front as it is, with no space, and
  // an empty one leaves the bare number.
  test.each([
    ['$', 150000n, '$1500.00'],
    ['₦', 8500000n, '₦85000.00'],
    ['€', 5n, '€0.05'],
    ['', 0n, '0.00'],
  ])('price %s %s is %s', (sign, price, text) => {
    expect(offerPriceText(sign, price)).toBe(text);
  });

  // Builds the smallest response the picture choice needs: a post body with the given images, and
  // a video only when a thumbnail is passed.
  const post = (images: string[], thumbnail?: string) =>
    create(SingleNewsResponseSchema, {
      news: create(NewsSchema, {
        body: {
          case: 'post',
          value: create(News_PostSchema, {
            images: images.map((url) => create(Media_ImageSchema, { url })),
            video: thumbnail ? create(Media_VideoSchema, { thumbnail: create(Media_ImageSchema, { url: thumbnail }) }) : undefined,
          }),
        },
      }),
    });
  // The order of preference is video thumbnail, first image, default. The first row has both a
  // video and an image, so it fails if images are looked at first.
  test.each([
    ['a video wins over images', post(['i1'], 'thumb'), 'thumb'],
    ['else the first image', post(['i1', 'i2']), 'i1'],
    ['else the default picture', post([]), 'default'],
  ])('%s', (_name, response, url) => {
    expect(postLinkImage(response, 'default')).toBe(url);
  });

  test('a post is read over the backend and linked by its id', async () => {
    const timeline = new TimelineDaos({ api: new TimelineApiService(suite.backend.apiUrl), database: suite.world.db, order: () => '' });
    const result = await resultOf(new SharePostBloc(() => timeline.singleNewsDao, settings, session), new CopyLinkEvent('news_anna_1') as ShareOptionEvent);
    // A failed share makes the left side false, which cannot equal the expected pair, so no
    // separate check for success is needed. The copy event is what sets the first value to true;
    // the share event in the next test gives false.
    expect(result.isRight() && [result.value.copyLink, result.value.parameters.link]).toEqual([true, expect.stringContaining('post_id=news_anna_1')]);
  });

  test('a space is linked by its id', async () => {
    const spaces = new SpacesDaos(new SpacesApiService(suite.backend.apiUrl), suite.world.db);
    const result = await resultOf(new ShareSpaceBloc(() => spaces.spaceDao, settings, session), new ShareObjectEvent('space_ben'));
    expect(result.isRight() && [result.value.copyLink, result.value.parameters.link]).toEqual([false, expect.stringContaining('space_id=space_ben')]);
  });

  // Chloé's space is private: the public page refuses her offers to everyone, her included.
  test.each([
    ['a signed-in person reads a public offer as themselves', 'space_anna', false, 'offer_sourdough', 'GET /marketplace/offers/offer_sourdough'],
    ['the owner shares their own private offer', 'space_chloe', false, 'offer_headphones', 'GET /marketplace/offers/offer_headphones'],
    ['a guest keeps the public read', 'guest_1', true, 'offer_sourdough', 'GET /public/marketplace/offers/offer_sourdough'],
  ])('%s; without a web path the offer is linked under its id', async (_name, viewer, isGuest, offerId, request) => {
    // Each row signs in its own viewer instead of using the suite's session, because who asks, and
    // whether as a guest, decides the path the offer is read by.
    const viewerSession = await suite.world.signIn(viewer, { isGuest });
    const bloc = new ShareOfferBloc(() => suite.world.market, settings, () => of(right<AuthorizedDao>(viewerSession)));
    const result = await resultOf(bloc, new CopyLinkEvent(offerId));
    // The pattern is closed at the end, so the link must finish with the id both as its path and
    // as its parameter, as in /offers/offer_sourdough?offer_id=offer_sourdough.
    expect(result.isRight() && [result.value.copyLink, result.value.parameters.link]).toEqual([true, expect.stringMatching(new RegExp(`/offers/${offerId}\\?offer_id=${offerId}$`))]);
    // The link looks alike for guests and members; only the log of requests shows which of the two
    // endpoints was read.
    expect(suite.world.requests).toContain(request);
  });

  // The second row asks for the same private offer that its owner could share above, so the
  // refusal comes from the viewer and not from the offer.
  test.each([
    ['a missing offer is NotFoundError', 'space_anna', 'no-such-offer', NotFoundError],
    ['another person may not share a private offer', 'space_anna', 'offer_headphones', ForbiddenServerError],
  ])('%s', async (_name, viewer, offerId, error) => {
    const viewerSession = await suite.world.signIn(viewer);
    const result = await resultOf(new ShareOfferBloc(() => suite.world.market, settings, () => of(right<AuthorizedDao>(viewerSession))), new CopyLinkEvent(offerId));
    expect(result.isLeft() && result.value).toBeInstanceOf(error);
  });
});

describe('what the menu acts on', () => {
  // A complete post to be shared by another one. Only its id, inner_1, matters to the rows below.
  const inner = new NewsItem(new SpaceNewsContext('inner_1', new TmkUserOwnerContext('x')), create(ReactionsResponseSchema), new PostContent(0, '', new PostEmptyContent(), []), false, new EmptySharedContext(), 0);
  // The expected values are the route, the kind of link, the id the link is built from and the id
  // counted. A shared object replaces the outer post in all of them, so post_1 appears only where
  // nothing is shared. The offer row also carries a web path, bike-1, to show that the id is used
  // instead.
  test.each([
    ['nothing shared: the post', new EmptySharedContext(), ['/publish_post_page/share_news', 'post', 'post_1', 'post_1']],
    ['a shared post: the inner post', new SharedNewsContext(inner, '', [], ''), ['/publish_post_page/share_news', 'post', 'inner_1', 'inner_1']],
    ['a shared space', new SharedSpaceContext(create(Space_BasicSchema, { id: 'space_x' })), ['/publish_post_page/share_space', 'space', 'space_x', 'space_x']],
    ['a shared offer: its id to read it and to count', new SharedOfferContext(create(Offer_BasicSchema, { id: 'offer_1', webPath: 'bike-1' })), ['/publish_post_page/share_offer', 'offer', 'offer_1', 'offer_1']],
  ])('%s', (_name, shared, expected) => {
    const target = shareTarget('post_1', shared);
    expect([target.route, target.link, target.linkId, target.analyticsId]).toEqual(expected);
    // The content handed to the publish page must name the same object as the link, or the menu
    // would copy one thing and publish another.
    expect(target.sharedContent.sharedId.value).toBe(expected[3] === 'offer_1' ? 'offer_1' : expected[2]);
  });
});

describe('the link action', () => {
  // Only the link is filled in, hence the cast. The flag chooses between copying it and opening
  // the share sheet.
  const state = (copy: boolean) => new ShareObjectState({ link: 'https://quorva.test/posts/p?post_id=p' } as never, copy);

  test('copying twice copies twice and confirms twice', async () => {
    const sheet = new RecordingShareSheet();
    const services = { shortener: new PassThroughLinkShortener(), sheet };
    await runLinkAction(state(true), services);
    expect(appMessenger().shown?.text).toBe(LINK_COPIED);
    // The first bar is taken down so that the last check can pass only if the second copy shows a
    // bar of its own.
    appMessenger().hideCurrentSnackBar();
    await runLinkAction(state(true), services);
    expect(sheet.copied).toHaveLength(2);
    expect(appMessenger().shown?.text).toBe(LINK_COPIED);
  });

  // The rejection is made when the function is called, so no rejected promise lies about unhandled
  // before the action runs.
  const refuse = () => Promise.reject(new Error('no link service'));
  // The first row fails before the sheet is reached, the second after a link exists. Both must end
  // in the same message.
  test.each([
    ['building the link', { shortener: { shorten: refuse }, sheet: new RecordingShareSheet() }],
    ['copying it', { shortener: new PassThroughLinkShortener(), sheet: { copyText: refuse, shareText: refuse } }],
  ])('a failure while %s is shown, not swallowed', async (_name, services) => {
    // Awaiting this without a catch also checks that the action handles the failure itself and
    // does not pass the rejection on.
    await runLinkAction(state(true), services as never);
    expect(appMessenger().shown?.text).toBe('Internal error');
  });

  test('a browser without a share sheet copies the link instead, and says so', async () => {
    const sheet = new RecordingShareSheet();
    // This error type alone means there is no sheet to open, so the action falls back to copying
    // and confirms it like a normal copy.
    sheet.failure = new NoShareSheetError();
    await runLinkAction(state(false), { shortener: new PassThroughLinkShortener(), sheet });
    expect(sheet.copied).toEqual(['https://quorva.test/posts/p?post_id=p']);
    expect(appMessenger().shown?.text).toBe(LINK_COPIED);
  });

  test('a failing share sheet shows nothing', async () => {
    const sheet = new RecordingShareSheet();
    // With any other error from the sheet, a person who simply closed it must not be told of a
    // failure. The action still resolves, and it neither copies nor reports.
    sheet.failure = new Error('dismissed');
    await expect(runLinkAction(state(false), { shortener: new PassThroughLinkShortener(), sheet })).resolves.toBeUndefined();
    // Null and undefined both count as no bar here.
    expect(appMessenger().shown ?? undefined).toBeUndefined();
  });
});

describe('ShareWidget', () => {
  // The two owners differ in id and name, but the flag for the own account is what the menu's
  // choices turn on.
  const me: OwnerContext = { id: 'space_anna', name: 'Anna', avatarUrl: '', badge: 0, isMe: true } as never;
  const other: OwnerContext = { id: 'space_ben', name: 'Ben', avatarUrl: '', badge: 0, isMe: false } as never;
  // Given metrics let the provider render its children at once; without them it waits for a native
  // measurement that does not come in a test.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  // Defaults describe the plainest case, a post in a space that shares nothing and has no shares.
  // Passing undefined for an argument falls back to its default, which lets a test set only the
  // count. The dialog host is there because the menu and the dialogs are drawn in it.
  const widget = (owner: OwnerContext, shared: SharedContext = new EmptySharedContext(), context: NewsContext = new SpaceNewsContext('post_1', owner), sharesCount = 0) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ShareWidget newsContext={context} owner={owner} reactions={create(ReactionsResponseSchema, { reactionsCount: 4n })} sharedContext={shared} sharesCount={sharesCount} />
      <DialogHost presenter={appDialogs()} />
    </SafeAreaProvider>
  );

  // The partner option needs both conditions: the post is the person's own and it shares nothing.
  // The second and third rows each break one of them.
  test.each([
    ['the own post that shares nothing', me, new EmptySharedContext(), true],
    ['another person\'s post', other, new EmptySharedContext(), false],
    ['the own post that shares a space', me, new SharedSpaceContext(create(Space_BasicSchema, { id: 's' })), false],
  ])('%s: "Share to Tellomark" shown as expected, busy while the menu is open', async (_name, owner, shared, tmk) => {
    render(widget(owner, shared));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Copy link' })).toBeTruthy());
    // The busy label must be present while the menu is open and gone once it is closed, so it
    // follows the menu's whole life and not just the press.
    expect(screen.getByLabelText('Sharing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share to Tellomark' }) !== null).toBe(tmk);
    // The asynchronous act lets the work started by closing settle before the label is looked for
    // again.
    await act(async () => fireEvent.press(screen.getByLabelText('Close sheet')));
    await waitFor(() => expect(screen.queryByLabelText('Sharing')).toBeNull());
  });

  // A count of 0 was a button drawn 0 px tall that still took the focus: with no number there is no control.
  test('the own post\'s count opens its statistics on the shares tab; a count of 0 shows no number and is no control', async () => {
    // Records the calls that would open pages, so the statistics page need not be rendered. In the
    // expected entry 4n is the reactions count from the helper and 2 the shares count passed in.
    const opened = recordPageOpeners();
    render(widget(me, undefined, undefined, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Shares 2' }));
    expect(opened).toEqual([['postStats', 4n, 2, expect.any(EmptyCommentContext), false]]);
    expect(screen.getByRole('button', { name: 'Shares 2' })).toHaveTextContent('2');
    // The first widget is removed so that just the one with a count of 0 is mounted for the checks
    // that follow.
    screen.unmount();
    render(widget(me));
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // A name given as text must match in full, so "Share" finds the menu button and not "Shares
    // 2"; the pattern catches the count whatever its number.
    expect(screen.queryByRole('button', { name: /^Shares/ })).toBeNull();
  });

  // The rows differ only in the account picked. The accepted one expects no bar at all, the
  // refused one a text of any wording.
  test.each([
    ['the own partner account', 'tmk_anna', undefined],
    ['an account the server refuses', 'tmk_ben', expect.any(String)],
  ])('sharing to %s: an error only when refused', async (_name, userId, shown) => {
    const { db } = suite.world;
    // The widget takes its session and daos from the service locator, so they are registered
    // before it is rendered.
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao>(suite.session)) } as never);
    sL.registerSingleton(TimelineDaosToken, new TimelineDaos({ api: new TimelineApiService(suite.backend.apiUrl), database: db, order: () => '' }));
    // Stands in for the page on which an account is chosen: the push resolves with the id, as if
    // the person had picked it and come back.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(userId);
    render(widget(me, new EmptySharedContext(), new SpaceNewsContext('news_anna_1', me)));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Share to Tellomark' })));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/share_to_tmk_page'));
    // Success shows nothing on screen, so the wait watches the backend as well. The sum is 1 with
    // one stored share and no bar, or with no share and one bar; both together would give 2 and
    // fail.
    await waitFor(() => expect(timelineRecords(suite.backend.ctx).sharedToTellomark.length + (appMessenger().shown ? 1 : 0)).toBe(1));
    expect(appMessenger().shown?.text).toEqual(shown);
    // Gives the navigator its real push back for the tests that follow.
    push.mockRestore();
  });

  // The same button is pressed as in the other tests; the community context alone makes it open
  // the dialog. The missing "Copy link" shows that the menu was not opened behind it.
  test('a community post opens the coming-soon dialog instead of the menu', async () => {
    render(widget(other, new EmptySharedContext(), new CommunityNewsContext('post_1', 'c1', other)));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(screen.getByText('We wanted to let you know what’s going on!')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Copy link' })).toBeNull();
  });
});

