// The Market tab: header, categories, the "My offers" card, saved and featured rows, suggested grid.
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { OfferEvents } from '@/common/analytics/quorva_events';
import { Text } from '@/core/ui/text';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import type { BaseItem } from '@/core/models/base_items';
import { AddOfferPageArgs } from '@/features/market/route_arguments';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { preloadPages } from '@/core/router/page_registry';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { runWhenIdle } from '@/core/ui/when_idle';
import { useQuorvaTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { NotYetLoadedError } from '@/core/errors';
import { useWebInert } from '@/core/ui/web_inert';
import type { MainTabPageProps } from '@/modules/main_navigation/main_tab_page';
import { assetSource } from '@/widgets/images/app_assets';
import { SvgImage } from '@/widgets/images/svg_image';
import { SearchInputWidget } from '@/widgets/inputs/search_input_widget';
import { TextController } from '@/widgets/inputs/text_controller';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { DrawnInTurn } from '@/widgets/lists/draw_in_stages';
import { TappableCard } from '@/widgets/views/small_views';

import { MarketCategoriesLabel, MarketCategoriesView } from '../../offer/categories/market_categories_views';
import { MarketMyCategoriesBloc } from '../../offer/categories/market_categories_blocs';
import { DiscountsBloc } from '../../promote/blocs/discounts_bloc';
import { FeaturedOffersBloc } from '../blocs/featured_offers_bloc';
import { SavedOffersBloc } from '@/modules/saved/saved_offers_bloc';
import { SuggestedOffersBloc } from '../blocs/suggested_offers_bloc';
import { marketSession, useIsGuest, useMarketSession } from '@/modules/market_session/market_session';
import { FeaturedOffersRow, SavedOffersView } from '../views/market_rows';
import { SuggestedOfferCell, suggestedOfferSpan } from '../views/suggested_offers_view';

export const SEARCH_HINT = 'What are you looking for?';

/**
 * The registration check comes first, so without a remote config manager the answer is false and
 * `sL.get` is not called. This is a plain read during render, not a subscription: a changed
 * setting shows when `MarketBody` next renders.
 */
function showPromotes(): boolean {
  return sL.isRegistered(RemoteConfigManagerToken) && sL.get(RemoteConfigManagerToken).showPromotes();
}

/**
 * Only an icon is visible, so `label` is what names the button to a screen reader, and what the
 * tests find it by.
 */
function CircleActionButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const custom = useQuorvaTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.circleButton}
    >
      <LinearGradient colors={custom.buttonGradient as [string, string]} style={styles.circle}>
        <SvgImage assetName={icon} width={32} height={32} color="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The background picture is the first child because later siblings draw over it; it fills the
 * header without taking part in its layout. A guest keeps the title, the map button and the
 * search, while the add and saved buttons are left out entirely, not disabled.
 */
