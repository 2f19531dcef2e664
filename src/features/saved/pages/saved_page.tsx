// The saved items of this device: posts, market offers and market searches, one tab each.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { EmptyListItem, type BaseItem } from '@/core/models/base_items';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { type SavedPageArgs } from '@/features/saved/route_arguments';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { OfferItem } from '@/dao/extensions/offer_extensions';
import { OfferImageWidget, SavedSearchView } from '@/features/market';
import { RemovedState, SaveSearchBloc } from '@/modules/recent_searches/save_search_bloc';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';
import { BaseGridView, BaseListView } from '@/widgets/lists/base_list_view';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { EmptyListItemView } from '@/widgets/lists/standard_row_views';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { REMOVED_FROM_SAVED_TEXT } from '@/widgets/views/save_button';
import { TabView } from '@/widgets/views/tab_view';

import { SavedOffersBloc } from '@/modules/saved/saved_offers_bloc';
import { SavedPostsBloc } from '../blocs/saved_posts_bloc';
import { SavedOfferItem, SavedSearchesBloc } from '../blocs/saved_searches_blocs';
import { SavedNewsItem } from '../models/saved_news_item';
import { SavedNewsItemView, SavedNewsLoader } from '../widgets/saved_news_item_view';

/**
 * Titles, pages and the initial index are all derived from this order, so they stay aligned; the
 * search tab is index 2.
 */
const TABS = [SavedPageTab.posts, SavedPageTab.offers, SavedPageTab.search] as const;

export const SavedPageExt = {
  tabTitle(tab: SavedPageTab): string {
    switch (tab) {
      case SavedPageTab.posts:
        return 'Posts';
      case SavedPageTab.offers:
        return 'Offers';
      case SavedPageTab.search:
        return 'Search';
    }
  },
  // The tab serves as the key because the elements end up side by side in one array.
  viewWidget(tab: SavedPageTab): ReactNode {
    switch (tab) {
      case SavedPageTab.posts:
        return <SavedNewsTabView key={tab} />;
      case SavedPageTab.offers:
        return <SavedOffersTabView key={tab} />;
      case SavedPageTab.search:
        return <SavedSearchTabView key={tab} />;
    }
  },
  getTabTitles: (): string[] => TABS.map((tab) => SavedPageExt.tabTitle(tab)),
  getViewWidgets: (): ReactNode[] => TABS.map((tab) => SavedPageExt.viewWidget(tab)),
};

/**
 * The providers stand above TabView, so the blocs belong to the page and not to a single tab. A
 * tab missing from TABS gives indexOf -1, which Math.max turns into 0, the posts tab.
 */
export function SavedPage({ args }: { args: SavedPageArgs }) {
  return (
    <BlocProvider create={() => new SavedPostsBloc()}>
      <BlocProvider create={() => new SavedOffersBloc(false)}>
        <BlocProvider create={() => new SavedSearchesBloc()}>
          <View style={styles.page}>
            <QuorvaAppBar title="Saved" />
            <TabView titles={SavedPageExt.getTabTitles()} pages={SavedPageExt.getViewWidgets()} initialIndex={Math.max(0, TABS.indexOf(args.tab))} />
          </View>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The offers and searches tabs ask this before drawing a header, so an empty list shows the empty
 * item alone instead of a count of 1.
 */
const isOnlyEmptyItem = (items: readonly BaseItem[]) => items.length === 1 && items[0] instanceof EmptyListItem;

/**
 * No header is added here because the bloc already puts the count label among the rows. The item
 * builder answers only for posts; undefined leaves the label and the empty item to BaseListView.
 */
export function SavedNewsTabView() {
  const bloc = useBloc(SavedPostsBloc);
  return (
    <EitherBlocBuilder<SavedPostsBloc>
      bloc={bloc}
      loadingBuilder={() => <SavedNewsLoader />}
      builder={(_, items: BaseItem[]) => (
        <BaseListView
          items={items}
          physics="always"
          itemBuilder={(__, item) => (item instanceof SavedNewsItem ? <SavedNewsItemView item={item} /> : undefined)}
        />
      )}
    />
  );
}

function Header({ text }: { text: string }) {
  return <Text style={styles.header}>{text.toUpperCase()}</Text>;
}

/**
 * The header counts each row, so two offers read as 2 only as long as the bloc adds no extra row
 * to the list.
 */
export function SavedOffersTabView() {
  const bloc = useBloc(SavedOffersBloc);
  return (
    <EitherBlocBuilder<SavedOffersBloc>
      bloc={bloc}
      builder={(_, items: BaseItem[]) =>
        isOnlyEmptyItem(items) ? (
          <EmptyListItemView item={items[0] as EmptyListItem} />
        ) : (
          <ScrollView contentContainerStyle={styles.sides}>
            <Header text={`Offers (${items.length})`} />
            <BaseGridView
              items={items}
              itemBuilder={(__, item) => {
                // An item of any other type gets an empty View, so the builder still returns an
                // element for its grid cell.
                if (item instanceof OfferItem) return <OfferImageWidget item={item} showNegotiable />;
                if (item instanceof EmptyListItem) return <EmptyListItemView item={item} />;
                return <View />;
              }}
            />
          </ScrollView>
        )
      }
    />
  );
}

/**
 * SaveSearchBloc is provided around both the listener and the rows, so a removal made through it
 * below this point is heard by the listener. The list does not scroll and shrinks to its content,
 * because the surrounding ScrollView moves the header and the rows together.
 */
export function SavedSearchTabView() {
  const searches = useBloc(SavedSearchesBloc);
  return (
    <BlocProvider create={() => new SaveSearchBloc()}>
      <RemovedListener />
      <EitherBlocBuilder<SavedSearchesBloc>
        bloc={searches}
        builder={(_, items: BaseItem[]) =>
          isOnlyEmptyItem(items) ? (
            <EmptyListItemView item={items[0] as EmptyListItem} />
          ) : (
            <ScrollView contentContainerStyle={styles.sides}>
              <Header text={`Search (${items.length})`} />
              <BaseListView
                items={items}
                physics="never"
                shrinkWrap
                separator={<QuorvaDivider />}
                itemBuilder={(__, item) => (item instanceof SavedOfferItem ? <SavedSearchView item={item} /> : undefined)}
              />
            </ScrollView>
          )
        }
      />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc must run below the provider. It draws nothing and stays
 * mounted beside the list, so the message still appears when the last search goes and the list
 * gives way to the empty item.
 */
function RemovedListener() {
  const save = useBloc(SaveSearchBloc);
  useEffect(() => {
    const sub = save.stream.subscribe((state) => {
      if (state instanceof RemovedState) showSnackBar(REMOVED_FROM_SAVED_TEXT);
    });
    // Without this, an unmounted listener would keep its subscription and could go on showing
    // messages.
    return () => sub.unsubscribe();
  }, [save]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  header: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, marginVertical: 25 },
});
