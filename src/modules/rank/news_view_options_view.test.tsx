/*
 * Renders the post header's options against the discovery suite's backend and database, and checks
 * which buttons and menu entries a rank gives, in which commit they appear, and which post or
 * space an action reaches. Service registrations are renewed before each test, while the dialog
 * presenter and the messenger are shared, so an open menu or a shown snack bar is cleared by hand.
 * The usual path is to build a post, render it, wait for the rank to arrive, then press by
 * accessible name. Commit counts come from a Profiler, requests and rank reads from spies.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { firstValueFrom, of } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { EmptySharedContext, NewsItem, PostContent, PostEmptyContent, SpaceNewsContext, SpaceOwnerContext } from '@/modules/posts/news_item';
import { Rank } from '@/proto/gen/rank_pb';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { NewsViewOptions } from './news_view_options';
import { SpaceRankBloc } from './rank_bloc';

const suite = discoverySuite('space_anna');
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The backend address and the database are read inside the hook, so each test gets a SpacesDaos
// built from the suite's values as they stand at that moment.
beforeEach(() => {
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao>(suite.session)) } as never);
  sL.registerSingleton(SpacesDaosToken, new SpacesDaos(new SpacesApiService(suite.backend.apiUrl), suite.world.db));
});
// Tests that only read the entries leave the menu open, and the presenter outlives the rendered
// tree. The dismissal runs in act because it can change the state of a mounted DialogHost.
afterEach(() => act(() => appDialogs().dismissTop()));

/**
 * The empty shared context together with a space context, not a community one, makes canSave true,
 * so the menus start with a save entry. The default id follows the space: space_ben gives
 * news_space_ben, so two posts of one space differ only when newsId is passed.
 */
function post(spaceId: string, rank: Rank, newsId = `news_${spaceId}`) {
  const space = create(Space_BasicSchema, { id: spaceId, name: spaceId, rank });
  const owner = SpaceOwnerContext.fromSpace(space, { userId: 'space_anna' });
  return new NewsItem(new SpaceNewsContext(newsId, owner), create(ReactionsResponseSchema), new PostContent(0, 'Hi', new PostEmptyContent(), []), false, new EmptySharedContext(), 0);
}

/**
 * Returns the labels in drawn order and leaves the menu open, so a caller can go on to press an
 * entry. DialogHost has to be rendered beside the options because the menu is shown through the
 * presenter, not inside the card.
 */
async function menuOf(item: NewsItem, isSpaceView = false): Promise<string[]> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NewsViewOptions news={item} isSpaceView={isSpaceView} />
      <DialogHost presenter={appDialogs()} />
    </SafeAreaProvider>,
  );
  // While the rank is loading only a spinner is drawn, so the menu button can't be pressed
  // straight after render.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Post options' })).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post options' })));
  return screen.getAllByRole('menuitem').map((item) => String(within(item).getByText(/./).props.children));
}

