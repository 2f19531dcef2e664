// The small card of an offer shared inside a post.
import { Pressable, StyleSheet, View } from 'react-native';

import { logAnalyticsEvent } from '@/common/analytics/send_event';
import { priceWithCommas, removeZeroFractionalPart } from '@/core/extensions/string_extension';
import { none, some } from '@/core/functional';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { priceText } from '@/dao/extensions';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';

/** "Free" for 0; else the sign and the price with commas, a zero fraction dropped. */
export function sharedOfferPrice(offer: Pick<Offer_Basic, 'price' | 'currency'>): string {
  // The price is a bigint, so it is compared with 0n; a strict comparison with the number 0 would
  // never be true, and a free offer would show a price.
  if (offer.price === 0n) return 'Free';
  // The steps depend on their order: the bigint becomes text, the text gets its commas, and only
  // then is a zero fraction dropped. An offer without a currency shows the bare number, with no
  // sign and no gap.
  return `${offer.currency?.sign ?? ''}${removeZeroFractionalPart(priceWithCommas(priceText(offer.price)))}`;
}

/**
 * The whole card is one button with its own accessibility label, which names the offer by its
 * title. Missing data doesn't stop it drawing: without an image the provider gets none(), and
 * without a location the city line keeps its pin beside an empty text.
 */
export function SharedOfferSmallView({ offer }: { offer: Offer_Basic }) {
  const theme = useMaterialTheme();
  // The click is logged before the page opens, so it is counted whatever becomes of the
  // navigation, whose result is not awaited.
  const open = () => {
    logAnalyticsEvent('click_shared_offer');
    void pageOpeners().offerDetails(offer.id);
  };
  // An offer may have no images; the index then gives undefined, which is turned into none() below
  // rather than passed on as a url.
  const image = offer.imagesUrls[0];
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`Shared offer ${offer.title}`} style={styles.card}>
      <View style={styles.image}>
        <QuorvaImageProvider url={image ? some(image) : none()} fit="cover" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.price, { color: theme.colors.text }]}>{sharedOfferPrice(offer)}</Text>
        <Text style={[styles.title, { color: theme.colors.text }]} numberOfLines={2}>
          {offer.title}
        </Text>
        <View style={styles.city}>
          <SvgImage assetName="assets/icons/ic_pin_filled.svg" width={12} height={12} />
          <Text style={styles.cityText}>{offer.location?.city ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's height is fixed at 108, the side of the square image, so the title is held to two
 * lines to fit beside it. The hidden overflow cuts the image to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 108,
    marginHorizontal: 16,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: '#CFD8E1',
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  image: { width: 108, height: 108, marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center', paddingTop: 6, paddingBottom: 10 },
  price: { fontSize: 16, fontWeight: '600' },
  title: { fontSize: 14 },
  city: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  pin: { width: 12, height: 12, marginRight: 4 },
  cityText: { fontSize: 10, letterSpacing: 1.5, color: '#8A94A6' },
});