function MarketAppBar({ isGuest }: { isGuest: boolean }) {
  const custom = useQuorvaTheme();
  // Made once by the lazy initialiser and kept across renders. It only satisfies the field's
  // props: the field ignores touches and its handlers do nothing, so a tap goes to the `Pressable`
  // around it, which opens the search page.
  const [controller] = useState(() => new TextController());
  const fieldLook = useWebInert(true);
  // The search is the page most often opened from here: its code loads in the next idle moment.
  useEffect(() => runWhenIdle(() => void preloadPages(['MarketSearchPage'])), []);
  return (
    <View style={styles.header}>
      <Image accessibilityLabel=""
        source={assetSource(custom.marketBackgroundAsset)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <View style={{ height: 56 }} />
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Marketplace
        </Text>
        <View style={styles.flex} />
        <CircleActionButton
          icon="assets/icons/ic_pin_outline.svg"
          label="Map"
          onTap={() => void QuorvaNavigator.pushNamed('/market/map')}
        />
        {!isGuest ? (
          <CircleActionButton
            icon="assets/icons/ic_plus.svg"
            label="Add offer"
            onTap={() => {
              // Logged before the push, with the place the page was opened from. The push is not
              // awaited, so the handler returns at once.
              OfferEvents.openAddOffer('marketplace button');
              void QuorvaNavigator.pushNamed('/add_offer_page', new AddOfferPageArgs());
            }}
          />
        ) : null}
        {!isGuest ? (
          <CircleActionButton
            icon="assets/icons/24_ic_save_outline.svg"
            label="Saved"
            onTap={() =>
              void pageOpeners().savedItems(SavedPageTab.offers)
            }
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={SEARCH_HINT}
        onPress={() => void QuorvaNavigator.pushNamed('/market_search_page')}
      >
        {/* Only the look of the search page's field: the keyboard typed into it for nothing, a second stop. */}
        <View pointerEvents="none" ref={fieldLook}>
          <SearchInputWidget
            controller={controller}
            hint={SEARCH_HINT}
            onChanged={() => {}}
            onClear={() => {}}
            onBack={() => {}}
          />
        </View>
      </Pressable>
      <View style={{ height: 16 }} />
    </View>
  );
}

/**
 * Shared by both faces of the card, so the plain one and the gift one lead to the same page. At
 * module level it also keeps one identity across renders.
 */
const openMyOffers = () => void QuorvaNavigator.pushNamed('/my_offers_page');

export function MyOffersButton() {
  return (
    <TappableCard
      backgroundAsset="assets/onboarding/my_offers_button_bg.png"
      iconAsset="assets/onboarding/ic_offer_button.svg"
      title="My offers"
      isWide
      onTap={openMyOffers}
    />
  );
}

/**
 * Keeps the title "My offers" and differs from the plain card only in pictures and subtitle, so a
 * search for the title finds either face.
 */
function MyOffersClaimGiftButton() {
  return (
    <TappableCard
      backgroundAsset="assets/banners/use_your_gift_bg.png"
      iconAsset="assets/icons/ic_gift.svg"
      title="My offers"
      subtitle="Claim gift"
      isWide
      onTap={openMyOffers}
    />
  );
}

/** Nothing while the discounts load; the gift face when any is granted; the plain face otherwise. */
export function MyOffersButtonSelector() {
  // The padded wrapper is drawn in all three cases, so its 8 + 8 = 16 points of vertical padding
  // remain even while the card is absent. A failed discount load still gives the plain card, which
  // keeps the way to "My offers" open.
  return (
    <View style={styles.card}>
      <EitherBlocBuilder<DiscountsBloc>
        blocKey={DiscountsBloc}
        errorBuilder={(_, error) => (error instanceof NotYetLoadedError ? null : <MyOffersButton />)}
        builder={(_, discounts) =>
          discounts.length === 0 ? <MyOffersButton /> : <MyOffersClaimGiftButton />
        }
      />
    </View>
  );
}

/** The tab is one list: the market's rows above the suggested offers, a grid of two columns. */
function MarketBody({ scrollController }: MainTabPageProps) {
  const isGuest = useIsGuest();
  // One bloc serves two places: its state, watched on the next line, supplies the list's rows, and
  // the bloc itself goes to the builder in the header, which draws loading and errors. Both must
  // use this same instance, or the rows and the status view could disagree.
  const suggested = useBloc(SuggestedOffersBloc);
  const offers = useBlocState(suggested);
  // `marketSession` is passed uncalled, so React runs it once as the initialiser and later renders
  // keep the same session for the featured offers.
  const [featuredSession] = useState(marketSession);
  // Half the window's width, read on the first render: a window 390 wide gives 195. A fixed value
  // also keeps `itemBuilder` below from changing.
  const [column] = useState(() => Dimensions.get('window').width / 2);
  // While loading or after a failure there are no rows, and the header alone fills the list.
  const items = offers.isRight() ? offers.value : NO_OFFERS;
  const count = items.length;
  // The same builder while the count is: a redraw of the tab redraws no offer.
  const itemBuilder = useCallback((_: unknown, item: BaseItem, index: number) => <SuggestedOfferCell item={item} index={index} count={count} column={column} />, [count, column]);
  // Adapts the list to the shape the scroll controller expects: `scrollTo` becomes
  // `scrollToOffset`, and a missing `y` means the top, offset 0. A null list is handed on as null,
  // so the controller does not keep a list that is gone. The callback changes only with the
  // controller, which spares the list a new function on each redraw.
  const attach = useCallback(
    (list: FlashListRef<BaseItem> | null) =>
      scrollController.attach(list ? { scrollTo: ({ y, animated }) => list.scrollToOffset({ offset: y ?? 0, animated }) } : null),
    [scrollController],
  );
  // Pulling down refreshes through the suggested bloc alone; the other rows' blocs are not asked
  // from here. The retry button of the error view calls the same method, so both ways run the same
  // download. The builder in the header returns null on success because the offers are then
  // already in `items`.
  return (
    <QRefreshIndicator onRefresh={() => suggested.pullToRefresh()}>
      <BaseListView
        items={items}
        testID="marketplace_explore"
        physics="always"
        numColumns={2}
        spanOf={suggestedOfferSpan}
        controller={attach}
        onScroll={(e) => scrollController.onScroll(e.nativeEvent.contentOffset.y)}
        itemBuilder={itemBuilder}
        header={
          <DrawnInTurn>
            <MarketAppBar isGuest={isGuest} />
            <MarketCategoriesLabel />
            <MarketCategoriesView />
            {!isGuest ? <MyOffersButtonSelector /> : null}
            <SavedOffersView />
            {showPromotes() ? (
              <BlocProvider create={() => new FeaturedOffersBloc(featuredSession)}>
                <FeaturedOffersRow />
              </BlocProvider>
            ) : null}
            <View style={{ height: 24 }} />
            {/* The offers' loading and error views; the offers themselves are the list's rows. */}
            <EitherBlocBuilder<SuggestedOffersBloc> bloc={suggested} isSliver onRetry={() => void suggested.pullToRefresh()} builder={() => null} />
          </DrawnInTurn>
        }
      />
    </QRefreshIndicator>
  );
}

/**
 * One shared empty array, so renders without offers pass the same reference. `MarketBody` can name
 * it above its declaration because the module has finished loading by the time a component
 * renders.
 */
const NO_OFFERS: readonly BaseItem[] = [];

/**
 * The providers must sit above `MarketBody`, which looks up the suggested bloc in its own render.
 * The featured bloc is not among them: the body creates it only when promotions are shown.
 */
export function MarketView(props: MainTabPageProps) {
  const session = useMarketSession();
  const isGuest = useIsGuest();
  return (
    <MultiBlocProvider
      holders={[
        { create: () => new MarketMyCategoriesBloc(session) },
        {
          // Guests get the label but no promotion card. With the label at index 0 and four offers
          // at 1 to 4, a member's card takes index 5. `isGuest` is read when the bloc is created,
          // and an existing bloc keeps its options.
          create: () =>
            new SuggestedOffersBloc(session, { insertHeaderLabel: true, insertPromoteOfferItem: !isGuest }),
        },
        { create: () => new SavedOffersBloc(true, undefined, session) },
        { create: () => new DiscountsBloc(session) },
      ]}
    >
      <MarketBody {...props} />
    </MultiBlocProvider>
  );
}

/**
 * `circle` is round because its radius, 22, is half its side of 44. `header` pushes its rows to
 * the bottom of at least 216 points, and its `overflow` clips the picture behind them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { minHeight: 216, justifyContent: 'flex-end', overflow: 'hidden' },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '500', color: '#FFFFFF' },
  circleButton: { marginLeft: 8 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  card: { paddingHorizontal: 16, paddingVertical: 8 },
});
