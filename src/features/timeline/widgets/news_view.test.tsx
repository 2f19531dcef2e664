import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NEVER, of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { right, unit } from '@/core/functional';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import type { CommunityNewsKey } from '@/dao/dao_keys';
import { TimelineDaosToken } from '@/dao/timeline_caches';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';
import { ReactionsResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

import {
  CommunityNewsContext,
  EmptySharedContext,
  NewsItem,
  PostContent,
  PostEmptyContent,
  SharedNewsContext,
  SharedOfferContext,
  SpaceNewsContext,
  SpaceOwnerContext,
  TmkUserOwnerContext,
  type NewsContext,
  type SharedContext,
} from '@/modules/posts/news_item';
import { ReactionBloc } from '@/modules/reactions/reaction_bloc';
import { READ_MORE_LABEL } from '@/widgets/texts/read_more_text';

import { NewsView } from './news_view';
import { NewsViewType } from './news_view_type';
import { sharedOfferPrice } from './shared_offer_small_view';

// The header's menu has its own tests; here it only offers the deletion it hands to the card.
jest.mock('@/modules/rank/news_view_options', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself. It
  // takes the actual modules, and so the same RemovePostBloc class that the card provides.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useBloc } = jest.requireActual<typeof import('@/core/bloc/react')>('@/core/bloc/react');
  const { RemovePostBloc } = jest.requireActual<typeof import('@/modules/rank/post_action_blocs')>('@/modules/rank/post_action_blocs');
  return {
    NewsViewOptions: ({ news }: { news: { context: { id: string } } }) => {
      // Finds the bloc that the card put in place. Pressing "Delete" therefore starts the card's
      // own deletion, and what follows it is what the last tests observe.
      const remove = useBloc(RemovePostBloc);
      return (
        <Pressable accessibilityRole="button" onPress={() => remove.add(news.context.id)}>
          <Text>Delete</Text>
        </Pressable>
      );
    },
  };
});

/**
 * One id serves as both the owner's and the space's, which is the id that a header tap is expected
 * to open.
 */
const owner = (id: string, name: string) =>
  new SpaceOwnerContext(id, id, name, '', 0, false, create(Space_BasicSchema, { id, name }));

/**
 * Builds a card's data with defaults that the tests count on: two comments give the label
 * "Comments 2", and a time 60 seconds back gives "a minute ago". The author is "Author p1" with id
 * "s_p1" for post "p1". With 0n reactions the list of types stays empty, so there is no summary
 * line.
 */
const post = (
  id: string,
  text: string,
  {
    context = new SpaceNewsContext(id, owner(`s_${id}`, `Author ${id}`)),
    shared = new EmptySharedContext(),
    reactions = 0n,
  }: { context?: NewsContext; shared?: SharedContext; reactions?: bigint } = {},
) =>
  new NewsItem(
    context,
    create(ReactionsResponseSchema, { objectId: id, reactionsCount: reactions, reactionTypes: reactions > 0n ? [{ type: ReactionType.LIKE, reactionsCount: reactions }] : [] }),
    new PostContent(Date.now() - 60_000, text, new PostEmptyContent(), []),
    false,
    shared,
    2,
    { sharesCount: 1 },
  );

