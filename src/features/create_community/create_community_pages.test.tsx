/*
 * Drives the details step and the colours page through their labels and texts, then checks what
 * they show, what they hand to the navigator and which requests suite.world recorded. Services
 * such as the uploader and the drafts store are put into the service locator inside a test or hook
 * before the page renders. QuorvaNavigator is spied on, so a step forward is seen as a route name
 * with its arguments and no further page opens. Blocs answer later than the key press, which is
 * why assertions wait with findBy, waitFor or an empty act.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { readAppSettings } from '@/core/config/app_settings';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';

import { sL } from '@/core/di/service_locator';
import { left, right } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { communitiesPageSuite } from '@/features/communities/communities_page_testing';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { boxNameForKey } from '@/db';
import { DraftsDaos, DraftsDaosToken } from '@/dao/drafts_daos';
import { CommunityCategorySchema, CommunityType, CreateCommunityRequestSchema } from '@/proto/gen/communities_pb';

import {
  CommunityCategoriesPageArgs,
  CommunityColors,
  CommunityDetailsColorsPageArgs,
  CommunityDetailsState,
  UniqueNameState,
} from './create_community_blocs';
import { CommunityDetailsColorsPage, CommunityDetailsPage } from './create_community_pages';

/**
 * The tests count requests exactly, so they depend on the request log of this world being empty
 * when each of them starts.
 */
const suite = communitiesPageSuite('space_ben');

/**
 * The longer prefix keeps the create request, 'POST /communities', out of the count, while
 * anything following 'validate' is still accepted.
 */
const checks = () => suite.world.requests.filter((r) => r.startsWith('POST /communities/validate'));


