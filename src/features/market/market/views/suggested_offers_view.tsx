/*
 * Draws the Market tab's suggestions as a wrapping two-column grid of labels, a promotion card,
 * offers and a load-more cell. The view takes its bloc from the context and hands each loaded list
 * to the grid, which measures one column and passes it to the cells; a cell derives its whole
 * frame from that number. The grid does not scroll by itself.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ValueBasedItemType } from '@/common/analytics/quorva_events_value_based';
import { LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useBloc } from '@/core/bloc/react';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { OfferItem } from '@/dao/extensions';
import { LabelItem } from '@/widgets/lists/label_item';
import { LabelItemView } from '@/widgets/lists/standard_row_views';
import { TappableCard } from '@/widgets/views/small_views';

import { PromoteOfferItem, SuggestedOffersBloc } from '../blocs/suggested_offers_bloc';
import { OfferImageWithAnalyticsWidget } from './offer_views';

export function PromoteOfferCard() {
  return (
    <View style={{ paddingHorizontal: 16, width: '100%' }}>
      <TappableCard
        backgroundAsset="assets/onboarding/promote_space_button_bg.png"
        iconAsset="assets/icons/24_ic_pricetag.svg"
        title="Promote your offer"
        subtitle="Go to your offers and make them visible!"
        isWide
        onTap={() => void QuorvaNavigator.pushNamed('/my_offers_page')}
      />
    </View>
  );
}

/** Labels and the promotion card span both columns of the grid; offers (and the load-more cell) one. */
export function suggestedOfferSpan(item: BaseItem): number {
  // Must agree with the widths in SuggestedOfferCell, where the same two types are drawn two
  // columns wide.
  return item instanceof LabelItem || item instanceof PromoteOfferItem ? 2 : 1;
}

/** One cell of the two-column grid: offers are 1.5 column widths high. */
export function SuggestedOfferCell({ item, index, count, column }: { item: BaseItem; index: number; count: number; column: number }) {
  // A minimum height rather than a fixed one lets a long label grow: with a column of 200 the row
  // is 400 wide and at least 60 high.
  if (item instanceof LabelItem) {
    return (
      <View style={{ width: column * 2, minHeight: column * 0.3 }}>
        <LabelItemView item={item} />
      </View>
    );
  }
  if (item instanceof PromoteOfferItem) {
    return (
      <View style={[styles.centre, { width: column * 2, height: column * 0.5 }]}>
        <PromoteOfferCard />
      </View>
    );
  }
  // An item of another type still takes a full cell with nothing in it, so it leaves a gap in the
  // grid. The position given to the offer widget is the index in the whole list, with labels and
  // the card counted.
  return (
    <View style={[styles.centre, { width: column, height: column * 1.5 }]}>
      {item instanceof OfferItem ? (
        <OfferImageWithAnalyticsWidget item={item} itemType={ValueBasedItemType.offerMarketplace} offerPosition={index} offersCount={count} />
      ) : item instanceof LoadMoreItem ? (
        <LoadMoreView item={item} />
      ) : null}
    </View>
  );
}

/** The two-column grid inside an enclosing scroll view. */
export function SuggestedOffersGrid({ items }: { items: readonly BaseItem[] }) {
  // Half the window, read once at mount. Two cells fill a row exactly only while the grid is as
  // wide as the window; horizontal padding around it would push the second cell onto the next
  // line.
  const [column] = useState(() => Dimensions.get('window').width / 2);
  return (
    <View style={styles.grid}>
      {items.map((item, index) => (
        <SuggestedOfferCell key={item.adapterId} item={item} index={index} count={items.length} column={column} />
      ))}
    </View>
  );
}

/** The Market tab's grid over the provided holder. */
export function SuggestedOffersView() {
  const suggested = useBloc(SuggestedOffersBloc);
  // Retry goes through the bloc's own refresh, so the new result arrives by the same state the
  // builder listens to.
  return <EitherBlocBuilder<SuggestedOffersBloc> bloc={suggested} isSliver onRetry={() => void suggested.pullToRefresh()} builder={(_, items) => <SuggestedOffersGrid items={items} />} />;
}

/**
 * Only a row gap is set: a column gap would make two half-window cells too wide to share a line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
