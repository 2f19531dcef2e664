// Searching offers: the bar, the filter chips, suggestions while typing, results once submitted.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { EmptyError, NotFoundError, reportException } from '@/core/errors';
import { LoadMoreItem } from '@/core/models/base_items';
import { MapPageArgs, SearchLocationPageArgs, SearchLocationPageType, type MarketSearchPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { OfferItem } from '@/dao/extensions';
import { Filters, GridType } from '@/dao/market/filters';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { sL } from '@/core/di/service_locator';
import { SavedLocationBloc, ReadSavedLocationEvent } from '@/features/maps/blocs/location_blocs';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { GridIcon } from '@/widgets/views/small_views';
import { firstValueFrom } from 'rxjs';

import { GRID_ICONS, GridTypeBloc } from '../../market/blocs/grid_type_bloc';
import { useMarketSession } from '../../market/market_session';
import { OfferItemGalleryView, OfferItemListView, OfferImageWidget } from '../../market/views/offer_views';
import { MarketCategoryItem, MarketMyCategoriesBloc } from '../../offer/categories/market_categories_blocs';
import { FiltersBloc, FiltersWithQuery, toListOfFilters } from '../blocs/filters_bloc';
import { FiltersPageArgs } from '../blocs/filters_results_bloc';
import { ResultsCountItem, SearchOffersBloc, TextFieldBloc, TextFieldSubmitState } from '../blocs/search_blocs';

export const SEARCH_HINT = 'What are you looking for?';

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
          <Text style={{ color: theme.textTheme.subtitle1.color }}>{`${chip.text}  ×`}</Text>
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
    const chosen = await QuorvaNavigator.pushNamed<Filters>('/filters_page', new FiltersPageArgs(filters.state, false));
    if (!chosen) return;
    filters.add({ kind: 'setup', value: chosen });
    grid.add({ kind: 'to', gridType: chosen.gridType });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Filter" onPress={() => void open()} style={[styles.chip, { marginLeft: 16, borderColor: theme.dividerColor }]}>
      <Text style={{ color: theme.indicatorColor }}>Filter</Text>
    </Pressable>
  );
}

function SearchBar({ initialQuery }: { initialQuery: string }) {
  const theme = useMaterialTheme();
  const textField = useBloc(TextFieldBloc);
  const state = useBlocState(textField);
  const [text, setText] = useState(initialQuery);
  const submitted = state instanceof TextFieldSubmitState;
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.icon}>
          <Text style={{ fontSize: 20, color: theme.iconColor }}>←</Text>
        </Pressable>
        <TextInput
          testID="search_text_field"
          accessibilityLabel={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={text}
          autoFocus={false}
          returnKeyType="search"
          onFocus={() => textField.add({ kind: 'start' })}
          onChangeText={(t) => {
            setText(t);
            textField.add({ kind: 'writing', query: t });
          }}
          onSubmitEditing={() => textField.add({ kind: 'submit', query: text })}
          style={[styles.input, { color: theme.textTheme.subtitle1.color }]}
        />
        {state.query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => {
              setText('');
              textField.add({ kind: 'clear' });
            }}
            style={styles.icon}
          >
            <Text style={{ fontSize: 18, color: theme.iconColor }}>×</Text>
          </Pressable>
        ) : null}
      </View>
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

function SuggestedSearchView() {
  const theme = useMaterialTheme();
  const filters = useBloc(FiltersBloc);
  return (
    <EitherBlocBuilder<MarketMyCategoriesBloc>
      blocKey={MarketMyCategoriesBloc}
      builder={(_, items) => (
        <View>
          <Text style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>CATEGORIES</Text>
          {items.map((item) =>
            item instanceof MarketCategoryItem ? (
              <Pressable key={item.adapterId} accessibilityRole="button" onPress={() => filters.add({ kind: 'category', value: item.category })} style={styles.suggestion}>
                <Text style={{ fontSize: 16, color: theme.textTheme.subtitle1.color }}>{item.category.name}</Text>
              </Pressable>
            ) : null,
          )}
        </View>
      )}
    />
  );
}

function SearchedOffersView() {
  const theme = useMaterialTheme();
  const grid = useBloc(GridTypeBloc);
  const gridType = useBlocState(grid);
  return (
    <EitherBlocBuilder<SearchOffersBloc>
      blocKey={SearchOffersBloc}
      isSliver
      errorBuilder={(_, error) => {
        if (error instanceof EmptyError) return null;
        if (error instanceof NotFoundError) {
          return <PlaceholderWidget title="Oops!" subtitle="We couldn’t find any matching results. Try Again!" buttonText="" imageAsset="assets/ill_no_search_results.png" />;
        }
        return <DefaultErrorWidget error={error} />;
      }}
      builder={(_, items) => (
        <View style={gridType === GridType.mosaic ? styles.mosaic : undefined}>
          {items.map((item) => {
            if (item instanceof ResultsCountItem) {
              return (
                <View key={item.adapterId} style={[styles.row, styles.countRow]}>
                  <Text style={[styles.flex, { color: theme.textTheme.bodyText2.color }]}>{item.text}</Text>
                  <GridIcon assetPath={GRID_ICONS[gridType]} onTap={() => grid.add({ kind: 'next' })} />
                </View>
              );
            }
            if (item instanceof OfferItem) {
              if (gridType === GridType.list) return <OfferItemListView key={item.adapterId} item={item} />;
              if (gridType === GridType.gallery) return <OfferItemGalleryView key={item.adapterId} item={item} />;
              return (
                <View key={item.adapterId} style={styles.mosaicCell}>
                  <OfferImageWidget item={item} showNegotiable />
                </View>
              );
            }
            if (item instanceof LoadMoreItem) return <LoadMoreView key={item.adapterId} item={item} />;
            return null;
          })}
        </View>
      )}
    />
  );
}

