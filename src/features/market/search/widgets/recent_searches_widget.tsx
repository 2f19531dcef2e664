// The last searches of a search page, the first four of them, each to run again, save or drop.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import {
  AddSaveSearch,
  RecentSearchItem,
  RecentSearchesBloc,
  RemoveAllSavedSearch,
  RemoveSaveSearch,
} from '@/modules/recent_searches/recent_searches_bloc';
import { SaveSearchBloc, SavedSearchesRawBloc } from '@/modules/recent_searches/save_search_bloc';
import { SaveButton } from '@/widgets/views/save_button';
import { SectionHeader } from '@/widgets/stream/section_header';
import { SvgImage } from '@/widgets/images/svg_image';

import { toListOfFilters } from '../blocs/filters_bloc';
import { RecentSearchNotification, useRecentSearchNotification } from './recent_search_notification';

/**
 * Limits what is drawn, not what is stored: with five recent searches the fifth stays in the bloc
 * and moves up when one of the first four is dropped.
 */
export const RECENT_SEARCHES_SHOWN = 4;
/**
 * Milliseconds for the list to fade in.
 */
const FADE_MS = 500;

/** "1 filter", "3 filters"; nothing without a filter chip. */
export function filtersCountText(count: number): string | undefined {
  // The undefined result makes the row leave out its second line altogether. A count of 0 gives
  // undefined, 1 gives "1 filter" and 3 gives "3 filters".
  if (count <= 0) return undefined;
  return count === 1 ? '1 filter' : `${count} filters`;
}

/**
 * The recent searches of the `RecentSearchesBloc` above it: nothing while loading,
 * after an error or when there are none; the list fades in as it appears.
 */
export function RecentSearchesWidget({ showSave }: { showSave: boolean }) {
  const bloc = useBloc(RecentSearchesBloc);
  const state = useBlocState(bloc);
  // A left state, such as an error, counts as an empty list. Entries of other item classes are
  // dropped before the cut to four, so they take none of the places.
  const items = state.isRight() ? state.value.filter((i): i is RecentSearchItem => i instanceof RecentSearchItem) : [];
  // Returning null also unmounts the fade, so a list that was emptied and later gets a new search
  // fades in again from zero.
  if (items.length === 0) return null;
  return (
    <FadeIn>
      <View style={{ height: 12 }} />
      <SectionHeader title="RECENT SEARCHES" actionText="Clear all" onAction={() => bloc.add(new RemoveAllSavedSearch())} horizontalPadding={8} />
      {items.slice(0, RECENT_SEARCHES_SHOWN).map((item) => (
        <RecentSearchItemView key={item.adapterId} item={item} showSave={showSave} />
      ))}
    </FadeIn>
  );
}

/**
 * Animates once per mount. The opacity value keeps its identity between renders, so the effect
 * does not run again and added or removed rows do not restart the fade.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    run.start();
    // Ends the animation if the list disappears within its 500 ms.
    return () => run.stop();
  }, [opacity]);
  return (
    <Animated.View role="group" style={{ opacity }} accessibilityLabel="Recent searches">
      {children}
    </Animated.View>
  );
}

/** One recent search; each row with a save button keeps its own saved-state holders. */
export function RecentSearchItemView({ item, showSave }: { item: RecentSearchItem; showSave: boolean }) {
  // Without the save button no saved-state holders are created, since nothing in the row would
  // read them. With it, the row must sit below both providers, because `RowSaveButton` looks up
  // the two blocs from the context.
  if (!showSave) return <RecentSearchRow item={item} showSave={false} />;
  return (
    <BlocProvider create={() => new SavedSearchesRawBloc()}>
      <BlocProvider create={() => new SaveSearchBloc()}>
        <RecentSearchRow item={item} showSave={showSave} />
      </BlocProvider>
    </BlocProvider>
  );
}

function RecentSearchRow({ item, showSave }: { item: RecentSearchItem; showSave: boolean }) {
  const theme = useMaterialTheme();
  // This is the bloc of the whole list, shared by its rows. The close icon sends it
  // `RemoveSaveSearch`, which drops the recent search; the save button sends the same event class
  // to `SaveSearchBloc`, where it concerns the saved searches. Swapping the two blocs would still
  // look right in the code but remove the wrong entry.
  const recent = useBloc(RecentSearchesBloc);
  // A tap does not run the search here. It hands the query and its filters to the nearest listener
  // above, so the same list can serve different pages.
  const notify = useRecentSearchNotification();
  const { state } = item;
  // Counts the filter entries built from the search, not the fields set in it. A search with just
  // a category, for example, gives "1 filter".
  const count = filtersCountText(toListOfFilters(state.filters, false).length);
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={state.query} style={styles.texts} onPress={() => notify(new RecentSearchNotification(state))}>
        <Text numberOfLines={1} style={{ fontSize: 14, color: theme.textTheme.subtitle1.color }}>
          {state.query}
        </Text>
        {count ? <Text style={theme.textTheme.overline}>{count}</Text> : null}
      </Pressable>
      {showSave ? <RowSaveButton item={item} /> : null}
      <View style={{ width: 18 }} />
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${state.query}`} onPress={() => recent.add(new RemoveSaveSearch(state))} style={styles.close}>
        <SvgImage assetName="assets/icons/close.svg" width={16} height={16} color={theme.iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * Reads and writes through different blocs: one tells which searches are saved, the other takes
 * the changes. The icon is not switched by the tap in this component, but follows the next state
 * of the reading bloc.
 */
function RowSaveButton({ item }: { item: RecentSearchItem }) {
  const saved = useBlocState(useBloc(SavedSearchesRawBloc));
  const save = useBloc(SaveSearchBloc);
  // Compares with `isEqualTo` and not by identity, because the saved entry and the recent one are
  // separate objects. While the saved searches are not available, the row shows as unsaved.
  const isSaved = saved.isRight() && saved.value.some((s) => s.isEqualTo(item.state));
  return (
    <SaveButton
      saved={isSaved}
      size={24}
      unsavedBackground="transparent"
      initialTab={SavedPageTab.search}
      onSave={() => save.add(new AddSaveSearch(item.state))}
      onUnsave={() => save.add(new RemoveSaveSearch(item.state))}
    />
  );
}

/**
 * The text part takes the free width, which keeps the save and close buttons at the right edge; a
 * long query is cut to one line.
 */
const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  texts: { flex: 1, justifyContent: 'center' },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