let pushed: [string, unknown][];
// Fake timers also hold the clock still, so the age of a post can't drift while a test runs. The
// record of pushes starts empty for each test.
beforeEach(() => {
  jest.useFakeTimers();
  pushed = [];
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation((name: string, argument?: unknown) => {
    pushed.push([name, argument]);
    return Promise.resolve(undefined);
  });
});
// Removes the spies, including those that single tests add, so that no call count or fake result
// carries over to the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the post card', () => {
  test('a space post shows its text, the comments and reaction buttons and the save toggle', () => {
    render(<NewsView item={post('p1', 'Hello there')} />);
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByLabelText('Comments 2')).toBeTruthy();
    expect(screen.getByLabelText('React')).toBeTruthy();
    expect(screen.getByLabelText('Save')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    // No reactions: no summary line.
    expect(screen.queryByLabelText(/^Reactions: /)).toBeNull();
  });

  test('a community post has no save toggle; reactions show the summary', () => {
    // Only the kind of context differs from the default post, so the missing save toggle comes
    // from the community.
    const context = new CommunityNewsContext('c1', 'community', owner('s_c', 'Carol'));
    render(<NewsView item={post('c1', 'In the community', { context, reactions: 3n })} />);
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.getByLabelText(/^Reactions: /)).toBeTruthy();
  });

  test('a shared post sits inside the card without its own actions', () => {
    // The list holds one share, so this is an ordinary shared post, not the aggregated card of the
    // next test.
    const inner = post('orig', 'The original');
    render(<NewsView item={post('p2', 'Look at this', { shared: new SharedNewsContext(inner, '', [inner], '') })} />);
    expect(screen.getByText('The original')).toBeTruthy();
    expect(screen.getByText('Look at this')).toBeTruthy();
    // One comments button: the outer card's.
    expect(screen.getAllByLabelText(/^Comments /)).toHaveLength(1);
  });

  test('two or more shares: the message line, the own text hidden, no action row', () => {
    const inner = post('orig', 'The original');
    // Two entries switch the card to its aggregated form: the message replaces the card's own
    // words, and each share brings its own actions.
    const shares = [post('s1', 'first share'), post('s2', 'second share')];
    render(<NewsView item={post('p3', 'Own words', { shared: new SharedNewsContext(inner, 'Ann and Ben shared this', shares, '') })} />);
    expect(screen.getByText('Ann and Ben shared this')).toBeTruthy();
    expect(screen.queryByText('Own words')).toBeNull();
    // The shares keep their own rows of actions; the aggregated card has none of its own.
    expect(screen.getAllByLabelText(/^Comments /)).toHaveLength(2);
  });

  test('a search result opens the post page from any tap', () => {
    render(<NewsView item={post('p4', 'Found me')} type={NewsViewType.searched} />);
    fireEvent.press(screen.getByLabelText('Open post'));
    // The post's id is the whole argument. The exact list also proves that one tap opens one page.
    expect(pushed).toEqual([['/news_page', 'p4']]);
  });

  test.each([
    ['a space author opens the space', owner('s_x', 'Xena'), [['/space_page', 's_x']]],
    ['a partner-chat author opens nothing', new TmkUserOwnerContext('t1'), []],
  ])('header tap: %s', (_name, author, expected) => {
    // The id of the post stays the same in both rows, so only the class of the author decides
    // whether the header opens a space.
    render(<NewsView item={post('p5', 'Text', { context: new SpaceNewsContext('p5', author) })} />);
    fireEvent.press(screen.getByLabelText(`Author ${author.name}`));
    expect(pushed).toEqual(expected);
  });

  test('the time is a button of its own beside the author’s button, and its tap leaves the space closed', () => {
    render(<NewsView item={post('p8', 'Text', { context: new SpaceNewsContext('p8', owner('s_t', 'Tom')) })} />);
    const author = screen.getByLabelText('Author Tom');
    const time = screen.getByRole('button', { name: 'a minute ago' });
    // The time must not be nested in the author's button, or it would not be a button of its own
    // to reach and press.
    expect(within(author).queryByRole('button', { name: 'a minute ago' })).toBeNull();
    fireEvent.press(time);
    expect(pushed).toEqual([]);
    // After the tap the same button shows the full date, in a form such as "05 Mar 2024, 14:30".
    expect(screen.getByRole('button', { name: /\d{2} \w{3} \d{4}, \d{2}:\d{2}/ })).toBeTruthy();
  });

  test('the author’s name inside a shared post opens the author’s space, not the post', () => {
    const inner = post('orig', 'The original', { context: new SpaceNewsContext('orig', owner('s_anna', 'Anna')) });
    render(<NewsView item={post('p7', 'Look', { shared: new SharedNewsContext(inner, '', [inner], '') })} />);
    // The inner card's header must take the tap itself. If the surrounding card answered, the
    // record would hold the post's page instead.
    fireEvent.press(screen.getByLabelText('Author Anna'));
    expect(pushed).toEqual([['/space_page', 's_anna']]);
  });

  test('a shared offer shows its card and opens the offer', () => {
    // The price is in hundredths: 150000n is 1,500 units, shown without decimals.
    const offer = create(Offer_BasicSchema, { id: 'o1', title: 'Bike', price: 150000n, currency: { sign: '$' } });
    render(<NewsView item={post('p6', 'For sale', { shared: new SharedOfferContext(offer) })} />);
    fireEvent.press(screen.getByLabelText('Shared offer Bike'));
    expect(pushed[0][0]).toBe('/offer_details_page');
    expect(screen.getByText('$1,500')).toBeTruthy();
  });
});