describe('NewsViewOptions', () => {
  test('a rank read before is drawn with the first render of another post of the space, not in a commit after it', async () => {
    const first = render(<NewsViewOptions news={post('space_ben', Rank.NONE)} />);
    await screen.findByRole('button', { name: 'Follow' });
    first.unmount();
    render(<NewsViewOptions news={post('space_ben', Rank.NONE)} />);
    // Queried without waiting: a rank that came in a later commit would give [false, false] here.
    expect([screen.queryByRole('button', { name: 'Follow' }), screen.queryByRole('button', { name: 'Post options' })].map(Boolean)).toEqual([true, true]);
  });

  test('a rank read from the device store after the card is drawn is drawn in a pass of its own, after the one its answer starts', async () => {
    // Whether the follow button is there at each commit of the card after the first.
    const commits: boolean[] = [];
    // Stays false through the mounting commit, so the callback skips that one and records the
    // later ones.
    let drawn = false;
    render(
      <Profiler id="options" onRender={() => drawn && commits.push(screen.queryByRole('button', { name: 'Follow' }) !== null)}>
        <NewsViewOptions news={post('space_ben', Rank.NONE)} />
      </Profiler>,
    );
    drawn = true;
    await screen.findByRole('button', { name: 'Follow' });
    // The answer's own pass still draws the deferred loading state, hence false; the deferred pass
    // then draws the rank, hence true. Only the last two commits are compared, so earlier ones
    // don't matter.
    expect(commits.slice(-2)).toEqual([false, true]);
  });

  test('a card drawn again for a post whose space\'s rank is known draws its buttons in that one commit', async () => {
    let commits = 0;
    const card = (item: NewsItem) => (
      <Profiler id="options" onRender={() => commits++}>
        <NewsViewOptions news={item} />
      </Profiler>
    );
    const view = render(card(post('space_ben', Rank.NONE)));
    await screen.findByRole('button', { name: 'Follow' });
    view.rerender(card(post('space_anna_bakery', Rank.MEMBER)));
    // The follow button is also missing while the second rank loads, so its absence alone doesn't
    // show that the rank came. The wait for the menu button below does, and only then is the
    // counter reset.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull());
    await screen.findByRole('button', { name: 'Post options' });
    commits = 0;
    view.rerender(card(post('space_ben', Rank.NONE)));
    await screen.findByRole('button', { name: 'Follow' });
    // Both ranks map to the same deferred mark, so going from MEMBER to NONE schedules no second
    // pass.
    expect(commits).toBe(1);
  });

  test.each([
    ['another post of the same space', post('space_ben', Rank.NONE, 'news_other'), '/spaces/space_ben/follow'],
    ['a post of another space', post('space_chloe', Rank.NONE), '/spaces/space_chloe/follow'],
  ])('a card drawn again for %s follows the space of the post it shows', async (_name, next, path) => {
    // The spy lets the calls through, so the follow really reaches the backend. Rank reads pass
    // here too, which is why the URLs are filtered by their ending; comparing the whole list also
    // rules out a second follow.
    const sent = jest.spyOn(globalThis, 'fetch');
    const view = render(<NewsViewOptions news={post('space_ben', Rank.NONE)} />);
    await screen.findByRole('button', { name: 'Follow' });
    view.rerender(<NewsViewOptions news={next} />);
    const follow = await screen.findByRole('button', { name: 'Follow' });
    await act(async () => fireEvent.press(follow));
    await waitFor(() => expect(sent.mock.calls.map(([url]) => String(url)).filter((url) => url.endsWith('/follow'))).toEqual([suite.backend.apiUrl + path]));
    sent.mockRestore();
  });

  test('a card drawn again for another post of the space saves the post it shows', async () => {
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NewsViewOptions news={post('space_ben', Rank.NONE)} />
        <DialogHost presenter={appDialogs()} />
      </SafeAreaProvider>,
    );
    await screen.findByRole('button', { name: 'Follow' });
    const next = post('space_ben', Rank.NONE, 'news_other');
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <NewsViewOptions news={next} />
        <DialogHost presenter={appDialogs()} />
      </SafeAreaProvider>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Post options' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Save' })));
    const saved = sL.get(SpacesDaosToken).savedNewsDao.get(suite.session);
    // The write goes on after the press, so the store is read again until it holds the post. An
    // empty store counts as an empty list, which fails the comparison and leads to another try.
    await waitFor(async () => {
      const stored = await firstValueFrom(saved.store.dataStream());
      expect(stored.isSome() ? stored.value.news.map((item) => item.newsId) : []).toEqual(['news_other']);
    });
    appMessenger().hideCurrentSnackBar();
  });

  test('the cards of one space\'s posts read its rank once, and a card drawn again for another post of it reads nothing anew', async () => {
    const started = jest.spyOn(SpaceRankBloc.prototype, 'start');
    const view = render(
      <>
        <NewsViewOptions news={post('space_ben', Rank.NONE, 'news_1')} />
        <NewsViewOptions news={post('space_ben', Rank.NONE, 'news_2')} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(2));
    view.rerender(
      <>
        <NewsViewOptions news={post('space_ben', Rank.NONE, 'news_3')} />
        <NewsViewOptions news={post('space_ben', Rank.NONE, 'news_2')} />
      </>,
    );
    // Checked without waiting: the card moved from news_1 to news_3 keeps its lease, as the space
    // is the same, and shows no spinner in between.
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(2);
    // Started once in the render it is made in and once more after its construction: one holder.
    expect(new Set(started.mock.contexts).size).toBe(1);
    started.mockRestore();
  });

  test('a follow pressed on a card shows the button busy until the server answers, then the space followed', async () => {
    // The delay keeps the request pending long enough for the busy state to be found; it applies
    // to one request only.
    suite.backend.inject({ method: 'POST', path: '/api/spaces/space_ben/follow', delayMs: 300, times: 1 });
    render(<NewsViewOptions news={post('space_ben', Rank.NONE)} />);
    const follow = await screen.findByRole('button', { name: 'Follow' });
    await act(async () => fireEvent.press(follow));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  test('a followed space\'s post: the menu with unfollow, block, hide and report', async () => {
    // For a member outside the space view the order is save, unfollow, the two people entries,
    // then report.
    expect(await menuOf(post('space_anna_bakery', Rank.MEMBER))).toEqual(['Save', 'Unfollow', 'Block user', 'Hide user', 'Report']);
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });

  test.each([
    ['Block user', 'Block', 'block'],
    ['Hide user', 'Hide', 'hide'],
  ])('a refused "%s" is told, not passed over in silence', async (entry, confirm, path) => {
    suite.backend.inject({ method: 'POST', path: `/api/spaces/space_ben/${path}`, status: 500 });
    await menuOf(post('space_ben', Rank.NONE));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: entry })));
    // A string name has to match in full, so "Block" finds the dialog's button and not the "Block
    // user" entry.
    const confirmButton = await screen.findByRole('button', { name: confirm });
    await act(async () => fireEvent.press(confirmButton));
    await waitFor(() => expect(appMessenger().shown?.text).toBeTruthy());
    appMessenger().hideCurrentSnackBar();
  });

  test('an unfollowed space\'s post: the follow button and a menu without unfollow', async () => {
    expect(await menuOf(post('space_ben', Rank.NONE))).toEqual(['Save', 'Block user', 'Hide user', 'Report']);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});
