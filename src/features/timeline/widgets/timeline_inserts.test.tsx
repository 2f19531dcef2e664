/*
 * Covers the blocks between posts and, with them, the height rule of the photo carousel. The pure
 * functions are checked with tables of numbers. The banner tests record pushed routes to see which
 * part of the card reacts to a tap, and the offer tests check that cards are drawn only as
 * scrolling or focus comes near them.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { widthsAround } from '@/../jest/styles';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { OfferBasicExtension } from '@/dao/extensions/offer_extensions';
import type { OfferItem } from '@/dao/extensions';
import { BannerSchema } from '@/proto/gen/banners_pb';
import { Offer_BasicSchema } from '@/proto/gen/marketplace_pb';

import { BannerItem, SuggestedOffersItem } from '../model/timeline_items';
import { carouselHeight, SHARED_CAROUSEL_HEIGHT } from './timeline_image_view';
import { bannerTextColor, offersWithin, SuggestedOffersWidget, TimelineBannerWidget } from './timeline_inserts';

// The market's offer card, as its title.
jest.mock('@/features/market', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using an
  // imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OfferImageWithAnalyticsWidget: ({ item }: { item: OfferItem }) => <Text>{item.title.getOrElse(() => '')}</Text> };
});

const screenSize = { width: 400, height: 1000 };

// At a width of 400, an 800 by 400 photo gives 400 * 400 / 800 = 200. The 100 by 1000 one would
// give 4000 and is cut to 0.58 * 1000 = 580. When no photo has both sides, that limit itself is
// the height.
test.each([
  ['a wide photo: screen width times its proportion', [{ width: 800, height: 400 }], false, 200],
  ['a very tall photo is limited to 0.58 of the screen', [{ width: 100, height: 1000 }], false, 580],
  ['photos without a size do not count', [{ width: 0, height: 300 }, { width: 400, height: 0 }], false, 580],
  ['the tallest counting photo wins', [{ width: 400, height: 300 }, { width: 400, height: 100 }], false, 300],
  ['inside a shared post the height is fixed', [{ width: 800, height: 400 }], true, SHARED_CAROUSEL_HEIGHT],
])('carousel height: %s', (_name, images, fixed, expected) => {
  expect(carouselHeight(images, screenSize, fixed)).toBe(expected);
});

// The bytes are alpha, red, green, blue: 0xff336699 gives 255 / 255 = 1, then 51, 102 and 153. An
// alpha of 0x80 is 128 / 255, rounded to 0.502. Plain 0 is taken as unset and gives black, not a
// fully transparent colour.
test.each([
  [0, '#000000'],
  [0xff336699, 'rgba(51,102,153,1)'],
  [0x80ffffff, 'rgba(255,255,255,0.502)'],
])('banner text colour %s', (argb, css) => {
  expect(bannerTextColor(argb)).toBe(css);
});

describe('the server banner', () => {
  let pushed: string[];
  beforeEach(() => {
    pushed = [];
    jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation((name: string) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // With no button text, a pressable labelled with the title covers the whole card.
  test('without button text a tap anywhere opens the route', () => {
    render(<TimelineBannerWidget item={new BannerItem(create(BannerSchema, { id: 'b', name: 'n', title: 'Hello', route: '/market' }))} />);
    fireEvent.press(screen.getByLabelText('Hello'));
    expect(pushed).toEqual(['/market']);
  });

  test('with button text only the button opens it; an empty title leaves its line out', () => {
    render(<TimelineBannerWidget item={new BannerItem(create(BannerSchema, { id: 'b', name: 'n', text: 'Body', buttonText: 'Go', route: '/market' }))} />);
    // The title is empty, so a pressable over the card would be labelled with the name 'n';
    // finding none shows that only the button reacts.
    expect(screen.queryByLabelText('n')).toBeNull();
    fireEvent.press(screen.getByText('Go'));
    expect(pushed).toEqual(['/market']);
  });

  test('the button has its width before any layout is reported, so it is never drawn 0 px wide', () => {
    render(<TimelineBannerWidget item={new BannerItem(create(BannerSchema, { id: 'b', name: 'n', buttonText: 'Go', route: '/market' }))} />);
    // No layout event is fired here, so a width that waited for one would still be at its starting
    // value.
    expect(widthsAround(screen.getByRole('button', { name: 'Go' }))).not.toContain(0);
  });
});

describe('the suggested offers', () => {
  // Twelve offers are more than the first draw needs at the window's width, so some are still
  // undrawn when each test begins.
  const offers = Array.from({ length: 12 }, (_, i) => OfferBasicExtension.fromProto(create(Offer_BasicSchema, { id: `offer_${i + 1}`, title: `Offer ${i + 1}` })));
  // A card takes 160 + 16 = 176 px, so the content is 12 * 176 = 2112 wide. The widget adds the
  // offset to the visible width to find how far to draw.
  const scrollRow = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 400, height: 324 }, contentSize: { width: 12 * 176, height: 324 } } });

  test('draws the cards in sight, and those the row is scrolled to', async () => {
    render(<SuggestedOffersWidget item={new SuggestedOffersItem(offers)} />);
    // The card component is loaded lazily and shows nothing until then, so the text has to be
    // awaited.
    expect(await screen.findByText('Offer 1')).toBeTruthy();
    expect(screen.queryByText('Offer 12')).toBeNull();
    // The offset 1712 plus the width 400 reaches 2112; 2112 / 176 + 1 = 13 cards, capped at the 12
    // there are.
    scrollRow(12 * 176 - 400);
    expect(await screen.findByText('Offer 12')).toBeTruthy();
  });

  test('draws the next card when Tab reaches the last one drawn', async () => {
    render(<SuggestedOffersWidget item={new SuggestedOffersItem(offers)} />);
    // The first draw already holds one card beyond the window: at a width of 400, for example, 400
    // / 176 rounds up to 3, plus 1 makes 4.
    const last = await screen.findByText(`Offer ${offersWithin(Dimensions.get('window').width)}`);
    const next = `Offer ${offersWithin(Dimensions.get('window').width) + 1}`;
    expect(screen.queryByText(next)).toBeNull();
    // The event climbs from the text to the card's onFocus, which asks for index + 2 cards. For
    // the last of n cards the index is n - 1, so n + 1 are drawn.
    fireEvent(last, 'focus');
    expect(await screen.findByText(next)).toBeTruthy();
  });
});
