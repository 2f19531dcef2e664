// The blocks the timeline puts between posts: the server banner and the suggested offers.
import { lazy, Suspense, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { BannerEvents } from '@/common/analytics/quorva_events';
import { ValueBasedItemType } from '@/common/analytics/quorva_events_value_based';
import { some } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Text } from '@/core/ui/text';
import { OfferItem } from '@/dao/extensions';
import type { Banner } from '@/proto/gen/banners_pb';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import type { BannerItem, SuggestedOffersItem } from '../model/timeline_items';

const BANNER_MAX_HEIGHT = 238;
const OFFER_WIDTH = 160;
const OFFER_GAP = 16;

/** How many offer cards a row shows up to `extent` px from its start, and one more. */
export function offersWithin(extent: number): number {
  return Math.ceil(Math.max(extent, 0) / (OFFER_WIDTH + OFFER_GAP)) + 1;
}

// The offer cards come with the market's code, which loads on its own (with the Marketplace tab,
// or when a block of suggested offers first shows), not with the timeline's first screen.
const OfferImageWithAnalyticsWidget = lazy(() => import('@/features/market').then((m) => ({ default: m.OfferImageWithAnalyticsWidget })));

/** The banner's ARGB text colour as CSS; 0 (unset) is black. */
export function bannerTextColor(argb: number): string {
  if (argb === 0) return '#000000';
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

function openBanner(banner: Banner): void {
  BannerEvents.bannerTaped(banner.name);
  if (banner.route !== '') void QuorvaNavigator.pushNamed(banner.route);
}

export function TimelineBannerWidget({ item }: { item: BannerItem }) {
  const banner = item.banner;
  // Computed once: the banner of a row does not change.
  const [color] = useState(() => bannerTextColor(banner.textColor));
  return (
    <View>
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          <QuorvaImageProvider url={some(banner.iconUrl)} fit="cover" />
        </View>
        <View style={styles.bannerContent}>
          {banner.title !== '' ? <Text style={[styles.bannerTitle, styles.bannerInset, { color }]}>{banner.title}</Text> : null}
          <View style={{ height: 4 }} />
          {banner.text !== '' ? <Text style={[styles.bannerText, styles.bannerInset, { color }]}>{banner.text}</Text> : null}
          <View style={{ height: 16 }} />
          {banner.buttonText !== '' ? (
            // A share of the card's width, not a measured one: a width that waited for layout drew the button 0 px wide first.
            <View style={styles.bannerButton}>
              <QuorvaButton colorType={ButtonColorType.green} text={banner.buttonText} onPressed={() => openBanner(banner)} />
            </View>
          ) : null}
        </View>
        {banner.buttonText === '' ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={() => openBanner(banner)} accessibilityRole="button" accessibilityLabel={banner.title || banner.name} />
        ) : null}
      </View>
      <QuorvaDivider thickness={8} height={8} />
    </View>
  );
}

/**
 * The block of suggested offers: a row scrolled sideways. A card is drawn when the row scrolls (or Tab
 * moves) near it, one ahead, not all of them when the block comes into the timeline; the cards not yet
 * drawn keep their room, so the row scrolls the whole way.
 */
export function SuggestedOffersWidget({ item }: { item: SuggestedOffersItem }) {
  const offers = item.offers;
  const [drawn, setDrawn] = useState(() => Math.min(offers.length, offersWithin(Dimensions.get('window').width)));
  const drawUpTo = (count: number) => setDrawn((now) => Math.max(now, Math.min(count, offers.length)));
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    drawUpTo(offersWithin(nativeEvent.contentOffset.x + nativeEvent.layoutMeasurement.width));
  return (
    <View>
      <Text style={styles.header}>{'Suggested offers'.toUpperCase()}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 324 }} onScroll={onScroll} scrollEventThrottle={16}>
        {offers.slice(0, drawn).map((offer, index) =>
          offer instanceof OfferItem ? (
            <View key={`${offer.adapterId}_${index}`} style={styles.offer} onFocus={() => drawUpTo(index + 2)}>
              <Suspense fallback={null}>
                <OfferImageWithAnalyticsWidget
                  item={offer}
                  itemType={ValueBasedItemType.offerTimeline}
                  offerPosition={offers.findIndex((o) => o.id === offer.id)}
                  offersCount={offers.length}
                />
              </Suspense>
            </View>
          ) : null,
        )}
        {drawn < offers.length ? <View style={{ width: (offers.length - drawn) * (OFFER_WIDTH + OFFER_GAP) }} /> : null}
      </ScrollView>
      <QuorvaDivider thickness={8} height={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: BANNER_MAX_HEIGHT, minHeight: 160, overflow: 'hidden', justifyContent: 'center' },
  // The content spans the card, so the button's share is of the card's width; the texts keep their inset.
  bannerContent: { marginVertical: 16, alignItems: 'center' },
  bannerInset: { marginHorizontal: 16 },
  bannerButton: { width: '90%', height: 40 },
  bannerTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  bannerText: { textAlign: 'center' },
  header: { fontSize: 12, fontWeight: '500', letterSpacing: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  offer: { marginBottom: 24, marginLeft: OFFER_GAP, width: OFFER_WIDTH },
});
