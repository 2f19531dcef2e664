// The gift card of the person's offers: the granted discount that runs out first.
import { format } from 'date-fns/format';
import { View } from 'react-native';

import { PromotionEvents } from '@/common/analytics/quorva_events';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DiscountsBloc, pushGiftInfoPage } from '@/features/market';
import type { SpaceDiscount } from '@/proto/gen/marketplace_pb';
import { TappableCard } from '@/widgets/views/small_views';

export const GIFT_CARD_TITLE = 'Use your gift to promote your offer!';

/** The discount that expires first, if any. */
export function firstExpiringGift(discounts: readonly SpaceDiscount[]): SpaceDiscount | undefined {
  return [...discounts].sort((a, b) => (a.expiresAtMillis < b.expiresAtMillis ? -1 : a.expiresAtMillis > b.expiresAtMillis ? 1 : 0))[0];
}

/** "For free till Mar 5, 2026." or "30 % discount available till Mar 5, 2026." */
export function giftCardLine(gift: SpaceDiscount): string {
  const percentage = gift.discount?.percentage ?? 0;
  const what = percentage === 100 ? 'For free' : `${percentage} % discount available`;
  return `${what} till ${format(new Date(Number(gift.expiresAtMillis)), 'MMM d, y')}.`;
}

/** Needs a `DiscountsBloc` above it; shows nothing without a gift, while loading and on errors. */
export function UseYourGiftButton() {
  return (
    <EitherBlocBuilder<DiscountsBloc>
      blocKey={DiscountsBloc}
      errorBuilder={() => null}
      builder={(_, discounts) => {
        const gift = firstExpiringGift(discounts);
        if (!gift) return null;
        return (
          <View style={{ paddingHorizontal: 16, paddingTop: 16 }}>
            <TappableCard
              backgroundAsset="assets/banners/use_your_gift_bg.png"
              iconAsset="assets/icons/ic_gift.svg"
              title={GIFT_CARD_TITLE}
              subtitle={giftCardLine(gift)}
              isWide
              onTap={() => {
                PromotionEvents.gitBannerTap();
                void pushGiftInfoPage(gift);
              }}
            />
          </View>
        );
      }}
    />
  );
}