describe('the details step', () => {
  // 'ab' is one letter short and 'abc' just meets the minimum, so the two inputs sit on either
  // side of the limit.
  test('a two-letter title is told half a second after typing stops', async () => {
    render(<CommunityDetailsPage />);
    fireEvent.changeText(screen.getByLabelText('Community Title'), 'ab');
    // Read straight after typing, without waiting: an error shown on the keystroke itself would
    // fail here, and the polling query below then gives the pause time to pass.
    expect(screen.queryByText('Type at least 3 letters')).toBeNull();
    expect(await screen.findByText('Type at least 3 letters')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Community Title'), 'abc');
    await waitFor(() => expect(screen.queryByText('Type at least 3 letters')).not.toBeOnTheScreen());
  });

  // The last column is the number of validation requests. A name that is too short costs none,
  // because it is refused before the server is asked; the other two names need the server's
  // answer.
  test.each([
    ['ab', 'Type at least 3 letters.', 0],
    ['lagos_cyclists', 'Sorry! This community username is already taken', 1],
    // What is wrong, and what the server allows instead.
    ['Night Riders', 'This username has characters that can’t be used. Use lower-case letters, digits, "_" and "."', 1],
  ])('the username %j is refused with %j after %i checks', async (name, text, requests) => {
    render(<CommunityDetailsPage />);
    fireEvent.changeText(screen.getByLabelText('Community username'), name);
    // The refusal is awaited first, so the request count below is read once the check has come to
    // an end.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Username refused')).toBeTruthy();
    expect(checks()).toHaveLength(requests);
  });

  // The name is accepted while the title and description are still empty, so the first press fails
  // on those two fields alone and the second press gets through.
  test('an accepted name is marked, and Next asks for the missing fields', async () => {
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<CommunityDetailsPage />);
    fireEvent.changeText(screen.getByLabelText('Community username'), 'night_riders');
    expect(await screen.findByLabelText('Username accepted')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(appMessenger().shown?.text).toBe('All fields are required');
    fireEvent.changeText(screen.getByLabelText('Community Title'), 'Night Riders');
    fireEvent.changeText(screen.getByLabelText('Short description'), 'We ride');
    // Next works with the state of the last render. Without this flush the press could still see
    // the empty title and description.
    await act(async () => {});
    fireEvent.press(screen.getByText('Next'));
    // Just the class of the arguments is checked here; the values they carry are compared in the
    // tests of the kept step.
    expect(push).toHaveBeenCalledWith('/community_details_tags', expect.any(CommunityCategoriesPageArgs));
  });
});

describe('the details step kept on the device', () => {
  // Looked up on each call, because the daos are registered anew before each test.
  const keptStore = () => sL.get(DraftsDaosToken).communityDraftDao.get(suite.session).store;
  // Takes the first value of a new subscription, so each call reads the store as it is now; null
  // means that nothing is kept.
  const kept = async () => (await firstValueFrom(keptStore().dataStream())).getOrNull();
  // Registered before the page renders, so that the page's draft and the helpers above work on the
  // same database.
  beforeEach(() => sL.registerSingleton(DraftsDaosToken, new DraftsDaos(suite.world.db)));

  test('what was written comes back when the page opens again, and its username is checked again', async () => {
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<CommunityDetailsPage />);
    fireEvent.changeText(screen.getByLabelText('Community Title'), 'Night Riders');
    fireEvent.changeText(screen.getByLabelText('Short description'), 'We ride after dark');
    fireEvent.press(screen.getByLabelText('Private'));
    fireEvent(screen.getByLabelText('Only admins can post'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Community username'), 'night_riders');
    // Unmounting ends the writing, so the username, typed last, has to reach the store before the
    // page is closed.
    await waitFor(async () => expect((await kept())?.community?.basicCommunity?.uniqueName).toBe('night_riders'));
    expect(await screen.findByLabelText('Username accepted')).toBeTruthy();
    screen.unmount();

    render(<CommunityDetailsPage />);
    expect(await screen.findByDisplayValue('Night Riders')).toBeTruthy();
    expect(screen.getByDisplayValue('We ride after dark')).toBeTruthy();
    expect(screen.getByDisplayValue('night_riders')).toBeTruthy();
    // The privacy type and the switch come back through a bloc event, so the selected card is
    // polled for instead of read at once.
    await waitFor(() => expect(screen.getByLabelText('Private').props.accessibilityState.selected).toBe(true));
    expect(screen.getByLabelText('Only admins can post').props.value).toBe(true);
    expect(await screen.findByLabelText('Username accepted')).toBeTruthy();
    // One check for the name as typed on the first page and one for the same name restored on the
    // second.
    expect(checks()).toHaveLength(2);
    fireEvent.press(screen.getByText('Next'));
    // Picked by route name, since the spy collects pushes to any route.
    const args = push.mock.calls.find(([name]) => name === '/community_details_tags')?.[1] as CommunityCategoriesPageArgs;
    expect(args.uniqueNameState.initialValue).toBe('night_riders');
    // The last argument is the cover's address, empty because no picture was picked.
    expect(args.detailsState).toEqual(new CommunityDetailsState('Night Riders', 'We ride after dark', CommunityType.PRIVATE, true, ''));
  });

  test('a kept picture shows again without a new upload, and goes on with the details', async () => {
    // Stands in for the uploader just to prove that it stays unused: a restored address must not
    // be sent as a new picture.
    const upload = jest.fn();
    sL.registerSingleton(MediaDaosToken, { uploadImageData: upload } as unknown as MediaDaos);
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    // Seeds the store before the first render, in the shape in which a draft is kept: a create
    // request with the details inside its community.
    await keptStore().putFuture(
      create(CreateCommunityRequestSchema, {
        community: { basicCommunity: { name: 'Riders', uniqueName: 'riders_club', coverPhotoUrl: 'https://img.test/kept.jpg' }, shortBio: 'We ride', membersPostEnabled: true },
      }),
    );
    render(<CommunityDetailsPage />);
    expect(await screen.findByLabelText('Username accepted')).toBeTruthy();
    // The label sits on the pressable around the picture, so the image is looked up by type inside
    // it.
    const shown = within(screen.getByLabelText('Background image')).UNSAFE_getByType(Image);
    // Compared by a part of the address, as the page passes covers through convertImage, which may
    // wrap them.
    expect((shown.props.source as { uri: string }).uri).toContain('img.test/kept.jpg');
    // The request stores the opposite of the switch: membersPostEnabled true comes back as "Only
    // admins can post" off.
    expect(screen.getByLabelText('Only admins can post').props.value).toBe(false);
    fireEvent.press(screen.getByText('Next'));
    const args = push.mock.calls.find(([name]) => name === '/community_details_tags')?.[1] as CommunityCategoriesPageArgs;
    expect(args.detailsState.coverPhotoUrl).toBe('https://img.test/kept.jpg');
    expect(upload).not.toHaveBeenCalled();
  });

  test('a form emptied again keeps nothing', async () => {
    render(<CommunityDetailsPage />);
    fireEvent.changeText(screen.getByLabelText('Community Title'), 'Ri');
    // Waits until something is kept; otherwise the null at the end could be the store's starting
    // state and would prove nothing.
    await waitFor(async () => expect(await kept()).not.toBeNull());
    fireEvent.changeText(screen.getByLabelText('Community Title'), '');
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  test('a damaged kept step is dropped: the form opens empty and works', async () => {
    // Has to be the box the draft store reads. In another box the damaged entry would stay and the
    // wait for an empty key list would fail.
    const name = boxNameForKey(`user/${suite.session.userId}/community/drafts`);
    // Written directly into the box, past the store, because the store itself takes whole messages
    // and could not be given broken bytes.
    suite.world.boxes.box(name).set({ cache: new Uint8Array([0xff, 0xff, 0xff, 0xff, 0x0f, 0x07]), cacheKey: 'protoData', time: 1 });
    render(<CommunityDetailsPage />);
    await waitFor(() => expect(suite.world.boxes.box(name).keys()).toEqual([]));
    expect(screen.getByLabelText('Community Title').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Community Title'), 'Night Riders');
    // Shows that dropping the damaged entry leaves the store usable: the next change is kept as
    // usual.
    await waitFor(async () => expect((await kept())?.community?.basicCommunity?.name).toBe('Night Riders'));
  });
});

/** The media picker, opened from the page, gives a picture. */
const pickingAPicture = () =>
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name) => (name === '/media_picker' ? new Uint8Array([1, 2, 3]) : undefined));

describe('the details step while its picture uploads', () => {
  test('Next shows progress and does nothing until the upload is done', async () => {
    // Replaced when the page calls the uploader, which lets the test hold the upload open and end
    // it at a chosen moment.
    let finish: (url: string) => void = () => {};
    sL.registerSingleton(MediaDaosToken, {
      uploadImageData: () => new Promise((resolve) => (finish = (url) => resolve(right(url)))),
    } as unknown as MediaDaos);
    const push = pickingAPicture();
    render(<CommunityDetailsPage />);
    fireEvent.press(screen.getByLabelText('Edit background image'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Loading'));
    expect(appMessenger().shown).toBeFalsy();
    // The one push is the media picker's own; a second would mean that Next had moved on with the
    // upload unfinished.
    expect(push).toHaveBeenCalledTimes(1);
    // Inside act, so the settled promise and the render that follows are done before the button is
    // looked at again.
    await act(async () => finish('https://img.test/cover.jpg'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    // The press now reaches the completeness check, which fails because no text was typed.
    expect(appMessenger().shown?.text).toBe('All fields are required');
  });
});

describe('the details step with a refused picture', () => {
  test('Next says the picture was refused, in words, and stays', async () => {
    sL.registerSingleton(MediaDaosToken, {
      // The upload itself completes and answers with a left, so this is a refusal and not a
      // rejected promise.
      uploadImageData: async () => left(new ImageValidateError('https://img.test/bad.png')),
    } as unknown as MediaDaos);
    const push = pickingAPicture();
    render(<CommunityDetailsPage />);
    fireEvent.press(screen.getByLabelText('Edit background image'));
    expect(await screen.findByText('INAPPROPRIATE CONTENT')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    // The message differs from the text in the cover area: one is the snack bar's sentence, the
    // other the upper-cased label.
    expect(appMessenger().shown?.text).toBe('Image contains inappropriate content');
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the cover picked on the details step', () => {
  // Takes the resizer out again, so that tests running later do not get their addresses rewritten
  // by it.
  afterEach(() => sL.unregister(ThumborToken));

  test('is loaded through the resizing service, as every picture of the product', async () => {
    sL.registerSingleton(ThumborToken, new Thumbor('https://thumbor.test/', 'secret'));
    // A picture on one of the product's image hosts, as an upload answers.
    const cover = `https://${readAppSettings().imageHosts[0]}/cover.jpg`;
    let finish: () => void = () => {};
    sL.registerSingleton(MediaDaosToken, {
      uploadImageData: () => new Promise((resolve) => (finish = () => resolve(right(cover)))),
    } as unknown as MediaDaos);
    jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name) => (name === '/media_picker' ? new Uint8Array([1]) : undefined));
    render(<CommunityDetailsPage />);
    fireEvent.press(screen.getByLabelText('Edit background image'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => finish());
    const shown = within(screen.getByLabelText('Background image')).UNSAFE_getByType(Image);
    const uri = (shown.props.source as { uri: string }).uri;
    // The address begins with the resizer's base and ends with the cover's own address without its
    // scheme, so the picture is fetched by way of the service.
    expect(uri.startsWith('https://thumbor.test/')).toBe(true);
    expect(uri.endsWith(cover.slice('https://'.length))).toBe(true);
  });
});

describe('the colours page from the edit page', () => {
  // Giving both colours, even as 0, makes these the arguments of the edit page, where Save pops
  // with a result instead of creating a community.
  const args = (overlay: number, accent: number) =>
    new CommunityDetailsColorsPageArgs(
      new CommunityCategoriesPageArgs(new UniqueNameState('riders'), new CommunityDetailsState()),
      create(CommunityCategorySchema, { id: 'category_sports', name: 'Sports' }),
      overlay,
      accent,
    );

  test('a community without an overlay starts on "no overlay"; moving the slider picks its colour', async () => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    render(<CommunityDetailsColorsPage args={args(0, 0)} />);
    expect(screen.getByLabelText('No overlay').props.accessibilityState.selected).toBe(true);
    // A stored accent of 0 does not stay 0: the page starts the slider at hue 123, and Save
    // returns that value although it was not touched.
    expect(screen.getByLabelText('Accent hue').props.accessibilityValue.now).toBe(123);
    expect(screen.getByText('Follow')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    // The overlay comes first and the accent second; 0 stands for no overlay.
    expect(pop).toHaveBeenLastCalledWith(new CommunityColors(0, 123));

    const slider = screen.getByLabelText('Overlay hue');
    // Until it is laid out the slider takes its width to be 1 and ignores touches beyond that, so
    // the layout event has to come before the touch at 300.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300 } } });
    // 300 of 300 is the full fraction 1, which becomes the highest hue, 300.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 300 } });
    await act(async () => {});
    expect(screen.getByLabelText('Overlay colour').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Save'));
    expect(pop).toHaveBeenLastCalledWith(new CommunityColors(300, 123));
  });
});

describe('the colours page in the wizard', () => {
  // Leaving out both colours makes these the wizard's arguments, so Save sends a create request.
  test('a username taken since the first step is told as the first step tells it, and the page stays', async () => {
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    // Gadget Swap has had this username all along, as if taken meanwhile.
    const args = new CommunityDetailsColorsPageArgs(
      new CommunityCategoriesPageArgs(new UniqueNameState('gadget_swap'), new CommunityDetailsState('Night Riders', 'We ride after dark')),
      create(CommunityCategorySchema, { id: 'category_sports', name: 'Sports' }),
    );
    render(<CommunityDetailsColorsPage args={args} />);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(appMessenger().shown?.text).toBe('Sorry! This community username is already taken'));
    // The community's page is pushed on success alone, so no push means that the user is still on
    // the colours page.
    expect(push).not.toHaveBeenCalled();
    // Proves that the refusal came from the create request and not from a check made before it.
    expect(suite.world.requests).toContain('POST /communities');
  });
});
