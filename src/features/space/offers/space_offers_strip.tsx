// The strip of a space's active offers under the space's header.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ValueBasedItemType } from '@/common/analytics/quorva_events_value_based';
import { SpaceOffersPageArgs } from '@/features/space/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { OfferItem } from '@/dao/extensions';
import { OfferImageWithAnalyticsWidget } from '@/features/market';
import { fallbackItemView } from '@/widgets/lists/item_helper';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import { SpaceOffersBloc, type SpaceOffersSwitches } from './space_offers_bloc';

/**
 * With the labels, the empty row and the suggestions off, and the archive hidden, the rows are
 * offers only. The strip relies on this: a length of 0 means no active offers and hides it,
 * whereas a single empty row would make the length 1 and keep the strip on screen.
 */
export const SPACE_STRIP_SWITCHES: SpaceOffersSwitches = { showEmptyItem: false, showLabels: false, showSuggestedOffers: false, hideArchived: true };

/**
 * The owner goes to the page of their own offers, which gets no arguments; anybody else goes to
 * the page of this space, which needs the id to load and the name for its title. `isOwner` is
 * taken as the caller gives it and not compared with `spaceId`. Neither push is waited for.
 */
function openAll(spaceId: string, isOwner: boolean, spaceName: string): void {
  if (isOwner) void QuorvaNavigator.pushNamed('/my_offers_page');
  else void QuorvaNavigator.pushNamed('/space_offers_page', new SpaceOffersPageArgs(spaceId, spaceName));
}

/** Needs the page's `SpaceOffersBloc`; nothing while it loads, on an error or without offers. */
export function SpaceOffersStrip({ spaceId, isOwner, spaceName }: { spaceId: string; isOwner: boolean; spaceName: string }) {
  // The bloc's two starting placeholders count as items, so the strip is drawn with two tiles
  // until the real list replaces them or turns out empty. Each offer also hands its index and the
  // number of rows to the analytics widget: the second of three offers reports position 1 and
  // count 3.
  const theme = useMaterialTheme();
  return (
    <EitherBlocBuilder<SpaceOffersBloc>
      blocKey={SpaceOffersBloc}
      errorBuilder={() => null}
      loadingBuilder={() => null}
      builder={(_, items) =>
        items.length === 0 ? null : (
          <View testID="space-offers-strip">
            <QuorvaDivider />
            <View style={styles.header}>
              <Text style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>{'Offers'.toUpperCase()}</Text>
              <Pressable accessibilityRole="link" accessibilityLabel="See all offers" onPress={() => openAll(spaceId, isOwner, spaceName)}>
                <Text style={[styles.link, { color: theme.indicatorColor }]}>See all</Text>
              </Pressable>
            </View>
            <ScrollView role="group" horizontal showsHorizontalScrollIndicator={false} accessibilityLabel="Space offers" contentContainerStyle={styles.row}>
              {items.map((item, index) => (
                // Loading placeholders share the empty id.
                <View key={item.adapterId === '' ? `placeholder_${index}` : item.adapterId} style={styles.cell}>
                  {item instanceof OfferItem ? (
                    <OfferImageWithAnalyticsWidget item={item} itemType={ValueBasedItemType.offerSpace} offerPosition={index} offersCount={items.length} />
                  ) : (
                    fallbackItemView(item)
                  )}
                </View>
              ))}
            </ScrollView>
            <QuorvaDivider />
          </View>
        )
      }
    />
  );
}

/**
 * The fixed cell height keeps the row equally tall when placeholders give way to loaded offers.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  label: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0 },
  link: { fontSize: 14, fontWeight: '500' },
  row: { paddingHorizontal: 16, columnGap: 12 },
  cell: { height: 240 },
});
