/*
 * Covers the gift feature at three levels: the offer sentence, the badge and the whole page. Text
 * cases compare complete strings, so spacing and punctuation count too. The page test replaces the
 * navigator's methods with spies and checks which calls the three controls make.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AddOfferPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { DurationInDays, PromotionOfferType, SpaceDiscountSchema } from '@/proto/gen/marketplace_pb';

import { GiftDiscountSmallBanner } from './gift_discount_small_banner';
import { GiftInfoPage } from './gift_info_page';
import { giftOfferText } from './gift_texts';

/**
 * Months count from zero, so 2 is March. The time is midday in the local zone, well away from a
 * change of date, to match the "Mar 5, 2024" in the expected texts.
 */
const EXPIRES = new Date(2024, 2, 5, 12).getTime();

function gift(percentage: number, variants: [PromotionOfferType, DurationInDays][]) {
  return create(SpaceDiscountSchema, {
    id: 'sd1',
    expiresAtMillis: BigInt(EXPIRES),
    discount: { id: 'd1', percentage, includedPromotions: variants.map(([promotionType, duration]) => ({ promotionType, duration })) },
  });
}

describe('the gift offer text', () => {
  // The rows show that 100 percent reads "FOR FREE" while 25 reads "FOR 25 %", and that the
  // duration comes from the first variant: 1 day, though the second has 30. With no variants, the
  // duration and the type names are simply left blank.
  test.each<[string, number, [PromotionOfferType, DurationInDays][], string]>([
    [
      'a free featured week',
      100,
      [[PromotionOfferType.FEATURED, DurationInDays.DAYS_7]],
      'Try 7 days "Featured" promotion FOR FREE and publicise your offers on Marketplace! Use gift before: Mar 5, 2024.',
    ],
    [
      'a quarter off two types, joined with "or"',
      25,
      [
        [PromotionOfferType.REFRESH, DurationInDays.DAYS_1],
        [PromotionOfferType.HIGHLIGHT, DurationInDays.DAYS_30],
      ],
      'Try 1 day "Refreshed" or "Highlighted" promotion FOR 25 % and publicise your offers on Marketplace! Use gift before: Mar 5, 2024.',
    ],
    ['no included promotion', 50, [], 'Try   promotion FOR 50 % and publicise your offers on Marketplace! Use gift before: Mar 5, 2024.'],
  ])('%s', (_name, percentage, variants, expected) => expect(giftOfferText(gift(percentage, variants))).toBe(expected));
});

test('the badge reads GIFT -30%', () => {
  render(<GiftDiscountSmallBanner percentage={30} />);
  expect(screen.getByText('GIFT -30%')).toBeTruthy();
});

describe('the gift page', () => {
  // Puts the real navigator methods back, so the spies do not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test('"Add new offer" opens an empty offer form; "Choose offer to promote" and the close icon go back', () => {
    // The stubbed methods don't navigate, so the page stays mounted and all three controls can be
    // pressed in one render.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    // The initial metrics matter: without them SafeAreaProvider waits for a native measurement
    // before it renders its children.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <GiftInfoPage discount={gift(100, [[PromotionOfferType.FEATURED, DurationInDays.DAYS_7]])} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('We have a gift for you!')).toBeTruthy();
    expect(screen.getByText(/FOR FREE/)).toBeTruthy();
    fireEvent.press(screen.getByText('Add new offer'));
    expect(push).toHaveBeenCalledWith('/add_offer_page', expect.any(AddOfferPageArgs));
    fireEvent.press(screen.getByText('Choose offer to promote'));
    fireEvent.press(screen.getByLabelText('Close'));
    // One pop from the green button and one from the close icon; a third would mean that "Add new
    // offer" also closes the page.
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
