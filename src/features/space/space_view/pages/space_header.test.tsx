/*
 * Tests the header in two layers. Pure helpers (story ring, sheet rows, birthday icon) are checked
 * as tables, then the avatar and info widgets are rendered together under real blocs whose
 * sessions never emit, so what appears depends on the data passed in. Services come from the
 * locator and are registered anew before each test, and navigation is a spy, so opening a page is
 * checked by its route and arguments. Tests set the stories flag or the block info before
 * rendering.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { RemoteConfigManagerToken, type RemoteConfigManager } from '@/platform/remote_config/remote_config_manager';
import { WhichTmkButton } from '@/platform/remote_config/ab_tests';
import { MultiBlocProvider } from '@/core/bloc/react';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { right } from '@/core/functional';
import { FullScreenImagePageArgs } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { BirthdaySpaceInfoState, SpaceBirthdayInfoStreamBloc } from '@/features/birthday/blocs/birthday_info_blocs';
import { UpdateSpaceRankBloc } from '@/modules/rank/rank_bloc';
import { ShareSpaceBloc } from '@/modules/share/share_blocs';
import { BlockEnum } from '@/proto/gen/blocks_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { Badge, SpaceSchema } from '@/proto/gen/space_pb';
import { SpaceStoryResponseSchema, type SpaceStoryResponse } from '@/proto/gen/stories_pb';
import { DialogHost } from '@/widgets/dialogs/dialog_host';
import { ImageHeroHandover } from '@/widgets/images/image_hero';

import { BlockSpaceBloc, SpaceSubscribeBloc } from '@/modules/rank/block_space_blocs';
import { AuthorizedSpace, TMKButtonBloc } from '../blocs/space_bloc';
import { avatarSheetRows, birthdayIcon, SpaceAvatarWidget, SpaceInfoWidget, storyRing } from './space_header';

/**
 * A birthday bloc with a fixed answer: its session stream never emits, so the state given to the
 * constructor is the one the widget shows. Without an argument nothing is emitted and no birthday
 * line is expected.
 */
class FixedBirthday extends SpaceBirthdayInfoStreamBloc {
  constructor(shown?: BirthdaySpaceInfoState) {
    super('s', {} as never, () => ({}) as never, () => NEVER);
    if (shown) this.emit(right(shown));
  }
}

const story = (count: number, watched: number) => create(SpaceStoryResponseSchema, { story: { count, watched } });

describe('stories ring and avatar sheet', () => {
  // The cases cover the division's edges: 1 of 3 gives 1/3, 0 of 0 must give 0 rather than NaN, 5
  // of 2 is capped at 1, and a missing response counts as no stories.
  test.each([
    ['three stories, one watched', story(3, 1), 3, 1 / 3],
    ['no stories', story(0, 0), 0, 0],
    ['more watched than there are', story(2, 5), 2, 1],
    ['no answer yet', undefined, 0, 0],
  ])('%s', (_, value, count, share) => {
    expect(storyRing(value)).toEqual({ count, watchedShare: share });
  });

  // The two inputs are independent: the count decides "watch", ownership decides "create", and
  // "show" stays last in all four combinations.
  test.each([
    [2, true, ['watch', 'create', 'show']],
    [2, false, ['watch', 'show']],
    [0, true, ['create', 'show']],
    [0, false, ['show']],
  ])('%i stories, own space %p: %p', (count, own, rows) => {
    expect(avatarSheetRows(count, own)).toEqual(rows);
  });

  // No case sets both flags. With today set, the code returns before it looks at the theme.
  test.each([
    [true, false, 'assets/icons/24_ic_bday_today.svg'],
    [false, true, 'assets/icons/24_ic_bday_light.svg'],
    [false, false, 'assets/icons/24_ic_bday.svg'],
  ])('birthday today %p, dark %p: %s', (today, dark, icon) => {
    expect(birthdayIcon(today, dark)).toBe(icon);
  });
});

const me = fakeAuthorizedDao('me');
/**
 * Stands in for the session of several blocs. As it never emits, they get no session to work with
 * during a test.
 */
const noSession = () => NEVER;
let storiesOn = true;
let push: jest.SpyInstance;

// The registered config reads storiesOn through a closure, so a test can switch it off after this
// setup, as long as it does so before rendering.
beforeEach(() => {
  storiesOn = true;
  sL.registerSingleton(RemoteConfigManagerToken, { isStoriesOn: () => storiesOn } as unknown as RemoteConfigManager);
  sL.registerSingleton(ThumborToken, new Thumbor('https://thumbor.test/', 'secret'));
  // The follow button reads its rank through the session; these tests are about the rest of the header.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: NEVER } as never);
  push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
});
// Restoring the spy drops its recorded calls, which lets each test read mock.calls[0] as its own
// first navigation.
afterEach(() => push.mockRestore());

/**
 * The extra fields are spread into the basic message last, so they can override the defaults but
 * cannot set block info; tests that need it assign it to the created message. The 10 followers and
 * 8 subscribers sit exactly on the 0.8 limit for showing subscribers.
 */
function space(id: string, rank: Rank, extra: Record<string, unknown> = {}) {
  return new AuthorizedSpace(
    me,
    create(SpaceSchema, {
      basic: { id, name: id === 'me' ? 'Anna' : 'Ben', rank, avatarUrl: 'https://img.test/a.jpg', backgroundImageUrl: 'https://img.test/bg.jpg', ...extra },
      numberOfFollowers: 10,
      numberOfSubscribers: 8,
    }),
  );
}

/**
 * Ownership is taken from the rank here, while the widgets also compare ids, so an owner test
 * needs both 'me' and Rank.OWNER. DialogHost is mounted beside the widgets because several tests
 * press through to a sheet and look for its rows.
 */
