// One saved search on the saved page: its query and filters; a tap runs it, the bookmark drops it.
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { MarketSearchPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { TextFieldState } from '@/dao/market/saved_searches_model';
import { RemoveSaveSearch } from '@/modules/recent_searches/recent_searches_bloc';
import { SaveSearchBloc } from '@/modules/recent_searches/save_search_bloc';
import { SvgImage } from '@/widgets/images/svg_image';

import { conditionsText, locationText, priceChip, priceFiltered } from '../blocs/filters_bloc';

/** The filter lines of a saved search, in the card's order. */
export function savedSearchLines(state: TextFieldState): string[] {
  // Each filter kind adds at most one line, and the order of the checks below is the order on the
  // card. Default filters give an empty array.
  const f = state.filters;
  const lines: string[] = [];
  if (f.category) lines.push(`Category: ${f.category.name}`);
  if (f.location) lines.push(`Location: ${locationText(f)}`);
  // The conditions share one line: new and damaged together give "Conditions: New, Damaged".
  if (f.isNew || f.isUsed || f.isDamaged) lines.push(`Conditions: ${conditionsText(f)}`);
  // The price model is tested with `priceFiltered` and not for presence, since a model can be
  // there without narrowing the price. Negotiable alone gives no line, while free gives "Price:
  // Free".
  if (priceFiltered(f.priceModel)) lines.push(`Price: ${priceChip(f.priceModel).text}`);
  return lines;
}

/**
 * Needs just the `state` of an item, so different item classes can be shown. A search saved
 * without a query still has a card: the query text is left out and the label falls back to "Saved
 * search". The filter lines serve as React keys, which works because each one starts with its own
 * prefix.
 */
export function SavedSearchView({ item }: { item: { readonly state: TextFieldState } }) {
  const theme = useMaterialTheme();
  const { state } = item;
  // Has to be provided above the card. The bookmark sends the removal and changes nothing locally,
  // so the card stays until its parent renders without it.
  const save = useBloc(SaveSearchBloc);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.query ? `Saved search ${state.query}` : 'Saved search'}
        style={styles.texts}
        onPress={() => void QuorvaNavigator.pushNamed('/market_search_page', new MarketSearchPageArgs(state.filters, state.query))}
      >
        {state.query ? <Text style={{ fontSize: 14, color: theme.textTheme.subtitle1.color }}>{state.query}</Text> : null}
        {savedSearchLines(state).map((line) => (
          <Text key={line} style={[theme.textTheme.overline, styles.line]}>
            {line}
          </Text>
        ))}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Remove saved search" onPress={() => save.add(new RemoveSaveSearch(state))} style={styles.bookmark}>
        <SvgImage assetName="assets/icons/24_ic_save_filled.svg" width={24} height={24} color="#37D992" />
      </Pressable>
    </View>
  );
}

/**
 * The text part fills the row, which leaves the bookmark its fixed square at the end.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', margin: 16 },
  texts: { flex: 1 },
  line: { marginTop: 4, textAlign: 'left' },
  bookmark: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