function ShowOnMapButton() {
  const textField = useBloc(TextFieldBloc);
  const state = useBlocState(textField);
  const filters = useBloc(FiltersBloc);
  if (!(state instanceof TextFieldSubmitState)) return null;
  return (
    <EitherBlocBuilder<SearchOffersBloc>
      blocKey={SearchOffersBloc}
      builder={() => (
        <View style={styles.mapButton} pointerEvents="box-none">
          <QuorvaButton
            colorType={ButtonColorType.white}
            text="Show on map"
            height={40}
            borderRadius={20}
            onPressed={() => {
              const current = filters.state;
              if (current.location) void QuorvaNavigator.pushNamed('/market/map', new MapPageArgs(current));
              else void QuorvaNavigator.pushNamed('/search_location_page', new SearchLocationPageArgs(SearchLocationPageType.MarketSearch, current));
            }}
          />
        </View>
      )}
    />
  );
}

/** The page's three listeners: submitted searches run; filters become searches; a saved place applies. */
function SearchListeners() {
  const textField = useBloc(TextFieldBloc);
  const search = useBloc(SearchOffersBloc);
  const filters = useBloc(FiltersBloc);
  const saved = useBloc(SavedLocationBloc);
  const session = useMarketSession();
  useEffect(() => {
    const subs = [
      textField.stream.subscribe((state) => {
        if (!(state instanceof TextFieldSubmitState)) return;
        void search.update(state);
        if (state.query !== '') void rememberSearch(session, state);
      }),
      filters.stream.subscribe((f) => {
        if (f instanceof FiltersWithQuery) textField.add({ kind: 'setup', query: f.query, filters: f });
        else textField.add({ kind: 'filtersChanged', filters: f });
      }),
      saved.stream.subscribe((s) => {
        if (s.isRight()) filters.add({ kind: 'location', value: s.value });
      }),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [textField, search, filters, saved, session]);
  return null;
}

async function rememberSearch(session: ReturnType<typeof useMarketSession>, state: TextFieldSubmitState): Promise<void> {
  try {
    const dao = await firstValueFrom(session());
    if (dao.isRight() && sL.isRegistered(MarketDaosToken)) await sL.get(MarketDaosToken).recentSearchesDao.get(dao.value).addSearch(state);
  } catch (error) {
    reportException(error);
  }
}

function SearchBody({ args }: { args: MarketSearchPageArgs }) {
  const theme = useMaterialTheme();
  const textField = useBloc(TextFieldBloc);
  const state = useBlocState(textField);
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SearchListeners />
      <SearchBar initialQuery={args.query} />
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        {state instanceof TextFieldSubmitState ? <SearchedOffersView /> : <SuggestedSearchView />}
        <View style={{ height: 72 }} />
      </ScrollView>
      <ShowOnMapButton />
    </SafeAreaView>
  );
}

export function MarketSearchPage({ args }: { args: MarketSearchPageArgs }) {
  const session = useMarketSession();
  const start = (args.filters as Filters | undefined) ?? new Filters();
  let tree = <SearchBody args={args} />;
  tree = (
    <BlocProvider
      create={() => {
        const bloc = new SavedLocationBloc(session);
        bloc.add(new ReadSavedLocationEvent());
        return bloc;
      }}
    >
      {tree}
    </BlocProvider>
  );
  tree = <BlocProvider create={() => new MarketMyCategoriesBloc(session, { shuffle: false, showAllOffers: false })}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new GridTypeBloc(GridType.list)}>{tree}</BlocProvider>;
  tree = (
    <BlocProvider
      create={() => {
        const bloc = new FiltersBloc();
        bloc.add({ kind: 'setup', value: new FiltersWithQuery(args.query, start) });
        return bloc;
      }}
    >
      {tree}
    </BlocProvider>
  );
  tree = <BlocProvider create={() => new SearchOffersBloc(session)}>{tree}</BlocProvider>;
  tree = <BlocProvider create={() => new TextFieldBloc()}>{tree}</BlocProvider>;
  return tree;
}


const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { paddingTop: 8, paddingBottom: 4 },
  icon: { padding: 12 },
  input: { flex: 1, fontSize: 16, height: 48 },
  chips: { paddingHorizontal: 16, gap: 8, paddingVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0, padding: 16 },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  countRow: { paddingHorizontal: 16, paddingBottom: 16 },
  mosaic: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 12 },
  mosaicCell: { height: 260 },
  mapButton: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
});