async function renderHeader(data: AuthorizedSpace, spaceStory: SpaceStoryResponse | undefined, birthday: SpaceBirthdayInfoStreamBloc = new FixedBirthday()) {
  await render(
    <MultiBlocProvider
      holders={[
        { create: () => new ShareSpaceBloc(undefined, undefined, noSession) },
        { create: () => new TMKButtonBloc(() => WhichTmkButton.big) },
        { create: () => new BlockSpaceBloc(undefined, undefined, noSession) },
        { create: () => new SpaceSubscribeBloc('s', undefined, noSession) },
        { create: () => new UpdateSpaceRankBloc('s', { session: noSession } as never) },
        { create: () => birthday },
      ]}
    >
      <SpaceAvatarWidget data={data} isOwner={data.space.basic?.rank === Rank.OWNER} story={spaceStory} onEdit={() => undefined} />
      <SpaceInfoWidget data={data} isOwner={data.space.basic?.rank === Rank.OWNER} />
      <DialogHost />
    </MultiBlocProvider>,
  );
}

describe('SpaceAvatarWidget', () => {
  test('the owner has share, settings and edit profile, never the bell, the eye or follow; with stories the ring is segmented', async () => {
    await renderHeader(space('me', Rank.OWNER), story(3, 1));
    for (const name of ['Share', 'Settings', 'Edit profile']) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of ['Space notifications', 'Hide', 'Follow Anna']) expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.getByLabelText('3 stories')).toBeTruthy();
    // Three stories give three gaps, since the segments close into a circle. The gaps are hidden
    // from accessibility, so the query has to include hidden elements.
    expect(screen.getAllByTestId('segment-gap', { includeHiddenElements: true })).toHaveLength(3);
  });

  test('the background opens full screen, handed over to fly from its place', async () => {
    await renderHeader(space('me', Rank.OWNER), story(0, 0));
    fireEvent.press(screen.getByLabelText('space background'));
    // The press navigates synchronously, so the first recorded call can be read without waiting.
    const [route, args] = push.mock.calls[0] as [string, FullScreenImagePageArgs];
    expect(route).toBe('/fullscreen_image');
    expect(args.images.map((i) => i.url)).toEqual(['https://img.test/bg.jpg']);
    // The background is rectangular and hands over no radius, unlike the round avatar.
    expect(ImageHeroHandover.peek(args.images[0].key)).toEqual(expect.objectContaining({ radius: undefined }));
  });

  test('stories off: the avatar opens full screen at once, in the gold frame', async () => {
    storiesOn = false;
    await renderHeader(space('other', Rank.MEMBER), story(2, 0));
    expect(screen.getByTestId('avatar-gold-frame')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('space avatar'));
    expect(push).toHaveBeenCalledWith('/fullscreen_image', expect.any(FullScreenImagePageArgs));
    // Round in its gold frame (146 and 5 on each side), it flies from there.
    const [, args] = push.mock.calls[0] as [string, FullScreenImagePageArgs];
    expect(ImageHeroHandover.peek(args.images[0].key)).toEqual(expect.objectContaining({ radius: 78 }));
  });

  test('a visitor of a space with stories gets watch and show, not create', async () => {
    await renderHeader(space('other', Rank.MEMBER), story(2, 1));
    fireEvent.press(screen.getByLabelText('space avatar'));
    expect(await screen.findByRole('button', { name: 'Watch QuorvaStory' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show avatar picture' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Create new QuorvaStory' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Watch QuorvaStory' }));
    // The row is in a sheet, so the navigation may come after the press returns and has to be
    // waited for. The watched value of 1 comes from story(2, 1), and owned is false because
    // 'other' is not the viewer's id.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/story_line', expect.objectContaining({ spaceId: 'other', watched: 1, owned: false })));
  });

  test('a visitor who blocked the space sees the BLOCKED disc and no round buttons', async () => {
    const data = space('other', Rank.MEMBER);
    // Block info is set before rendering, as the header reads it from the space while it renders.
    data.space.blockInfo = { $typeName: 'quorva.BlockInfo', blockData: [BlockEnum.HAS_BLOCKED] } as never;
    await renderHeader(data, story(0, 0));
    expect(screen.getByText('BLOCKED')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  test('a visitor who hid the space has no follow button; the bell opens the notifications sheet', async () => {
    const data = space('other', Rank.MEMBER);
    data.space.blockInfo = { $typeName: 'quorva.BlockInfo', blockData: [BlockEnum.HAS_HIDDEN] } as never;
    await renderHeader(data, story(0, 0));
    expect(screen.getByRole('button', { name: 'Reveal' })).toBeTruthy();
    // Membership alone would give a follow button; hiding replaces it with an empty stretch of the
    // row, while the bell next to it stays.
    expect(screen.queryByRole('button', { name: 'Follow Ben' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Space notifications' }));
    expect(await screen.findByRole('button', { name: 'Turn on notifications' })).toBeTruthy();
  });
});

describe('SpaceInfoWidget', () => {
  test('an official space shows its badge; the own space shows the subscribers; the birthday line shows its label', async () => {
    // 8 subscribers of 10 followers just meets the limit, as 0.8 × 10 = 8, so the chip shows; with
    // 7 the subscribers assertion would fail.
    await renderHeader(space('me', Rank.OWNER, { badges: [Badge.OFFICIAL] }), story(0, 0), new FixedBirthday(new BirthdaySpaceInfoState('Happy birthday!', true)));
    expect(await screen.findByText('Happy birthday!')).toBeTruthy();
    expect(screen.getByLabelText('Official space')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'subscribers' })).toBeTruthy();
    expect(screen.getByText('10 FOLLOWERS')).toBeTruthy();
  });
});
