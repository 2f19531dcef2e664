// The Market tab's horizontal rows: saved offers and featured offers.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyError } from '@/core/errors';
import { LoadMoreItem, SeeAllItem } from '@/core/models/base_items';
import { OfferDetailsPageArgs } from '@/features/market/route_arguments';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { Text } from '@/core/ui/text';
import { OfferItem } from '@/dao/extensions';
import { ImageSettings } from '@/widgets/images/convert_image';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';

import { FeaturedOffersBloc, SuggestedOfferItem } from '../blocs/featured_offers_bloc';
import { SavedOffersBloc } from '@/modules/saved/saved_offers_bloc';
import { NEGOTIABLE, OfferImageWidget, PIN_FILLED } from './offer_views';

/**
 * Used by the header's link and by the tile at the end of the row, so both open the saved page on
 * its offers tab.
 */
const openSavedOffers = () => void pageOpeners().savedItems(SavedPageTab.offers);

/**
 * One offer gives "SAVED FOR LATER (1)". `RowHeader` upper-cases its title as well, which leaves
 * this text as it is.
 */
export function savedRowTitle(count: number): string {
  return `Saved for later (${count})`.toUpperCase();
}

/**
 * With `showSeeAll` false the link is not drawn and `onSeeAll` cannot be called, which is why the
 * featured row can pass an empty function. Titles may come in any case, since they are upper-cased
 * here.
 */
function RowHeader({ title, showSeeAll, onSeeAll }: { title: string; showSeeAll: boolean; onSeeAll: () => void }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.header}>
      <Text style={[styles.headerTitle, { color: theme.textTheme.bodyText2.color }]}>{title.toUpperCase()}</Text>
      {showSeeAll ? (
        <Pressable accessibilityRole="link" accessibilityLabel="See all" onPress={onSeeAll}>
          <Text style={[styles.link, { color: theme.indicatorColor }]}>See all</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The spoken label stays the same whether or not the text is drawn, so the bare chevron still has
 * a name. It is longer than the header link's "See all", which keeps the two apart for a screen
 * reader and for tests.
 */
function SeeAllTile({ showText, onTap }: { showText: boolean; onTap: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="See all saved offers" onPress={onTap} style={styles.seeAllTile}>
      <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={32} height={32} color={theme.indicatorColor} />
      {showText ? <Text style={[styles.link, { color: theme.indicatorColor }]}>See all</Text> : null}
    </Pressable>
  );
}

/** Nothing while loading or with nothing saved; the error's text for other failures. */
export function SavedOffersView() {
  return (
    <EitherBlocBuilder<SavedOffersBloc>
      blocKey={SavedOffersBloc}
      errorBuilder={(_, error) => (error instanceof EmptyError ? null : <DefaultErrorWidget error={error} />)}
      builder={(_, items) => {
        // Only offers are counted, not the see-all tile that comes in the same list. The count
        // then places the words "See all" just once: with one offer the header has no link and the
        // tile shows the text, while with two the header shows the link and the tile is a bare
        // chevron.
        const count = items.filter((i) => i instanceof OfferItem).length;
        // Offers are keyed by `adapterId`, but the tile has a fixed key, so `items` should hold at
        // most one `SeeAllItem`. An item of another kind draws nothing.
        return (
          <View>
            <RowHeader title={savedRowTitle(count)} showSeeAll={count > 1} onSeeAll={openSavedOffers} />
            <ScrollView role="group" horizontal showsHorizontalScrollIndicator={false} style={{ height: 256 }} accessibilityLabel="Saved offers">
              {items.map((item) =>
                item instanceof OfferItem ? (
                  <View key={item.adapterId} style={styles.savedCell}>
                    <OfferImageWidget item={item} fixedSize showNegotiable />
                  </View>
                ) : item instanceof SeeAllItem ? (
                  <SeeAllTile key="see_all" showText={count <= 1} onTap={openSavedOffers} />
                ) : null,
              )}
            </ScrollView>
          </View>
        );
      }}
    />
  );
}

/**
 * Created once and shared by the featured cells, so a redraw passes the same settings object.
 */
const featuredImage = new ImageSettings(60);

/**
 * The cell is 220 high and only the picture has `flex: 1`, so the text lines take the height they
 * need and the picture gets the rest; it shrinks when the negotiable line appears. The flag comes
 * after the picture in order to lie on top of it, and it ignores touches, so a tap there still
 * opens the offer.
 */
export function PromotedOffersWidget({ item }: { item: SuggestedOfferItem }) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: price, title and place.
      onPress={() => void QuorvaNavigator.pushNamed('/offer_details_page', new OfferDetailsPageArgs(item.id))}
      style={styles.featuredCell}
    >
      <View style={styles.featuredImage}>
        <QuorvaImageProvider url={item.imageUrl} imageSettings={featuredImage} />
      </View>
      <View style={styles.flag} pointerEvents="none">
        <SvgImage assetName="assets/promo_flag_left.svg" width={60} height={24} />
      </View>
      <Text numberOfLines={1} style={[styles.featuredPrice, { color: theme.textTheme.subtitle1.color }]}>
        {item.price}
      </Text>
      {item.isPriceNegotiable ? <Text style={theme.textTheme.overline}>{NEGOTIABLE}</Text> : null}
      <Text numberOfLines={1} style={[styles.featuredTitle, { color: theme.textTheme.subtitle1.color }]}>
        {item.name}
      </Text>
      <View style={styles.row}>
        <SvgImage assetName={PIN_FILLED} width={12} height={12} />
        <View style={{ width: 4 }} />
        <Text style={theme.textTheme.overline}>{item.city}</Text>
      </View>
    </Pressable>
  );
}

/** The featured row; hidden while its list is empty or failed. */
export function FeaturedOffersRow() {
  // Needs a `FeaturedOffersBloc` provided above it, which the tab does only while promotions are
  // shown. An empty list returns null before the box of 280 points is made, so no gap is left. The
  // load-more item is drawn as the last cells are, inside the same horizontal scroll.
  return (
    <EitherBlocBuilder<FeaturedOffersBloc>
      blocKey={FeaturedOffersBloc}
      builder={(_, items) =>
        items.length === 0 ? null : (
          <View style={{ height: 280 }}>
            <RowHeader title="Featured offers" showSeeAll={false} onSeeAll={() => {}} />
            <ScrollView role="group" horizontal showsHorizontalScrollIndicator={false} accessibilityLabel="Featured offers">
              {items.map((item) =>
                item instanceof SuggestedOfferItem ? (
                  <PromotedOffersWidget key={item.adapterId} item={item} />
                ) : item instanceof LoadMoreItem ? (
                  <LoadMoreView key={item.adapterId} item={item} />
                ) : null,
              )}
            </ScrollView>
          </View>
        )
      }
    />
  );
}

/**
 * `savedCell` is 240 high inside a scroll view of 256, which leaves 16 points below it. The flag's
 * negative offsets move it 8 points left of the cell and 7 above it; clipping is set on
 * `featuredImage` and not on `featuredCell`, so the cell does not cut the flag off.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  headerTitle: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0 },
  link: { fontSize: 14, fontWeight: '500' },
  savedCell: { marginLeft: 16, height: 240 },
  seeAllTile: { width: 180, alignItems: 'center', justifyContent: 'center' },
  featuredCell: { width: 290, marginLeft: 16, height: 220 },
  featuredImage: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  flag: { position: 'absolute', left: -8, top: -7 },
  featuredPrice: { fontSize: 16, fontWeight: '700' },
  featuredTitle: { fontSize: 13, letterSpacing: 0.2 },
});
