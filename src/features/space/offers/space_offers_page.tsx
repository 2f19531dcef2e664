// Another space's active offers in the layout the person picks, with suggestions when it has none.
import { StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { BaseItem, EmptyListItem, LoadMoreItem } from '@/core/models/base_items';
import { type SpaceOffersPageArgs } from '@/features/space/route_arguments';
import {
  MarketSearchPageArgs,
  GridTypeBloc,
  LabelWithOptionWidget,
  OfferImageWidget,
  OfferItemGalleryView,
  OfferItemListView,
  OffersMosaicList,
  SuggestedOffersBloc,
} from '@/features/market';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { OfferItem } from '@/dao/extensions';
import { Filters, GridType } from '@/dao/market/filters';
import { PageViewBloc, VisitMarketplace } from '@/modules/views/views_blocs';
import { useMarketSession } from '@/modules/market_session/market_session';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { SeeAllLabelItemView } from '@/modules/list_items/list_item_views';
import { fallbackItemView } from '@/widgets/lists/item_helper';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { SpaceOffersBloc, SuggestedOffersSectionItem, type SpaceOffersSwitches } from './space_offers_bloc';

/**
 * With the archive hidden, the page keeps to active offers even if the given id is the viewer's
 * own and the bloc loads their archive as well.
 */
export const SPACE_OFFERS_SWITCHES: SpaceOffersSwitches = { showEmptyItem: true, showLabels: true, showSuggestedOffers: true, hideArchived: true };

/** The market search of everything around: the default filters in the list layout. */
function openAllOffers(): void {
  // Every page above the main one goes first.
  if (QuorvaNavigator.canPop()) QuorvaNavigator.key.dispatch(StackActions.popToTop());
  // By now the stack has been taken back to its first page, so the search lands directly on top of
  // that one, and going back from it does not lead to this offers page again.
  void QuorvaNavigator.pushNamed('/market_search_page', new MarketSearchPageArgs(new Filters({ gridType: GridType.list }), ''));
}

/** Nothing without suggestions (an empty list comes as an error), while loading and on errors. */
export function SuggestedOffersRow() {
  // Drawn for the marker row that the offers bloc adds when a space has no active offers. Its data
  // comes from the `SuggestedOffersBloc` that `SpaceOffersPage` provides, so it loads and fails
  // independently of the list around it.
  return (
    <EitherBlocBuilder<SuggestedOffersBloc>
      blocKey={SuggestedOffersBloc}
      errorBuilder={() => null}
      builder={(_, items) => {
        // Keeps the offers and drops other kinds of rows; the type predicate also lets the image
        // widget below receive an `OfferItem`.
        const offers = items.filter((i): i is OfferItem => i instanceof OfferItem);
        // Tested after the filter, so that a result holding only other kinds of rows does not
        // leave a heading above an empty scroller.
        if (offers.length === 0) return null;
        return (
          <View>
            <SeeAllLabelItemView item={new LabelWithOptionItem('Suggested offers')} onTap={openAllOffers} />
            <ScrollView role="group" horizontal showsHorizontalScrollIndicator={false} style={{ height: 290 }} contentContainerStyle={styles.row} accessibilityLabel="Suggested offers">
              {offers.map((offer) => (
                <View key={offer.adapterId} style={styles.suggested}>
                  <OfferImageWidget item={offer} fixedSize showNegotiable />
                </View>
              ))}
            </ScrollView>
          </View>
        );
      }}
    />
  );
}

/** The empty other space: back to the main page, on the Marketplace tab. */
function NoOffersHere({ item }: { item: EmptyListItem }) {
  // The result is used with `?.` below: where there is no such bloc, the button still returns to
  // the first page and just the tab request is dropped.
  const pageView = findBloc(useContext(BlocScopeContext), PageViewBloc);
  return (
    <PlaceholderWidget
      title={item.title}
      subtitle={item.description}
      imageAsset={item.imagePath}
      imageHeight={item.imageHeight}
      buttonText={item.buttonText ?? ''}
      compact
      padding={{ paddingBottom: 180 }}
      onButtonPressed={() => {
        // The guard skips the pop when this is already the bottom page; the tab request follows in
        // either case.
        if (QuorvaNavigator.canPop()) QuorvaNavigator.key.dispatch(StackActions.popToTop());
        pageView?.add(new VisitMarketplace());
      }}
    />
  );
}

/**
 * Picks the view by the class of the row. Load-more rows do not get here, because the list's
 * `itemBuilder` holds them back.
 */
function OfferRowOf({ item, gridType }: { item: BaseItem; gridType: GridType }) {
  if (item instanceof EmptyListItem) return <NoOffersHere item={item} />;
  // Any layout but the list gets the gallery view. Mosaic does not meet an offer here: it uses
  // this path only when the empty row is present, and with the archive hidden that means there are
  // no offers.
  if (item instanceof OfferItem) return gridType === GridType.list ? <OfferItemListView item={item} /> : <OfferItemGalleryView item={item} />;
  if (item instanceof LabelWithOptionItem) return <LabelWithOptionWidget item={item} />;
  if (item instanceof SuggestedOffersSectionItem) return <SuggestedOffersRow />;
  return <>{fallbackItemView(item)}</>;
}

/** One list: offer rows, or the mosaic's tiles with the load-more row after them. */
function SpaceOffersBody() {
  // The bloc itself is kept besides its state, because the pull-to-refresh below calls it.
  const offers = useBloc(SpaceOffersBloc);
  const gridType = useBlocState(useBloc(GridTypeBloc));
  const state = useBlocState(offers);
  // An error leaves the list without rows, but the refresh wrapper stays on screen, so a pull can
  // try again.
  const items = state.isRight() ? state.value : NO_ROWS;
  // Even with mosaic picked, a list with the empty row stays an ordinary list: for a space without
  // offers the rows are the empty card and the suggestions, which are full rows and not tiles.
  const mosaic = gridType === GridType.mosaic && !items.some((i) => i instanceof EmptyListItem);
  // The offers' loading view; an error shows nothing here.
  const status = <EitherBlocBuilder<SpaceOffersBloc> blocKey={SpaceOffersBloc} errorBuilder={() => null} builder={() => null} />;
  // The mosaic takes the rows in two parts, so a load-more row ends up after the tiles and not
  // among them. In the list branch `itemBuilder` returns undefined for that row and leaves it to
  // `BaseListView`. `extraData` passes the layout along because changing it leaves `items` the
  // same array.
  return (
    <QRefreshIndicator onRefresh={() => offers.pullToRefresh()}>
      {mosaic ? (
        <OffersMosaicList tiles={items.filter((i) => !(i instanceof LoadMoreItem))} more={items.filter((i) => i instanceof LoadMoreItem)} header={status} />
      ) : (
        <BaseListView
          items={items}
          extraData={gridType}
          itemBuilder={(_, item) => (item instanceof LoadMoreItem ? undefined : <OfferRowOf item={item} gridType={gridType} />)}
          header={status}
        />
      )}
    </QRefreshIndicator>
  );
}

/**
 * One shared array, so repeated renders in the error state pass the same reference. It may stand
 * below the component that uses it, since it is read only when that component renders, after the
 * module has loaded.
 */
const NO_ROWS: readonly BaseItem[] = [];

function SpaceOffersScaffold({ spaceName }: { spaceName: string }) {
  const theme = useMaterialTheme();
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar title={`${spaceName}'s offers`} />
      <SpaceOffersBody />
    </SafeAreaView>
  );
}

/** "/space_offers_page". */
export function SpaceOffersPage({ args }: { args: SpaceOffersPageArgs }) {
  const session = useMarketSession();
  // The three blocs sit above the scaffold so that everything inside can find them: the body reads
  // the offers and the layout, the suggestions row reads its own. A newly created layout bloc
  // starts with the list.
  return (
    <BlocProvider create={() => new SpaceOffersBloc(SPACE_OFFERS_SWITCHES, args.spaceId)}>
      <BlocProvider create={() => new GridTypeBloc(GridType.list)}>
        <BlocProvider create={() => new SuggestedOffersBloc(session)}>
          <SpaceOffersScaffold spaceName={args.spaceName} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A suggested cell of 274 inside the row's height of 290 leaves 16 free.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { paddingHorizontal: 16, columnGap: 8 },
  suggested: { height: 274 },
});
