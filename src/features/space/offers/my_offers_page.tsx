// The person's own offers: active and archived ones with their actions, the gift card, and payments.
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfferEvents } from '@/common/analytics/quorva_events';
import { MultiBlocProvider, useBloc } from '@/core/bloc/react';
import { BaseItem, EmptyListItem } from '@/core/models/base_items';
import {
  OfferItemOwnerView,
  CloseOfferBloc,
  DeleteOfferBloc,
  CloseOfferListener,
  DiscountsBloc,
  TransactionsView,
} from '@/features/market';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { OfferItem } from '@/dao/extensions';
import { useMarketSession } from '@/modules/market_session/market_session';
import { LoadingOverlay } from '@/widgets/dialogs/loading_overlay';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';
import { SvgImage } from '@/widgets/images/svg_image';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { LabelItem } from '@/widgets/lists/label_item';
import { EmptyListItemView, LabelItemView } from '@/widgets/lists/standard_row_views';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { TabView } from '@/widgets/views/tab_view';

import { SpaceOffersBloc, type SpaceOffersSwitches } from './space_offers_bloc';
import { UseYourGiftButton } from './use_your_gift_button';

/**
 * What MyOffersPage asks of SpaceOffersBloc: headers and archived offers are shown, an empty list
 * gets its own row, and no suggested offers are mixed in.
 */
export const MY_OFFERS_SWITCHES: SpaceOffersSwitches = {
  showEmptyItem: true,
  showLabels: true,
  showSuggestedOffers: false,
  hideArchived: false,
};

/** The gift card's place at the top of the list. */
class GiftCardItem extends BaseItem {
  /**
   * A fixed id is enough because OffersList puts exactly one such card in a list.
   */
  get adapterId(): string {
    return 'gift_card';
  }
}

/**
 * Headers without counts, since the numbers are not known yet. The array is shared between
 * renders, so it is readonly, and OffersList copies it when it adds the gift card.
 */
const LOADER_ITEMS: readonly BaseItem[] = [
  new LabelItem('Active'),
  OfferItem.none(),
  OfferItem.none(),
  new LabelItem('Archived'),
  OfferItem.none(),
  OfferItem.none(),
];

/**
 * Chooses the view by the item's class. The closing overlay is passed down to the offer rows so
 * that they work with the same instance as the listener in MyOffersView.
 */
function offersRow(item: BaseItem, closing: LoadingOverlay) {
  if (item instanceof GiftCardItem) return <UseYourGiftButton />;
  if (item instanceof OfferItem) return <OfferItemOwnerView item={item} overlay={closing} />;
  if (item instanceof LabelItem) return <LabelItemView item={item} />;
  if (item instanceof EmptyListItem) return <EmptyListItemView item={item} />;
  // The load-more row is the list's own; loading placeholders share the empty id, and the list keys them apart.
  return undefined;
}

