/*
 * Checks the post statistics from the blocs up to the page, with real DAOs on the suite's test
 * backend. The setup before each test builds one set of DAOs and offers it twice: in the services
 * object for blocs made directly, and in the service locator for the page, whose blocs look their
 * services up there. The bloc tests wait for the first settled state and compare row classes and
 * ids. The page tests render with different route arguments and look for the title, tabs and
 * placeholders.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { NotFoundError } from '@/core/errors';
import { right } from '@/core/functional';
import { LoadMoreItem, ZeroItemsItem } from '@/core/models/base_items';
import { PostStatsPageArgs } from '@/features/timeline/route_arguments';
import { BirthdayDaos, BirthdayDaosToken } from '@/dao/birthday_daos';
import { CommentsDaos, CommentsDaosToken } from '@/dao/comments_daos';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { SpacesData } from '@/dao/view_models';
import { CommentContext, EmptyCommentContext, NewsCommentContext } from '@/modules/posts/comment_context';
import type { PostContext } from '@/modules/posts/post_context';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import { settled } from '@/modules/reactions/testing';
import { ReactionType } from '@/proto/gen/reactions_pb';
import { Badge, Space_BasicSchema } from '@/proto/gen/space_pb';

import { ReactionItem, ReactionsListBloc, SharingSpacesBloc, type PostStatsServices } from './post_stats_blocs';
import { PostStatsPage } from './post_stats_page';

/**
 * The signed-in space is space_anna, so posts owned by her pass the author check and posts owned
 * by space_ben fail it.
 */
const suite = discoverySuite('space_anna');
const owner = (id: string) => ({ id, name: id, avatarUrl: '', badge: Badge.NONE, isMe: false });
/**
 * A partial context, cast to the full type: it holds the ids that become DAO keys and the owner
 * that the author check compares. Code under test that starts reading another field will find it
 * undefined here.
 */
const spacePost = (id: string, ownerId = 'space_anna') => ({ id, newsId: id, owner: owner(ownerId) }) as PostContext;
/**
 * Differs from spacePost by its communityId, which sends the reactions list to the communities DAO
 * instead of the timeline one.
 */
const communityPost = (id: string, communityId: string) => ({ id, newsId: id, communityId, owner: owner('space_anna') }) as PostContext;

let services: PostStatsServices;
// The order matters: the DAOs are built first, then registered and put into services, so a page
// and a bloc within one test see the same instances and the same database.
beforeEach(() => {
  const { api, db } = suite.world;
  const timeline = new TimelineDaos({ api: new TimelineApiService(suite.backend.apiUrl), database: db, order: () => '' });
  const spaces = new SpacesDaos(new SpacesApiService(suite.backend.apiUrl), db);
  const comments = new CommentsDaos(api, db);
  const birthdays = new BirthdayDaos(api, db);
  sL.registerSingleton(CommentsDaosToken, comments);
  sL.registerSingleton(BirthdayDaosToken, birthdays);
  sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
  sL.registerSingleton(TimelineDaosToken, timeline);
  sL.registerSingleton(SpacesDaosToken, spaces);
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao>(suite.session)) } as never);
  services = {
    session: () => of(right<AuthorizedDao>(suite.session)),
    timeline: () => timeline,
    comments: () => comments,
    birthdays: () => birthdays,
    communities: () => suite.world.communities,
    spaces: () => spaces,
  };
});

/**
 * Throws the left value itself, so a failed load shows its own error instead of a confusing
 * mismatch in the row checks.
 */
const rowsOf = async (target: CommentContext) => {
  const state = await settled(new ReactionsListBloc(target, services));
  if (state.isLeft()) throw state.value;
  return state.value;
};

