// The Explore tab: the explore home at rest, the search face once the field is used.
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { guardedSession as sessionStream } from '@/modules/list_items/guarded_session';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { NotFoundError, EmptyError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import {
  MyCommunitiesBloc,
  NO_RESULTS_IMAGE,
  PopularCommunitiesBloc,
  RandomCommunitiesBloc,
  CommunityCardItem,
  CommunityCardItemRowView,
  CommunityGridView,
  CategoriesWidget,
  MyCommunitiesWidget,
  PopularCommunitiesWidget,
  CATEGORIES_ROW,
  MY_COMMUNITIES_ROW,
  POPULAR_COMMUNITIES_ROW,
} from '@/features/communities';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { TextFieldState } from '@/dao/market/saved_searches_model';
import { CommunityInvitationsView, INVITATIONS_ROW } from '@/features/community';
import type { MainTabPageProps, TabAddress } from '@/modules/main_navigation/main_tab_page';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { NewsItem } from '@/modules/posts/news_item';
import { NewsView, NewsViewType } from '@/features/timeline';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import { SpaceBadge } from '@/modules/list_items/space_badge';
import { RecentSearchNotificationListener, RecentSearchesWidget } from '@/features/market';
import { AddSaveSearch, ExploreRecentSearchesBloc, RecentSearchesBloc } from '@/modules/recent_searches/recent_searches_bloc';
import { SavedItemsButton } from '@/modules/saved/saved_items_button';
import { SuggestedRow } from '@/modules/suggestions/suggested_rows';
import { SpaceRankButton } from '@/modules/rank/rank_buttons';
import { TagItem } from '@/modules/tags/suggestion_blocs';
import { SuggestionsType } from '@/dao/spaces/spaces_keys';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { SearchInputWidget } from '@/widgets/inputs/search_input_widget';
import { TextController } from '@/widgets/inputs/text_controller';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { DrawnInBackground, DrawnInTurn } from '@/widgets/lists/draw_in_stages';
import { AnsweredTogether } from '@/widgets/lists/answered_together';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { some } from '@/core/functional';

import {
  MIN_QUERY_LENGTH,
  SEARCH_TAB_INFO,
  SEARCH_TABS,
  SearchAllBloc,
  SearchAllEvent,
  SearchCommunitiesBloc,
  SearchEvent,
  SearchPostsBloc,
  SearchSpacesBloc,
  SearchTab,
  SearchTagsBloc,
  TabBloc,
  TabEvent,
  type SearchAllState,
} from './search_blocs';
import { controlState } from '@/core/ui/accessibility_state';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { exploreSearchOf, exploreSearchParams } from './explore_address';

export const SEARCH_HINT = 'Explore Quorva';
/**
 * Names the number of MIN_QUERY_LENGTH in its wording, so the two have to change together.
 */
export const TYPE_AT_LEAST = 'Type at least 3 letters to see the matching results.';
export const NOT_FOUND_TEXT = 'Oops! We couldn’t find any matching results.';

// Lives as long as the app when the shell provides none, so the face, text and tab survive tab switches.
// It starts from the search in the address (a reload, a shared link); from then on it writes the address.
let appTabBloc: TabBloc | undefined;
/**
 * A holder provided above the view wins. Otherwise one is made on first use and kept in the module
 * variable, so the address is read for that first one only; a later mount finds the same holder
 * with its text and tab.
 */
function useTabBloc(address: TabAddress | undefined): TabBloc {
  const provided = findBloc(useContext(BlocScopeContext), TabBloc);
  return provided ?? (appTabBloc ??= new TabBloc(exploreSearchOf(address?.initial ?? {})));
}

type SearchHolder = SearchTagsBloc | SearchPostsBloc | SearchSpacesBloc | SearchCommunitiesBloc;

/**
 * The order is fixed: tags, posts, spaces, communities. `useFailedSearches` pairs holders with
 * their states by position, and the four hooks must run in the same order on each render.
 */
function useSearchHolders(): SearchHolder[] {
  return [useBloc(SearchTagsBloc), useBloc(SearchPostsBloc), useBloc(SearchSpacesBloc), useBloc(SearchCommunitiesBloc)];
}

/** The Explore tab's root, with the holders its two faces share. */
export function SearchView(props: MainTabPageProps) {
  // Handed down by value, so the body finds the tab holder in the same way whether the shell
  // provided it or it is the app-wide one.
  const tabBloc = useTabBloc(props.address);
  return (
    <BlocProvider value={tabBloc}>
      <BlocProvider create={() => new SearchTagsBloc(sessionStream)}>
        <BlocProvider create={() => new SearchPostsBloc(sessionStream)}>
          <BlocProvider create={() => new SearchSpacesBloc(sessionStream)}>
            <BlocProvider create={() => new SearchCommunitiesBloc(sessionStream)}>
              <BlocProvider create={() => new SearchAllBloc()}>
                <BlocProvider create={() => new ExploreRecentSearchesBloc(sessionStream)} blocKey={RecentSearchesBloc}>
                  <BlocProvider create={() => new RandomCommunitiesBloc(sessionStream)}>
                    <BlocProvider create={() => new MyCommunitiesBloc(sessionStream, false)}>
                      <BlocProvider create={() => new PopularCommunitiesBloc(sessionStream, false)}>
                        <SearchViewBody {...props} />
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Ties the field, the tab state and the searches together. A change of text goes to the tab holder
 * and to the four searches, and their answers come back through a subscription into the All tab's
 * holder. Both faces stay mounted and a style hides one of them, so switching between them does
 * not lose their component state.
 */
function SearchViewBody({ scrollController, address }: MainTabPageProps) {
  const tabBloc = useBloc(TabBloc);
  const tabState = useBlocState(tabBloc);
  // Runs after the first render as well as on changes, so the address matches the state from the
  // start. Without an address nothing is written.
  useEffect(() => {
    address?.write(exploreSearchParams(tabState));
  }, [address, tabState]);
  const holders = useSearchHolders();
  const allBloc = useBloc(SearchAllBloc);
  const recent = useBloc(RecentSearchesBloc);
  // Made once, with the text the tab holder already has, so a search restored from the address or
  // an earlier visit is in the field at once.
  const [controller] = useState(() => new TextController(tabBloc.state.query));
  // The number is never read. Raising it draws the view again after the controller's text was set
  // from code.
  const [, rerender] = useState(0);

  // The default tab is worked out at each call, so it is the one selected at that moment and not
  // the one of the last render.
  const executeQuery = (text: string, tab: SearchTab = tabBloc.state.tab) => {
    tabBloc.add(new TabEvent(true, text, tab));
    // All four are asked whichever tab is open, because the All tab needs every list. Short texts
    // are sent too: the holders answer them with EmptyError instead of a request.
    for (const holder of holders) void holder.update(new SearchEvent(text));
  };

  // Subscribes before it sends the first queries, so their answers are passed on as well. A Left
  // goes to the All tab as an empty list, which takes that kind's old rows away. The text is read
  // when an answer arrives, not when the search was started.
  useEffect(() => {
    // Every result list also feeds the All tab, under the current text.
    const subscriptions = holders.map((holder) =>
      holder.stream.subscribe((state) => allBloc.add(new SearchAllEvent(controller.text, holder.tab, state.isRight() ? state.value : []))),
    );
    // Starts the searches for the text the field opened with, so restored text brings its results
    // without typing. An empty text sends no request.
    for (const holder of holders) void holder.update(new SearchEvent(controller.text));
    // Without this the All tab's holder would go on being fed after the view is gone.
    return () => subscriptions.forEach((s) => s.unsubscribe());
    // The holders live as long as this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Goes the same way as typing, so the holders are sent the current text again along with the
  // change of tab.
  const selectTab = (tab: SearchTab) => executeQuery(controller.text, tab);
  // The controller is set first because the subscription reads its text when results come in. With
  // the field still empty, the All tab would take the results as belonging to a short query and
  // drop them.
  const openRecent = (query: string) => {
    controller.setText(query);
    rerender((n) => n + 1);
    executeQuery(query);
  };
  // Reads the text before anything is cleared. 'bake' has four letters and is kept as a recent
  // search, while 'ba' is not.
  const back = () => {
    const text = controller.text;
    if (text.length >= MIN_QUERY_LENGTH) recent.add(new AddSaveSearch(new TextFieldState(text)));
    // The empty query makes the holder reset all its lists. The `all` tab named here is never
    // stored, since that branch returns first.
    allBloc.add(new SearchAllEvent('', SearchTab.all, []));
    // Shows the explore home again. Through the effect above, the change also takes the search out
    // of the address.
    tabBloc.add(new TabEvent(false, '', SearchTab.all));
  };

  // The focus and clear handlers touch only the tab state and start no search themselves. Focus
  // brings up the search face with the current text; clear stays on that face but empties the
  // text, which brings the placeholder back.
  return (
    <View style={styles.flex}>
      <SearchInputWidget
        controller={controller}
        hint={SEARCH_HINT}
        margin={styles.field}
        onChanged={(text) => executeQuery(text)}
        onFocus={() => tabBloc.add(new TabEvent(true, controller.text, tabBloc.state.tab))}
        onClear={() => tabBloc.add(new TabEvent(true, '', tabBloc.state.tab))}
        onBack={back}
      />
      <View style={[styles.flex, tabState.searchActive ? null : styles.hidden]}>
        {/* Drawn while hidden, a step per idle moment; at once when the search face shows. */}
        <DrawnInBackground active={!tabState.searchActive}>
          <SearchResults onSelectTab={selectTab} onOpenRecent={openRecent} />
        </DrawnInBackground>
      </View>
      <View style={[styles.flex, tabState.searchActive ? styles.hidden : null]}>
        <ExploreResults scrollController={scrollController} />
      </View>
    </View>
  );
}

function SearchResults({ onSelectTab, onOpenRecent }: { onSelectTab: (tab: SearchTab) => void; onOpenRecent: (q: string) => void }) {
  const state = useBlocState(useBloc(TabBloc));
  // Decided by the tab holder's text and not by the searches' states, so shortening 'cyc' to 'cy'
  // swaps the tabs and results for the placeholder without waiting for an answer.
  if (state.query.length < MIN_QUERY_LENGTH) return <ExplorePlaceholder onOpenRecent={onOpenRecent} />;
  return (
    <View style={styles.flex}>
      <ExploreTabs selected={state.tab} onSelect={onSelectTab} />
      <ExploreTabsResults tab={state.tab} onSelectTab={onSelectTab} />
    </View>
  );
}

/**
 * Holds no selection of its own. A press is reported upwards, and the new tab comes back through
 * `selected` once the tab holder has changed.
 */
function ExploreTabs({ selected, onSelect }: { selected: SearchTab; onSelect: (tab: SearchTab) => void }) {
  const theme = useMaterialTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabBarContent} accessibilityRole="tablist" onKeyDown={onTabListKeyDown}>
      {SEARCH_TABS.map((tab) => {
        const on = tab === selected;
        // The theme colour may be undefined, which a text style accepts; the icon takes a string,
        // hence the conversion further down.
        const color = on ? theme.indicatorColor : theme.textTheme.bodyText2.color;
        return (
          <Pressable key={tab} accessibilityRole="tab" {...controlState('tab', { selected: on })} accessibilityLabel={SEARCH_TAB_INFO[tab].label} onPress={() => onSelect(tab)} style={[styles.tab, on && { borderBottomColor: theme.indicatorColor }]}>
            <SvgImage assetName={SEARCH_TAB_INFO[tab].icon} width={20} height={20} color={String(color ?? '')} />
            <Text style={{ color, fontWeight: on ? '500' : '400' }}>{SEARCH_TAB_INFO[tab].label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The rank button is left out for the signed-in person's own space, as decided when the search
 * result was built. The name is limited to one line and may shrink, so a long one leaves room for
 * the badge.
 */
function SearchBasicSpaceItemView({ item }: { item: BasicSpaceItem }) {
  const theme = useMaterialTheme();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={item.space.name} onPress={() => void QuorvaNavigator.pushNamed('/space_page', item.space.id)} style={styles.row}>
        <AvatarProvider url={some(item.space.avatarUrl)} type={AvatarType.space} radius={20} />
        <View style={styles.nameRow}>
          <Text style={[styles.rowName, { color: theme.textTheme.bodyText2.color }]} numberOfLines={1}>
            {item.space.name}
          </Text>
          <SpaceBadge space={item.space} />
        </View>
        {item.isMe ? null : <SpaceRankButton space={item.space} height={32} borderRadius={4} />}
      </Pressable>
      <QuorvaDivider height={1} />
    </View>
  );
}

/**
 * The tag and its count can be missing, in which case the row reads '#' and '0 posts'. The '#' is
 * for display only: the page opener gets the bare tag.
 */
function TagRowView({ item }: { item: TagItem }) {
  const theme = useMaterialTheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`#${item.tag ?? ''}`}
        onPress={() => void pageOpeners().postsByTag(item.tag ?? '')}
        style={styles.row}
      >
        <AvatarProvider url={some('')} type={AvatarType.tag} radius={20} />
        <Text style={[styles.rowTitle, { color: theme.textTheme.bodyText2.color }]}>{`#${item.tag ?? ''}`}</Text>
        <Text style={theme.textTheme.overline}>{`${item.postsCount ?? 0} posts`}</Text>
      </Pressable>
      <QuorvaDivider height={1} />
    </View>
  );
}

/** The row of one search result; `null` leaves the list's standard view. */
function resultRow(item: BaseItem): ReactNode {
  // The row is chosen by the item's class. A load-more row matches none of these, so it reaches
  // the null at the end and the list draws it in its own way.
  if (item instanceof CommunityCardItem) return <CommunityCardItemRowView item={item} />;
  if (item instanceof NewsItem) return <NewsView item={item} type={NewsViewType.searched} />;
  if (item instanceof TagItem) return <TagRowView item={item} />;
  if (item instanceof BasicSpaceItem) return <SearchBasicSpaceItemView item={item} />;
  return null;
}

/**
 * Shared by the single result tabs and the All tab. Below the message it offers communities,
 * categories and suggested spaces, so an empty search still leads somewhere.
 */
function NotFoundView() {
  return (
    <ScrollView style={styles.flex}>
      <View style={{ height: 12 }} />
      <PlaceholderWidget title="Oops!" subtitle={NOT_FOUND_TEXT} imageAsset={NO_RESULTS_IMAGE} imageHeight={100} buttonText="" />
      <PopularCommunitiesWidget />
      <CategoriesWidget title="Browse communities" />
      <SuggestedRow type={SuggestionsType.popular_spaces} />
      <SuggestedRow type={SuggestionsType.friends_friends} />
    </ScrollView>
  );
}

function SearchErrorView({ error, onRetry }: { error: DefaultError; onRetry: () => void }) {
  // This error stands for a text that is too short, and the placeholder already covers that case.
  if (error instanceof EmptyError) return null;
  // An empty answer is a valid result, so it gets suggestions and no "Try again".
  if (error instanceof NotFoundError) return <NotFoundView />;
  return <DefaultErrorWidget error={error} onRetry={onRetry} />;
}

/**
 * Leaving `all` out of the key type makes the compiler ask for a holder for every other tab and
 * reject a lookup with `all`.
 */
const holderOf: Record<Exclude<SearchTab, SearchTab.all>, typeof SearchCommunitiesBloc | typeof SearchSpacesBloc | typeof SearchPostsBloc | typeof SearchTagsBloc> = {
  [SearchTab.communities]: SearchCommunitiesBloc,
  [SearchTab.spaces]: SearchSpacesBloc,
  [SearchTab.posts]: SearchPostsBloc,
  [SearchTab.tags]: SearchTagsBloc,
};

function ExploreTabsResults({ tab, onSelectTab }: { tab: SearchTab; onSelectTab: (tab: SearchTab) => void }) {
  // Handling `all` first also narrows the type, so the line below can pass the tab on without a
  // cast.
  if (tab === SearchTab.all) return <SearchAllResults onSelectTab={onSelectTab} />;
  return <SearchTabResults tab={tab} />;
}

function SearchTabResults({ tab }: { tab: Exclude<SearchTab, SearchTab.all> }) {
  // The class is picked at run time, so the compiler cannot tell which holder comes back. The
  // casts give it the union type, which is enough because the four share the members used here.
  const holder = useBloc(holderOf[tab] as never) as SearchHolder;
  // "Try again" calls the holder's refresh, which repeats the search for its stored text. With
  // `handled`, a tap on a row works while the keyboard is open instead of only closing it.
  return (
    <EitherBlocBuilder<SearchHolder>
      bloc={holder}
      errorBuilder={(_, error) => <SearchErrorView error={error} onRetry={() => void holder.pullToRefresh()} />}
      builder={(_, items) => (
        <BaseListView items={items} accessibilityLabel={`search_${tab}`} keyboardShouldPersistTaps="handled" itemBuilder={(__, item) => resultRow(item)} />
      )}
    />
  );
}

/**
 * The order of the sections, the same as in the tab bar. A kind missing here would get no rows in
 * the All tab, although `SearchAllState.count` would still include its results.
 */
const ALL_SECTIONS: readonly (Exclude<SearchTab, SearchTab.all>)[] = [SearchTab.communities, SearchTab.spaces, SearchTab.posts, SearchTab.tags];

/** The head of one kind's results in the "all" tab. */
class AllSectionHeaderItem extends BaseItem {
  constructor(readonly tab: Exclude<SearchTab, SearchTab.all>) {
    super();
  }

  /**
   * There is one head for each kind, so the kind makes the id unique among the heads, and the
   * prefix keeps it apart from the button of the same kind.
   */
  get adapterId(): string {
    return `all_section:${this.tab}`;
  }
}

/** The "See all" button under a kind with more results than the "all" tab shows. */
class AllSeeAllItem extends BaseItem {
  constructor(readonly tab: Exclude<SearchTab, SearchTab.all>) {
    super();
  }

  get adapterId(): string {
    return `all_see_all:${this.tab}`;
  }
}

/**
 * Used both for cutting a list and for deciding on the button, so "See all" cannot disagree with
 * the number of rows shown.
 */
const ALL_SECTION_ROWS = 5;

/** The "all" tab as list rows: each kind's head, its first five results and, when there are more, "See all". */
export function searchAllRows(listOf: (tab: Exclude<SearchTab, SearchTab.all>) => readonly BaseItem[]): BaseItem[] {
  const rows: BaseItem[] = [];
  for (const tab of ALL_SECTIONS) {
    const items = listOf(tab);
    // A kind without results gets no head either, so no section stands empty.
    if (items.length === 0) continue;
    rows.push(new AllSectionHeaderItem(tab));
    // The cut comes first and the load-more row is dropped after it. Two posts with such a row
    // pass the cut as three entries and leave two rows.
    for (const item of items.slice(0, ALL_SECTION_ROWS)) if (!(item instanceof LoadMoreItem)) rows.push(item);
    // The length includes a load-more row. Five loaded results with more to fetch are six entries,
    // so the button appears although just five results are there.
    if (items.length > ALL_SECTION_ROWS) rows.push(new AllSeeAllItem(tab));
  }
  return rows;
}

function SearchAllResults({ onSelectTab }: { onSelectTab: (tab: SearchTab) => void }) {
  const state: SearchAllState = useBlocState(useBloc(SearchAllBloc));
  // Keyed on the state object, which is new after each event. The map inside it can be the same
  // one as before, so a key on the map would leave old rows on screen.
  const rows = useMemo(() => searchAllRows((tab) => state.listOf(tab)), [state]);
  const holders = useSearchHolders();
  // In the holders' order, so when several searches failed the error shown is the first of tags,
  // posts, spaces and communities. "Try again" repeats every failed search and leaves the others
  // alone.
  const failed = useFailedSearches(holders);
  // One kind with results is enough to skip the error: if posts were found and spaces failed, the
  // posts are shown.
  if (state.count === 0 && failed.length > 0) {
    // Nothing found because a search failed is not "no results".
    return <DefaultErrorWidget error={failed[0].state.value as DefaultError} onRetry={() => failed.forEach((h) => void h.pullToRefresh())} />;
  }
  if (state.count === 0) return <NotFoundView />;
  // The head and button rows exist in this list alone, so they are recognised here; the remaining
  // items go through the `resultRow` used by the single tabs.
  return (
    <BaseListView
      items={rows}
      accessibilityLabel="search_all_results"
      itemBuilder={(_, item) => {
        if (item instanceof AllSectionHeaderItem) return <SearchAllSectionHeader tab={item.tab} />;
        if (item instanceof AllSeeAllItem) {
          return (
            <View style={styles.seeAll}>
              <QuorvaButton colorType={ButtonColorType.white} text="See all" height={40} width={Infinity} borderRadius={4} onPressed={() => onSelectTab(item.tab)} accessibilityLabel={`See all ${SEARCH_TAB_INFO[item.tab].label}`} />
            </View>
          );
        }
        return resultRow(item);
      }}
    />
  );
}

/** The searches whose last answer was an error (not "too short", "not found" or loading). */
function useFailedSearches(holders: SearchHolder[]): SearchHolder[] {
  // Four written-out calls instead of a loop, because hooks must run in the same number and order
  // on each render. The positions match the holders, which the filter below relies on.
  const states = [useBlocState(holders[0]), useBlocState(holders[1]), useBlocState(holders[2]), useBlocState(holders[3])];
  return holders.filter((_, i) => {
    const state = states[i];
    // A Right already fails the first test, so the classes are compared for errors only.
    return state.isLeft() && !(state.value instanceof EmptyError) && !(state.value instanceof NotFoundError) && !(state.value instanceof NotYetLoadedError);
  });
}

/**
 * The upper case is made here, so the tab bar, the heads and the button labels can share one
 * spelling of each name.
 */
function SearchAllSectionHeader({ tab }: { tab: SearchTab }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.sectionHeader}>
      <SvgImage assetName={SEARCH_TAB_INFO[tab].icon} width={20} height={20} color={String(theme.textTheme.bodyText2.color ?? '')} />
      <Text style={[styles.sectionTitle, { color: theme.textTheme.bodyText2.color }]}>{SEARCH_TAB_INFO[tab].label.toUpperCase()}</Text>
    </View>
  );
}

function ExplorePlaceholder({ onOpenRecent }: { onOpenRecent: (q: string) => void }) {
  const theme = useMaterialTheme();
  return (
    <ScrollView style={styles.flex}>
      <DrawnInTurn>
        <Text style={[styles.centreText, theme.textTheme.overline]}>{TYPE_AT_LEAST}</Text>
        <RecentSearchNotificationListener
          onNotification={(notification) => {
            // A press on a recent search arrives here as a notification from the widget below.
            // Passing its query up fills the field and starts the search, as if it had been typed.
            onOpenRecent(notification.state.query);
            return true;
          }}
        >
          <RecentSearchesWidget showSave={false} />
        </RecentSearchNotificationListener>
        <PopularCommunitiesWidget />
        <CategoriesWidget title="Browse communities" />
        <SuggestedRow type={SuggestionsType.popular_spaces} />
        <SuggestedRow type={SuggestionsType.friends_friends} />
      </DrawnInTurn>
    </ScrollView>
  );
}

// The rows down to the popular one load on their own: shown together, none moves the others.
const HOME_ROWS = [MY_COMMUNITIES_ROW, CATEGORIES_ROW, INVITATIONS_ROW, SuggestionsType.tmk_friends, SuggestionsType.tmk_friends_for_invite, POPULAR_COMMUNITIES_ROW];

function ExploreResults({ scrollController }: Pick<MainTabPageProps, 'scrollController'>) {
  const my = useBloc(MyCommunitiesBloc);
  const random = useBloc(RandomCommunitiesBloc);
  // The error view takes the place of the whole home, so both holders are asked again and not just
  // the one that failed. The combined promise resolves once both refreshes have. On the loaded
  // home a pull refreshes the person's own communities alone.
  const retry = () => Promise.all([random.pullToRefresh(), my.pullToRefresh()]);
  // The random communities decide what the home looks like: their error replaces everything, the
  // create button included. The scroll controller is attached to the loaded list only. Both
  // versions are pull-to-refresh lists with the same label, and the error one centres its message
  // by letting the content grow to the full height.
  return (
    <EitherBlocBuilder<RandomCommunitiesBloc>
      bloc={random}
      errorBuilder={(_, error) => (
        <QRefreshIndicator onRefresh={retry}>
          <ScrollView role="group" style={styles.flex} contentContainerStyle={styles.errorBox} accessibilityLabel="Explore">
            <DefaultErrorWidget error={error} onRetry={() => void retry()} />
          </ScrollView>
        </QRefreshIndicator>
      )}
      builder={(_, grids) => (
        <QRefreshIndicator onRefresh={my.pullToRefresh}>
          <ScrollView role="group"
            style={styles.flex}
            ref={(view) => scrollController.attach(view)}
            onScroll={(e) => scrollController.onScroll(e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            accessibilityLabel="Explore"
          >
            <AnsweredTogether rows={HOME_ROWS}>
              <DrawnInTurn>
                <View style={styles.buttons}>
                  <QuorvaButton
                    colorType={ButtonColorType.greenShadow}
                    text="+ Create new community"
                    height={48}
                    width={Infinity}
                    borderRadius={4}
                    onPressed={() => void QuorvaNavigator.pushNamed('/community_details')}
                  />
                  <SavedItemsButton />
                </View>
                <MyCommunitiesWidget />
                <CategoriesWidget title="Categories" />
                <CommunityInvitationsView />
                <SuggestedRow type={SuggestionsType.tmk_friends} />
                <SuggestedRow type={SuggestionsType.tmk_friends_for_invite} />
                <PopularCommunitiesWidget />
                {grids.map((g) => (
                  <CommunityGridView key={g.adapterId} item={g} />
                ))}
              </DrawnInTurn>
            </AnsweredTogether>
          </ScrollView>
        </QRefreshIndicator>
      )}
    />
  );
}

/**
 * `hidden` takes a face out of the layout without unmounting it, so the other face fills the
 * space. `tab` has a transparent bottom border at rest, so selecting one only colours it and
 * nothing moves. `rowName` shrinks but does not grow, which keeps the badge right beside a short
 * name.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { display: 'none' },
  field: { marginHorizontal: 16, marginVertical: 8 },
  // Its height whatever the results below: a long "not found" view pressed it to half.
  tabBar: { height: 56, flexGrow: 0, flexShrink: 0 },
  tabBarContent: { alignItems: 'stretch' },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  rowTitle: { flex: 1, fontSize: 14, fontWeight: '500' },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowName: { flexShrink: 1, fontSize: 14, fontWeight: '500' },
  centreText: { textAlign: 'center', padding: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  seeAll: { paddingHorizontal: 16, paddingVertical: 8 },
  buttons: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  errorBox: { flexGrow: 1, justifyContent: 'center' },
});
