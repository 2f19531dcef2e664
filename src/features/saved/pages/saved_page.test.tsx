/*
 * Checks the saved page against real DAOs on an in-memory key-value store, reached through entries
 * in the service locator. beforeEach builds a new database and registers its DAOs, so a test saves
 * its data first and renders afterwards. The page tests flush pending tasks before they look at
 * the screen, and check a removal through the remaining rows, the store or the snack bar.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { EmptyListItem, SeeAllItem } from '@/core/models/base_items';
import { SavedPageArgs } from '@/features/saved/route_arguments';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { OfferItem } from '@/dao/extensions/offer_extensions';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { SavedSearchesDao } from '@/dao/market/market_search_daos';
import { TextFieldState } from '@/dao/market/saved_searches_model';
import { SavedOffersDao } from '@/dao/market/offer_daos';
import { SavedNewsDao, SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { Cache } from '@/downloader';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';
import { Media_ImageSchema } from '@/proto/gen/media_pb';

import { savedOffersRows } from '@/modules/saved/saved_offers_bloc';
import { SAVED_EMPTY_TITLE } from '../blocs/saved_posts_bloc';
import { SavedPage } from './saved_page';
import { flushTasks } from '@/../jest/wait_for';

const me = fakeAuthorizedDao('space_ben');
/**
 * Reassigned before each test. The page reaches the same instances through the service locator, so
 * it reads what a test saves here.
 */
let savedNews: SavedNewsDao;
let savedSearches: SavedSearchesDao;
let savedOffers: SavedOffersDao;

beforeEach(() => {
  installRecordingReporter();
  const db = new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes());
  // Only the database is supplied; the cast silences the type check, so a DAO that starts to need
  // more of the context would fail at run time.
  const context = { database: db } as never;
  savedNews = new SavedNewsDao(context, me);
  savedSearches = new SavedSearchesDao(context, me);
  savedOffers = new SavedOffersDao(context, me);
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(me)) } as unknown as AuthorizationDao);
  sL.registerSingleton(SpacesDaosToken, { savedNewsDao: new Cache(() => savedNews) } as unknown as SpacesDaos);
  sL.registerSingleton(MarketDaosToken, {
    savedSearchesDao: new Cache(() => savedSearches),
    savedOffersDao: new Cache(() => savedOffers),
  } as unknown as MarketDaos);
  // The messenger is shared by the tests, so a message left from one could satisfy the check of
  // the next.
  appMessenger().hideCurrentSnackBar();
});

/**
 * Takes several rounds because one finished task can start another, such as a store read followed
 * by a render. act lets React apply the updates of each round.
 */
const flush = async (times = 5) => {
  for (let i = 0; i < times; i++) await act(flushTasks);
};

/**
 * The 2 comments and 1 share are the same for each post and appear in the expected count line;
 * only the id and the reactions vary.
 */
const post = (id: string, reactions: number) => ({
  newsId: id,
  text: `text of ${id}`,
  images: [create(Media_ImageSchema, { url: `https://img/${id}` })],
  publishedAt: new Date(Date.UTC(2026, 0, 5)),
  commentsCount: 2,
  sharesCount: 1,
  reactionsCount: reactions,
  authorName: 'Anna',
});

describe('saved offers rows', () => {
  const offer = create(Offer_BasicSchema, { id: 'o1', title: 'Bike', price: 150000n });
  // With an offer the flag adds the see-all row; without offers it decides between a Left with
  // EmptyError and a lone empty item.
  test.each([
    ['none in the market row', [], true, 'EmptyError'],
    ['none on the saved page', [], false, [EmptyListItem]],
    ['one in the market row', [offer], true, [OfferItem, SeeAllItem]],
    ['one on the saved page', [offer], false, [OfferItem]],
  ])('%s', (_, offers, showSeeAll, expected) => {
    const rows = savedOffersRows(offers, showSeeAll);
    // If the result were a Right, the expression would yield false and the instance check would
    // fail.
    if (expected === 'EmptyError') expect(rows.isLeft() && rows.value).toBeInstanceOf(EmptyError);
    else expect(rows.isRight() && rows.value.map((r) => r.constructor)).toEqual(expected);
  });
});

describe('SavedPage', () => {
  test('no saved post shows only the empty item, without a count', async () => {
    render(<SavedPage args={new SavedPageArgs()} />);
    await flush();
    expect(screen.getByText(SAVED_EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByText(/POSTS \(/)).toBeNull();
  });

  test('saved posts are listed in saving order with their snapshot counts; unsaving drops one', async () => {
    await savedNews.saveNews(post('n1', 4));
    await savedNews.saveNews(post('n2', 7));
    render(<SavedPage args={new SavedPageArgs()} />);
    await flush();
    expect(screen.getByText('POSTS (2)')).toBeTruthy();
    // The text is the element's only child, so children is the plain string, and the array keeps
    // the screen order.
    const rows = screen.getAllByText(/^text of /).map((t) => t.props.children);
    expect(rows).toEqual(['text of n1', 'text of n2']);
    expect(screen.getByText('7 likes, 2 comments, 1 shares')).toBeTruthy();

    // Index 0 is the button of n1, the post saved first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove from saved items' })[0]!);
    await flush();
    expect(screen.getByText('POSTS (1)')).toBeTruthy();
    expect(screen.queryByText('text of n1')).toBeNull();
    // Reads the store itself, to prove that the post was deleted and not just hidden from the
    // list.
    const stored = await act(() => firstValueFrom(savedNews.store.dataStream()));
    expect(stored.isSome() && stored.value.news.map((n) => n.newsId)).toEqual(['n2']);
  });

  test('the searches tab removes a saved search with a confirmation, then shows the empty item', async () => {
    await savedSearches.saveSearch(new TextFieldState('bike'));
    render(<SavedPage args={new SavedPageArgs(SavedPageTab.search)} />);
    await flush();
    expect(screen.getByText('SEARCH (1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove saved search' }));
    await flush();
    expect(appMessenger().shown?.text).toBe('Removed from your saved items.');
    expect(screen.getByText(SAVED_EMPTY_TITLE)).toBeTruthy();
  });
});