/** Rows are built as they scroll in; the next page is asked for when the person nears the end. */
function OffersList({
  items,
  closing,
  refreshControl,
}: {
  items: readonly BaseItem[];
  closing: LoadingOverlay;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // The gift card is added here and not by the bloc, so it stands above the skeleton and the
  // loaded offers alike. A new item is made on each render, but its id stays the same.
  return (
    <BaseListView
      items={[new GiftCardItem(), ...items]}
      itemBuilder={(_, item) => offersRow(item, closing)}
      refreshControl={refreshControl}
      accessibilityLabel="My offers list"
    />
  );
}

/** The skeleton of the list while it first loads: two shimmering rows under each header. */
export function MyOffersLoader({
  closing,
  refreshControl,
}: {
  /**
   * The skeleton needs the overlay as well, because its placeholders go through the same offersRow
   * as real offers.
   */
  closing: LoadingOverlay;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return <OffersList items={LOADER_ITEMS} closing={closing} refreshControl={refreshControl} />;
}

/** The "Offers" tab: overlays made once, reused for every close and delete. */
function MyOffersView() {
  const offers = useBloc(SpaceOffersBloc);
  // The initializer creates the overlay once. With a new one on each render, remove() could be
  // called on a different instance from the one that was inserted, leaving the first on screen.
  const [closing] = useState(() => new LoadingOverlay({ description: "We're closing your offer" }));
  const [deleting] = useState(() => new LoadingOverlay({ description: "We're deleting your offer" }));
  // The slot is the direct child of QRefreshIndicator, which hands it the refresh control; a view
  // placed between them would have to pass that prop on.
  const body = (
    <QRefreshIndicator onRefresh={() => offers.pullToRefresh()}>
      <OffersListSlot closing={closing} />
    </QRefreshIndicator>
  );
  // The delete listener wraps the close listener, which wraps the list, so both react while the
  // list stays mounted. The bloc's states drive the delete overlay: loading inserts it, and data
  // or an error removes it.
  return (
    <EitherBlocListener<DeleteOfferBloc>
      blocKey={DeleteOfferBloc}
      loadingListener={() => deleting.insert()}
      dataListener={() => {
        // The overlay goes before the message is shown, so the snack bar does not appear behind
        // it.
        deleting.remove();
        showSnackBar('Your offer has been deleted.');
      }}
      errorListener={(context, error) => {
        // A failure must remove the overlay too, or the page would stay covered after the error
        // message.
        deleting.remove();
        defaultErrorListener(context, error);
      }}
      child={<CloseOfferListener closing={closing} child={body} />}
    />
  );
}

/** Takes the pull-to-refresh control from `QRefreshIndicator` and hands it to the list in every state. */
function OffersListSlot({
  closing,
  refreshControl,
}: {
  closing: LoadingOverlay;
  /**
   * Optional because MyOffersView renders the slot without it; QRefreshIndicator supplies it.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  // Loading, failure and data each get the refresh control. The error view does not go through
  // OffersList, so it places the gift button itself to keep it at the top.
  return (
    <EitherBlocBuilder<SpaceOffersBloc>
      blocKey={SpaceOffersBloc}
      loadingBuilder={() => <MyOffersLoader closing={closing} refreshControl={refreshControl} />}
      errorBuilder={(_, error) => (
        // Still pulled to refresh, so a failed list can be fetched again.
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
          <UseYourGiftButton />
          <DefaultErrorWidget error={error} />
        </ScrollView>
      )}
      builder={(_, items) => <OffersList items={items} closing={closing} refreshControl={refreshControl} />}
    />
  );
}

/**
 * Records the analytics event and then opens the add-offer page, without waiting for that page to
 * close.
 */
function AddOfferButton() {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add new offer"
      onPress={() => {
        OfferEvents.openAddOffer('space offers');
        void pageOpeners().addOffer();
      }}
      style={[styles.add, { backgroundColor: theme.accentColor }]}
    >
      <SvgImage assetName="assets/icons/ic_plus.svg" width={24} height={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Kept apart from MyOffersPage so that it renders below the providers, where the views inside the
 * tabs can find their blocs. Titles and pages are matched by position, so the two arrays must keep
 * the same order.
 */
function MyOffersScaffold() {
  const theme = useMaterialTheme();
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar title="My offers" actions={[<AddOfferButton key="add" />]} />
      <TabView
        titles={['Offers', 'Transactions']}
        pages={[<MyOffersView key="offers" />, <TransactionsView key="transactions" />]}
      />
    </SafeAreaView>
  );
}

/** "/my_offers_page". */
export function MyOffersPage() {
  // The session is read once and shared by the close, delete and discount blocs. They are created
  // above both tabs, so changing the tab does not replace them.
  const session = useMarketSession();
  return (
    <MultiBlocProvider
      holders={[
        { create: () => new SpaceOffersBloc(MY_OFFERS_SWITCHES, undefined) },
        { create: () => new CloseOfferBloc(session) },
        { create: () => new DeleteOfferBloc(session) },
        { create: () => new DiscountsBloc(session) },
      ]}
    >
      <MyOffersScaffold />
    </MultiBlocProvider>
  );
}

/**
 * The add button is a circle because its radius of 18 is half of its 36 by 36 size; change them
 * together. The grow style lets the short error content fill the scroll view's height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  add: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
});
