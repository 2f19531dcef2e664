// Searching offers: the bar, the filter chips, suggestions while typing, results once submitted.
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QColors } from '@/common/colors/q_colors';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { EmptyError, NotFoundError } from '@/core/errors';
import { LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { MapPageArgs } from '@/features/maps';
import { type MarketSearchPageArgs } from '@/features/market/route_arguments';
import { FiltersPageArgs, SearchLocationPageArgs, SearchLocationPageType } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useOptionalQuorvaRoute } from '@/core/router/route_context';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { Text, TextInput } from '@/core/ui/text';
import { OfferItem } from '@/dao/extensions';
import { LabelWithOptionItem } from '@/modules/list_items/list_items';
import { Filters, GridType } from '@/dao/market/filters';
import type { TextFieldState } from '@/dao/market/saved_searches_model';
import { SavedLocationBloc, ReadSavedLocationEvent } from '@/modules/location/location_blocs';
import { ShowOnMapButton } from '@/modules/location/show_on_map_button';
import {
  AddSaveSearch,
  CheckSaveSearch,
  InitSearch,
  MarketRecentSearchesBloc,
  RecentSearchesBloc,
  RemoveSaveSearch,
} from '@/modules/recent_searches/recent_searches_bloc';
import { RemovedState, SaveSearchBloc, SavedState } from '@/modules/recent_searches/save_search_bloc';
import { showSavedSnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';
import { SvgImage } from '@/widgets/images/svg_image';
import { BaseListView } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { REMOVED_FROM_SAVED_TEXT } from '@/widgets/views/save_button';

import { GridTypeBloc } from '../../market/blocs/grid_type_bloc';
import { useMarketSession } from '@/modules/market_session/market_session';
import { OfferItemGalleryView, OfferItemListView } from '../../market/views/offer_views';
import { GridIconWidget } from '../../market/views/grid_icon_widget';
import { OffersMosaicList } from '../../market/views/offers_mosaic_view';
import { FiltersBloc, FiltersWithQuery, filtersIsEmpty, toListOfFilters } from '../blocs/filters_bloc';
import { ResultsCountItem, SearchOffersBloc, TextFieldBloc, TextFieldSubmitState } from '../blocs/search_blocs';
import { SuggestedSearchView } from '../widgets/suggested_search_view';
import { marketSearchParams } from '../market_search_address';
import { searchText, TextLimits } from '@/core/models/text_limits';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Serves as placeholder and accessibility label alike, so the field keeps a name for screen
 * readers after text has replaced the placeholder.
 */
export const SEARCH_HINT = 'What are you looking for?';

/**
 * A sideways scrolling row with one chip for each filter that is set, or nothing at all without
 * filters. A tap only sends a `remove` event with the chip's type. The search is not touched from
 * here: the filters bloc changes, `SearchListeners` passes the new filters to the text field bloc,
 * and a submitted state from there runs the search.
 */
function FilterChips() {
  const theme = useMaterialTheme();
  const filtersBloc = useBloc(FiltersBloc);
  const filters = useBlocState(filtersBloc);
  const chips = toListOfFilters(filters, false);
  if (chips.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((chip) => (
        <Pressable
          key={chip.adapterId}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${chip.text}`}
          onPress={() => filtersBloc.add({ kind: 'remove', value: chip.type })}
          style={[styles.chip, { borderColor: theme.dividerColor }]}
        >
          <Text style={{ color: theme.textTheme.subtitle1.color }}>{chip.text}</Text>
          <SvgImage assetName="assets/icons/close.svg" width={14} height={14} color={String(theme.textTheme.subtitle1.color ?? '')} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** Opens the filters page; the filters it gives back replace the search's, with their layout. */
function FiltersButton() {
  const theme = useMaterialTheme();
  const filters = useBloc(FiltersBloc);
  const grid = useBloc(GridTypeBloc);
  const open = async () => {
    // The state is read at the tap, so the filters page starts from the current filters even if
    // this button has not rendered since they changed.
    const chosen = await QuorvaNavigator.pushNamed('/filters_page', new FiltersPageArgs(filters.state, false));
    // Closing the filters page without a result leaves search and layout as they were.
    if (!chosen) return;
    filters.add({ kind: 'setup', value: chosen });
    // The layout is held twice, in the filters and in `GridTypeBloc`, and the results draw from
    // the latter. Without this line a layout chosen on the filters page would not show in the
    // list.
    grid.add({ kind: 'to', gridType: chosen.gridType });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={() => void open()} style={[styles.chip, { marginLeft: 16, borderColor: theme.dividerColor }]}>
      <Text style={{ color: theme.indicatorColor }}>Filter</Text>
    </Pressable>
  );
}

const FADE_MS = 300;

/** A view that fades in and out over 300 ms; faded out it takes no taps. */
function Fade({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Starts at the end value for the first `visible`, so the child is simply there or not there on
  // mounting; only later changes fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    run.start();
    // A change halfway stops the running fade. The opacity keeps the value it has reached, and the
    // next fade starts from there without a jump.
    return () => run.stop();
  }, [visible, opacity]);
  // The child stays mounted at opacity 0 and keeps its place, so the rest of the row does not
  // shift when it appears. That is also why its touches have to be switched off while it cannot be
  // seen.
  return (
    <Animated.View style={{ opacity }} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** Whether this exact search is saved; a tap saves or drops it. An empty search has no bookmark. */
function SaveSearchBookmark({ state }: { state: TextFieldState }) {
  const save = useBloc(SaveSearchBloc);
  // Speaks of the search last checked: `SearchListeners` sends a `CheckSaveSearch` when the text
  // field's state changes, which keeps the icon in step with query and filters.
  const saved = useBlocState(save).value;
  // One filter is enough to make a search: no text with a category can be saved, no text without
  // filters cannot.
  const empty = state.query === '' && filtersIsEmpty(state.filters);
  return (
    <Fade visible={!empty}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saved ? 'Remove saved search' : 'Save search'}
        {...controlState('button', { selected: saved, disabled: empty })}
        disabled={empty}
        onPress={() => save.add(saved ? new RemoveSaveSearch(state) : new AddSaveSearch(state))}
        style={styles.icon}
      >
        <SvgImage assetName={saved ? 'assets/icons/24_ic_save_filled.svg' : 'assets/icons/24_ic_save_outline.svg'} width={24} height={24} color={saved ? QColors.green : undefined} />
      </Pressable>
    </Fade>
  );
}

/** The search bar: back arrow, field, clear icon and bookmark over the hint line or the filter chips. */
function MarketTextFieldWidget({ initialQuery }: { initialQuery: string }) {
  const theme = useMaterialTheme();
  const textField = useBloc(TextFieldBloc);
  const filters = useBloc(FiltersBloc);
  const save = useBloc(SaveSearchBloc);
  const state = useBlocState(textField);
  // The text is local state, so a keystroke shows at once, while the bloc hears of it through
  // events. Texts that come from elsewhere are brought in by the listeners below.
  const [text, setText] = useState(initialQuery);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const submitted = state instanceof TextFieldSubmitState;
  // A picked recent search or saved search brings its own text.
  useBlocListener(filters, (f) => {
    if (f instanceof FiltersWithQuery) setText(f.query);
  });
  // The bloc also changes without typing in this field. An empty query empties the field, and a
  // submitted state takes the focus away, so a submit from the hint line closes the keyboard just
  // as one from the keyboard does.
  useBlocListener(textField, (s) => {
    if (s.query === '') setText('');
    if (s instanceof TextFieldSubmitState) input.current?.blur();
  });
  useBlocListener(save, (s) => {
    // Only a completed save or removal is announced. Answers to `CheckSaveSearch` come while the
    // user is typing as well and must pass without a message.
    if (!(s instanceof SavedState || s instanceof RemovedState)) return;
    // The previous message goes first, so saving and removing in quick succession leaves the
    // latest one on screen.
    appMessenger().hideCurrentSnackBar();
    if (s instanceof SavedState) showSavedSnackBar({ initialTab: SavedPageTab.search });
    else showSnackBar(REMOVED_FROM_SAVED_TEXT);
  });
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.icon}>
          <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={20} height={20} color={theme.iconColor} />
        </Pressable>
        <TextInput
          ref={input}
          testID="search_text_field"
          accessibilityLabel={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={text}
          autoFocus={false}
          returnKeyType="search"
          onFocus={() => textField.add({ kind: 'start' })}
          maxLength={TextLimits.search}
          onChangeText={(typed) => {
            // The typed text goes through `searchText` once, and field and bloc get the same
            // result; otherwise the text shown and the text searched could differ.
            const t = searchText(typed);
            setText(t);
            textField.add({ kind: 'writing', query: t });
          }}
          onSubmitEditing={() => textField.add({ kind: 'submit', query: text })}
          style={[styles.input, { color: theme.textTheme.subtitle1.color }]}
        />
        <Fade visible={state.query !== ''}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => {
              // Empties the field right away instead of waiting for the listener to hear the
              // bloc's empty query.
              setText('');
              textField.add({ kind: 'clear' });
            }}
            style={styles.icon}
          >
            <SvgImage assetName="assets/icons/close.svg" width={18} height={18} color={theme.iconColor} />
          </Pressable>
        </Fade>
        <SaveSearchBookmark state={state} />
      </View>
      <View style={{ height: 4 }} />
      {!submitted ? (
        <Pressable accessibilityRole="button" onPress={() => textField.add({ kind: 'submit', query: text })} style={{ paddingHorizontal: 16, paddingVertical: 4 }}>
          <Text numberOfLines={1} style={theme.textTheme.overline}>
            {state.query !== '' ? (
              <>
                {'See results for '}
                <Text style={{ fontWeight: '700' }}>{state.query}</Text>
              </>
            ) : (
              'Start typing to see the matching results.'
            )}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.row}>
          <FiltersButton />
          <View style={styles.flex}>
            <FilterChips />
          </View>
        </View>
      )}
    </View>
  );
}

/** The results are one list; `footer` keeps the last row clear of the map button. */
function SearchedOffersView({ footer }: { footer: ReactElement }) {
  const theme = useMaterialTheme();
  const gridType = useBlocState(useBloc(GridTypeBloc));
  const offers = useBloc(SearchOffersBloc);
  // One builder per layout and theme: a new answer redraws only the rows it changed.
  const countColor = theme.textTheme.bodyText2.color;
  // Whatever the rows read from outside has to be in the dependency list: with `gridType` left
  // out, the rows would keep being built in the old layout.
  const itemBuilder = useCallback(
    (_: unknown, item: BaseItem) => {
      // The count is an item of the list itself, not a header above it, so it scrolls with the
      // offers and takes the layout switch along.
      if (item instanceof ResultsCountItem) {
        return (
          <View style={[styles.row, styles.countRow]}>
            <Text style={[styles.flex, { color: countColor }]}>{item.text}</Text>
            <GridIconWidget />
          </View>
        );
      }
      // Telling list from gallery is enough here, because the mosaic is built further down without
      // this builder.
      if (item instanceof OfferItem) return gridType === GridType.list ? <OfferItemListView item={item} /> : <OfferItemGalleryView item={item} />;
      if (item instanceof LoadMoreItem) return undefined;
      return <View />;
    },
    [gridType, countColor],
  );
  return (
    <EitherBlocBuilder<SearchOffersBloc>
      bloc={offers}
      isSliver
      errorBuilder={(_, error) => {
        // Goes from the particular errors to the general one. `EmptyError` draws nothing.
        // `NotFoundError` means that the search was answered but matched nothing, so it gets its
        // own picture and words and not the error view. Whatever remains can be tried again
        // through `pullToRefresh`.
        if (error instanceof EmptyError) return null;
        if (error instanceof NotFoundError) {
          return <PlaceholderWidget title="Oops!" subtitle="We couldn’t find any matching results. Try Again!" buttonText="" imageAsset="assets/ill_no_search_results.png" />;
        }
        return <DefaultErrorWidget error={error} onRetry={() => void offers.pullToRefresh()} />;
      }}
      builder={(_, items) => {
        if (gridType === GridType.mosaic) {
          // The count heads the mosaic as its label row, with the layout switch; the load-more row ends it.
          const more = items.filter((i) => i instanceof LoadMoreItem);
          // Tiles and load-more item are handed over separately. A count, two offers and a
          // load-more item become three tiles and one entry in `more`; the count changes its type
          // on the way and keeps its text.
          const tiles = items.filter((i) => !(i instanceof LoadMoreItem)).map((i) => (i instanceof ResultsCountItem ? new LabelWithOptionItem(i.text) : i));
          return <OffersMosaicList tiles={tiles} more={more} footer={footer} keyboardShouldPersistTaps="handled" />;
        }
        // List and gallery share this view and the same items. A change of layout alone alters no
        // item, so `extraData` is what tells the list to draw its rows again.
        return (
          <BaseListView
            items={items}
            footer={footer}
            keyboardShouldPersistTaps="handled"
            extraData={gridType}
            itemBuilder={itemBuilder}
            // Kept results of a search opened again come after the search bar, not with it inside the tap.
            rowsAfterFirstFrame
          />
        );
      }}
    />
  );
}

/**
 * Takes the submitted search to the map with a button floating over the results. While suggestions
 * are shown there is no settled search to put on a map, so nothing is drawn.
 */
function MapButton() {
  const textField = useBloc(TextFieldBloc);
  const state = useBlocState(textField);
  const filters = useBloc(FiltersBloc);
  // The early return has to stay below the hooks: React requires the same hooks in the same order
  // on each render, even when nothing is drawn.
  if (!(state instanceof TextFieldSubmitState)) return null;
  // The wrapper spans the full width of the screen; `box-none` lets touches beside the button
  // through to the list beneath.
  return (
    <EitherBlocBuilder<SearchOffersBloc>
      blocKey={SearchOffersBloc}
      builder={() => (
        <View style={styles.mapButton} pointerEvents="box-none">
          <ShowOnMapButton
            onPressed={() => {
              const current = filters.state;
              // With a location in the filters the map opens directly. Without one the user is
              // sent to the location search first, which gets the same filters so that none are
              // lost on the way.
              if (current.location) void QuorvaNavigator.pushNamed('/market/map', new MapPageArgs(current));
              else void QuorvaNavigator.pushNamed('/search_location_page', new SearchLocationPageArgs(SearchLocationPageType.MarketSearch, current));
            }}
          />
        </View>
      )}
    />
  );
}

/**
 * The page's three listeners: a submitted search runs (and, with a query, becomes a
 * recent search) and every search is checked against the saved ones; filters become
 * searches; a saved place applies.
 */
function SearchListeners() {
  const textField = useBloc(TextFieldBloc);
  const search = useBloc(SearchOffersBloc);
  const filters = useBloc(FiltersBloc);
  const save = useBloc(SaveSearchBloc);
  const recent = useBloc(RecentSearchesBloc);
  const saved = useBloc(SavedLocationBloc);
  useBlocListener(textField, (state) => {
    if (state instanceof TextFieldSubmitState) {
      // Not awaited: the answer arrives as a state of the offers bloc, which the results view
      // follows by itself.
      void search.update(state);
      // A search by filters alone runs but leaves no recent entry, as it has no text to list. The
      // whole state is stored, so the filters can come back together with the query.
      if (state.query !== '') recent.add(new AddSaveSearch(state));
    }
    // Stands outside the `if`, so that the bookmark also follows a search that is still being
    // typed.
    save.add(new CheckSaveSearch(state));
  });
  // The two kinds need different events. `FiltersWithQuery` brings its own text and sets up the
  // whole search, as when the page opens with the query from its arguments. Plain filters say
  // nothing about the text, so the query already in the text field bloc is kept.
  useBlocListener(filters, (f) => {
    if (f instanceof FiltersWithQuery) textField.add({ kind: 'setup', query: f.query, filters: f });
    else textField.add({ kind: 'filtersChanged', filters: f });
  });
  useBlocListener(saved, (s) => {
    // The place enters as an ordinary filter event, so it takes the same way through the filters
    // listener above as a filter picked by hand. A left brings no place, and the filters stay as
    // they are.
    if (s.isRight()) filters.add({ kind: 'location', value: s.value });
  });
  // Draws nothing. It is a component because its hooks have to run below the providers that
  // `MarketSearchPage` sets up.
  return null;
}

/**
 * The page inside its providers. The text field bloc's state decides what fills the middle:
 * results for a submitted search, suggestions otherwise. The search bar is outside that choice and
 * stays mounted, so the field keeps its text and focus when the two are exchanged.
 */
function SearchBody({ args }: { args: MarketSearchPageArgs }) {
  const theme = useMaterialTheme();
  const textField = useBloc(TextFieldBloc);
  const state = useBlocState(textField);
  // The address holds the search the page shows: it reloads and shares as it is.
  const route = useOptionalQuorvaRoute();
  useEffect(() => {
    // Only a submitted search is written: while a new one is being typed, the address still names
    // the last. `bike` without filters gives just `q`, and a search with neither text nor filters
    // gives no parameters. Outside a route there is no address to write to.
    if (route && state instanceof TextFieldSubmitState) QuorvaNavigator.setAddressParams(route, marketSearchParams(state.query, state.filters));
  }, [route, state]);
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SearchListeners />
      <MarketTextFieldWidget initialQuery={args.query} />
      {state instanceof TextFieldSubmitState ? (
        <SearchedOffersView footer={<View style={{ height: 72 }} />} />
      ) : (
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
          <SuggestedSearchView />
          <View style={{ height: 72 }} />
        </ScrollView>
      )}
      <MapButton />
    </SafeAreaView>
  );
}

/**
 * Creates the page's blocs and starts its search. The tree is wrapped from the inside out, so the
 * provider added last is the outermost and `SearchBody` can reach them all. Query and filters are
 * used twice: as the first state of the text field bloc, which makes the first frame show results,
 * and in the `setup` event of the filters bloc, which sets the search going through
 * `SearchListeners`.
 */
export function MarketSearchPage({ args }: { args: MarketSearchPageArgs }) {
  const session = useMarketSession();
  // Arguments without filters become empty filters, so the blocs below need not deal with
  // undefined. That is also what an address with unreadable filters leads to.
  const start = (args.filters as Filters | undefined) ?? new Filters();
  let tree = <SearchBody args={args} />;
  tree = (
    <BlocProvider
      create={() => {
        const bloc = new SavedLocationBloc(session);
        // The place is asked for as soon as the bloc exists; `SearchListeners` hears the answer
        // and adds it to the filters.
        bloc.add(new ReadSavedLocationEvent());
        return bloc;
      }}
    >
      {tree}
    </BlocProvider>
  );
  // The bloc created is the market's own class, but it is provided under `RecentSearchesBloc`, the
  // key `SearchListeners` looks it up by. Without `blocKey` the two could miss each other.
  tree = (
    <BlocProvider
      blocKey={RecentSearchesBloc}
      create={() => {
        const bloc = new MarketRecentSearchesBloc(session);
        bloc.add(new InitSearch());
        return bloc;
      }}
    >
      {tree}
    </BlocProvider>
  );
  tree = <BlocProvider create={() => new SaveSearchBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new GridTypeBloc(GridType.list)}>{tree}</BlocProvider>;
  tree = (
    <BlocProvider
      create={() => {
        const bloc = new FiltersBloc();
        // Sent as an event to a bloc that starts empty, not given to its constructor: the
        // listeners react to changes, so filters present from the beginning would give them
        // nothing to pass on and no search would start.
        bloc.add({ kind: 'setup', value: new FiltersWithQuery(args.query, start) });
        return bloc;
      }}
    >
      {tree}
    </BlocProvider>
  );
  tree = <BlocProvider create={() => new SearchOffersBloc(session)}>{tree}</BlocProvider>;
  // The page opens on the search it is given (its filters submit it again right after): the first frame
  // draws that search, not the suggestions it would replace within the same tap.
  tree = <BlocProvider create={() => new TextFieldBloc(new TextFieldSubmitState(args.query, start))}>{tree}</BlocProvider>;
  return tree;
}

/**
 * `mapButton` is taken out of the layout and lies over the bottom of the page. The results end in
 * a footer 72 high for that reason, so a change to the button's size or offset has to be matched
 * there.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { paddingTop: 8, paddingBottom: 4 },
  icon: { padding: 12 },
  // Without a least width of 0 the browser's field keeps its own width and pushes the bookmark off a narrow screen.
  input: { flex: 1, minWidth: 0, fontSize: 16, height: 48 },
  chips: { paddingHorizontal: 16, gap: 8, paddingVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0, padding: 16 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  countRow: { paddingHorizontal: 16, paddingBottom: 16 },
  mapButton: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
});
