// An offer as the moderation panel shows it, from its GraphQL form.
import { StyleSheet, View } from 'react-native';

import { some } from '@/core/functional';
import { Text } from '@/core/ui/text';
import type { OfferMixin, OfferMixin$Location, OfferMixin$Price } from '@/graphql/models/graphql_api';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { ImageSettings } from '@/widgets/images/convert_image';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';

import { PIN_FILLED } from './offer_views';

/**
 * Shared by all rows, so a redraw does not build new settings.
 */
const thumbSettings = new ImageSettings(40);

/** The sign immediately followed by the amount, a whole amount with one decimal as the backend's other texts ("€120.0"). */
export function priceViewText(price: Pick<OfferMixin$Price, 'amount' | 'currency'>): string {
  // Only whole amounts go through `toFixed`: 120 becomes "120.0", while 99.95 stays "99.95". A
  // missing currency or sign leaves the bare amount.
  const amount = Number.isInteger(price.amount) ? price.amount.toFixed(1) : String(price.amount);
  return `${price.currency?.sign ?? ''}${amount}`;
}

export function PriceView({ price }: { price: OfferMixin$Price }) {
  const theme = useMaterialTheme();
  return <Text style={{ color: theme.textTheme.subtitle1.color }}>{priceViewText(price)}</Text>;
}

export function LocationView({ location }: { location: OfferMixin$Location }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.location}>
      <SvgImage assetName={PIN_FILLED} width={10} height={10} />
      <View style={{ width: 4 }} />
      <Text style={theme.textTheme.overline}>{location.city}</Text>
    </View>
  );
}

/**
 * Asks for four fields only, so a caller can pass less than a full offer. The location may be
 * absent and its line is then left out, but the price is handed on unchecked and must be there.
 */
export function OfferView({ offer }: { offer: Pick<OfferMixin, 'images' | 'title' | 'price' | 'location'> }) {
  const theme = useMaterialTheme();
  // No picture shows the default one.
  const first = offer.images[0]?.url;
  // The text column takes the width left beside the picture: in a row 320 wide, 320 - 64 - 12 =
  // 244. The title is cut after two lines.
  return (
    <View style={styles.row}>
      <View style={styles.picture}>
        <QuorvaImageProvider url={some(first ?? '')} imageSettings={thumbSettings} />
      </View>
      <View style={styles.flex}>
        <Text numberOfLines={2} style={{ color: theme.textTheme.subtitle1.color, fontWeight: '500' }}>
          {offer.title}
        </Text>
        <PriceView price={offer.price} />
        {offer.location ? <LocationView location={offer.location} /> : null}
      </View>
    </View>
  );
}

/**
 * `alignSelf` keeps the location line as wide as its contents; without it the line would stretch
 * across the text column.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', columnGap: 12 },
  picture: { width: 64, height: 64, borderRadius: 4, overflow: 'hidden' },
  location: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