describe('a card drawn again for another post, as a list reuses a cell', () => {
  // The session never answers: a reaction stays sent, as picked.
  beforeEach(() => {
    sL.reset();
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: NEVER } as unknown as AuthorizationDao);
  });
  afterEach(() => sL.reset());
  // Repeats the word 40 times, so "alpha " makes 240 characters, enough to be shortened once the
  // layout is reported.
  const long = (who: string) => `${who} `.repeat(40);
  // Nothing is measured in a test, so this sends the layout events by hand. For 5 lines it reports
  // a height of 100 and five lines of 30 characters. The measuring text is hidden, hence the
  // option to include hidden elements.
  const layOut = (lines: number) => {
    const measure = screen.getByTestId('read-more-measure', { includeHiddenElements: true });
    fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 300, height: 20 * lines, x: 0, y: 0 } } });
    fireEvent(measure, 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: 'x'.repeat(30), width: 300 })) } });
  };

  test('shows the new post’s own text, time and reaction, never what was opened or picked on the one before', async () => {
    const a = post('pa', long('alpha'));
    const b = post('pb', long('beta'));
    const { rerender } = render(<NewsView item={a} />);
    // Opens the text, switches the time and picks a reaction on the first post. The three checks
    // that follow prove that this state exists, without which the checks after the redraw would
    // show nothing.
    layOut(5);
    fireEvent.press(screen.getByText(READ_MORE_LABEL));
    fireEvent.press(screen.getByRole('button', { name: 'a minute ago' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'React' })));
    expect(screen.queryByText(READ_MORE_LABEL)).toBeNull();
    expect(screen.queryByRole('button', { name: 'a minute ago' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Reacted / })).toBeTruthy();

    // Same component in the same place, so React would keep its state by default. The card has to
    // drop what belongs to the former post.
    rerender(<NewsView item={b} />);
    // The new text needs its own measurement before it can offer to read more.
    layOut(5);
    expect(screen.getByText(READ_MORE_LABEL)).toBeTruthy();
    expect(screen.getByTestId('read-more-text')).toHaveTextContent(/^beta /);
    expect(screen.getByRole('button', { name: 'a minute ago' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'React' })).toBeTruthy();
    expect(screen.getByLabelText('Author Author pb')).toBeTruthy();
  });

  test('a card drawn again for another post opens that post’s comments', async () => {
    const { rerender } = render(<NewsView item={post('pa', 'first')} />);
    rerender(<NewsView item={post('pb', 'second')} />);
    // Both posts have the label "Comments 2", so the button alone doesn't tell them apart; the id
    // in the pushed argument does.
    fireEvent.press(screen.getByRole('button', { name: 'Comments 2' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toEqual(['/news/comments', expect.objectContaining({ newsContext: expect.objectContaining({ id: 'pb' }), count: 2 })]);
  });

  test('the former post’s holders are closed, and the new post gets its own', async () => {
    // The spy sits on the prototype and still runs the real close, so it counts the closing of any
    // ReactionBloc, whichever card owns it.
    const close = jest.spyOn(ReactionBloc.prototype, 'close');
    const { rerender } = render(<NewsView item={post('pa', 'first')} />);
    expect(close).not.toHaveBeenCalled();
    rerender(<NewsView item={post('pb', 'second')} />);
    // Exactly one: the bloc of "pa" is closed, and the one made for "pb" stays open.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(screen.getByText('second')).toBeTruthy();
  });
});

// Zero is shown as a word without the sign. 150000n has no hundredths left over and drops the
// decimals, while 150050n leaves 50 and keeps them.
test.each([
  [0n, '$', 'Free'],
  [150000n, '$', '$1,500'],
  [150050n, '€', '€1,500.50'],
])('the shared offer price of %s hundredths', (price, sign, expected) => {
  expect(sharedOfferPrice(create(Offer_BasicSchema, { price, currency: { sign } }))).toBe(expected);
});

describe('deleting the post from its card', () => {
  // Runs after the file's own setup, so it switches that setup's fake timers off again. The
  // session is "s_p1", the author id that post() gives to "p1".
  beforeEach(() => {
    jest.useRealTimers();
    sL.reset();
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('s_p1'))) } as unknown as AuthorizationDao);
    // The deletion succeeds at once, so these tests cover only what the card does afterwards.
    sL.registerSingleton(TimelineDaosToken, { singleNewsDao: { get: () => ({ removePost: async () => right(unit) }) } } as never);
  });
  // The messenger is shared between tests, so a message left open would still be there in the next
  // one.
  afterEach(() => {
    appMessenger().hideCurrentSnackBar();
    sL.reset();
  });

  test.each([
    ['the post page closes', NewsViewType.single, 1],
    ['a timeline card leaves its page open', NewsViewType.normal, 0],
  ])('%s', async (_name, type, pops) => {
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    // The spy goes on the actual module's own object, leaving the message itself to appear as
    // usual. That is why the cleanup hides it.
    const snack = jest.spyOn(jest.requireActual<typeof import('@/widgets/dialogs/snack_bars')>('@/widgets/dialogs/snack_bars'), 'showSnackBar');
    render(<NewsView item={post('p1', 'Mine')} type={type} />);
    await act(async () => fireEvent.press(screen.getAllByText('Delete')[0]));
    // Waiting for the message comes first: a check for 0 pops made earlier would pass before the
    // deletion had finished.
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Your post has been deleted.'));
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  test("a community post leaves its community's stored feed too", async () => {
    const removedFrom: string[] = [];
    // Registered in this test alone, since the space posts above are deleted without a communities
    // DAO.
    sL.registerSingleton(CommunitiesDaosToken, {
      singleCommunityNewsDao: {
        // Records both parts of the key, so the check below fails if the card passes the wrong
        // community, the wrong post or removes it twice.
        get: (key: CommunityNewsKey) => ({ postRemoved: async () => removedFrom.push(`${key.communityId}/${key.newsId}`) }),
      },
    } as never);
    const snack = jest.spyOn(jest.requireActual<typeof import('@/widgets/dialogs/snack_bars')>('@/widgets/dialogs/snack_bars'), 'showSnackBar');
    const context = new CommunityNewsContext('p1', 'community_runners', owner('s_p1', 'Ben'));
    render(<NewsView item={post('p1', 'Mine', { context })} />);
    await act(async () => fireEvent.press(screen.getAllByText('Delete')[0]));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Your post has been deleted.'));
    expect(removedFrom).toEqual(['community_runners/p1']);
  });
});