describe('ReactionsListBloc', () => {
  test('a space post lists each reacting space with its reaction', async () => {
    const rows = await rowsOf(new EmptyCommentContext(spacePost('news_anna_1')));
    // Needed because the check below would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r instanceof ReactionItem && r.reactionType !== ReactionType.NONE)).toBe(true);
  });

  test('a community post is read by the post\'s id', async () => {
    const rows = await rowsOf(new EmptyCommentContext(communityPost('news_bike_commute', 'community_lagos_cyclists')));
    expect(rows.map((r) => (r as ReactionItem).space.id)).toEqual(['space_chloe']);
    // The path carries the post's id and no community id, which is what the test's name promises.
    // Other requests may be in the log too, so it looks for one match rather than an exact list.
    expect(suite.world.requests).toContainEqual(expect.stringMatching(/^GET \/communities\/news\/news_bike_commute\/reacting_spaces/));
  });

  test('a target without reactions shows the empty row and no load-more row', async () => {
    // A comment as the target takes the comment branch of the bloc, with the key made of
    // news_anna_1 and comment_2.
    const rows = await rowsOf(new NewsCommentContext('comment_2', spacePost('news_anna_1'), owner('space_ben')));
    expect(rows.map((r) => r.constructor)).toEqual([ZeroItemsItem]);
    expect(rows.some((r) => r instanceof LoadMoreItem)).toBe(false);
  });
});

describe('SharingSpacesBloc', () => {
  test('anybody but the author gets NotFoundError without a request', async () => {
    // Empties the log in place, so the last check counts only what this bloc sends.
    suite.world.requests.length = 0;
    const state = await settled(new SharingSpacesBloc(spacePost('news_ben_1', 'space_ben'), services));
    expect(state.isLeft() && state.value).toBeInstanceOf(NotFoundError);
    expect(suite.world.requests).toEqual([]);
  });

  test('the author sees who shared, then the empty row when nobody did', async () => {
    const list = (spaces: string[]) =>
      of(right(new SpacesData(spaces.map((id) => create(Space_BasicSchema, { id, name: id })), false)));
    // Read again at each DAO lookup, so reassigning it below changes what the next bloc receives
    // without building a new fake.
    let shared = ['space_ben', 'space_chloe'];
    const fake: PostStatsServices = {
      ...services,
      // Only the sharing DAO is replaced. Its stream emits one right and completes, which is
      // enough for one settled state.
      spaces: () => ({ sharingSpacesDao: { get: () => ({ dataMoreStream: list(shared) }) } }) as never,
    };
    const first = await settled(new SharingSpacesBloc(spacePost('news_anna_1'), fake));
    // The exact list also proves that no load-more row follows the two spaces.
    expect(first.isRight() && first.value.map((r) => [r.constructor, (r as BasicSpaceItem).space?.id])).toEqual([
      [BasicSpaceItem, 'space_ben'],
      [BasicSpaceItem, 'space_chloe'],
    ]);
    shared = [];
    const none = await settled(new SharingSpacesBloc(spacePost('news_anna_1'), fake));
    expect(none.isRight() && none.value.map((r) => r.constructor)).toEqual([ZeroItemsItem]);
  });
});

describe('PostStatsPage', () => {
  // The reaction count is fixed at 3. The default target belongs to space_ben, so the signed-in
  // space_anna isn't its author.
  const open = (shares: number | undefined, reactionsFirst: boolean, target = new EmptyCommentContext(spacePost('news_ben_1', 'space_ben'))) =>
    render(<PostStatsPage args={new PostStatsPageArgs(3n, shares, target, reactionsFirst)} />);

  test('from the shares count: "Post stats", the shares tab first, and only the owner may see sharers', async () => {
    open(2, false);
    expect(screen.getByText('Post stats')).toBeTruthy();
    // A false reactionsFirst gives initial index 1, the shares tab.
    expect(screen.getByRole('tab', { name: 'Shares (2)' })).toHaveProp('accessibilityState', { selected: true });
    await waitFor(() => expect(screen.getByText('Only owner can see who shared the post')).toBeTruthy());
  });

  test('from a comment\'s summary: the reactions title and tab, with the empty view', async () => {
    open(undefined, true, new NewsCommentContext('comment_2', spacePost('news_anna_1'), owner('space_ben')));
    // Without a shares count the title falls back to the reactions text, which equals the first
    // tab's label: hence two matches.
    expect(screen.getAllByText('Reactions (3)')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Shares (0)' })).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No reactions yet')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Shares (0)' }));
    // The shares tab loads its own list: the test ends once it has.
    expect(await screen.findByText('Ben Okafor')).toBeTruthy();
  });

  test('arguments without a target show an error instead of failing', () => {
    // A string isn't a CommentContext, so the page gets no target and returns the error widget
    // before it creates a bloc.
    render(<PostStatsPage args={new PostStatsPageArgs(0n, undefined, 'not a target', true)} />);
    expect(screen.getByText(/can no longer be found/)).toBeTruthy();
  });
});
