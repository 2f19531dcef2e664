import { format } from 'date-fns/format';

import type { SpaceDiscount } from '@/proto/gen/marketplace_pb';

import { durationText, PromotionTypeDataExt } from '../blocs/promotion_blocs';

const capitalised = (text: string) => (text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase());

/** The gift page's offer line: durations, types, the percentage and the last day of the gift. */
export function giftOfferText(gift: SpaceDiscount): string {
  const discount = gift.discount;
  const variants = discount?.includedPromotions ?? [];
  const duration = variants.length > 0 ? durationText(variants[0].duration) : '';
  const types = variants.map((v) => `"${capitalised(PromotionTypeDataExt.fromType(v.promotionType).label)}"`).join(' or ');
  const percentage = discount?.percentage ?? 0;
  const amount = percentage === 100 ? 'FOR FREE' : `FOR ${percentage} %`;
  // "yMMMd" of the app's en_US locale: Mar 5, 2024.
  const until = format(Number(gift.expiresAtMillis), 'MMM d, y');
  return `Try ${duration} ${types} promotion ${amount} and publicise your offers on Marketplace! Use gift before: ${until}.`;
}
