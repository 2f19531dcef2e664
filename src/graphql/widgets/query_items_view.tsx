/*
 * Turns a holder's Either state into a screen: a spinner while loading, the error builder's output
 * for a failure, and the list for a model. The list flattens the model's edges into rows and adds
 * a final fetch-more row when the model has a fetchMore function; showing that row is what
 * requests the next page. New pages and refreshed data both come back as new models through the
 * holder, so the list keeps no items of its own, only the flag for the refresh spinner.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { StateHolder } from '@/core/bloc';
import { useBloc, type BlocKey } from '@/core/bloc/react';
import { ErrorHelper, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { EmptyListItem } from '@/core/models/base_items';
import { APP_GREEN } from '@/core/theme/quorva_theme';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';

import { Text } from '@/core/ui/text';
import type { QueryItemsModel } from '@/graphql/blocs/query_items_cubit';
import { FetchMoreView } from '@/graphql/widgets/fetch_more_view';

export const NO_ITEMS_TITLE = 'No items';
export const NO_ITEMS_IMAGE = 'assets/ill_no_search_results.png';

/** The error's message for people, centred. */
export function defaultErrorBuilder(_context: unknown, error: DefaultError): ReactNode {
  // The context is ignored; the parameter is there to fit the errorBuilder signature.
  return (
    <View style={styles.centre}>
      <Text style={styles.centredText}>{ErrorHelper.errorToString(error)}</Text>
    </View>
  );
}

/** What the view needs of its holder; `QueryItemsCubit` is one. */
export type ItemsHolder<TItem> = StateHolder<Either<DefaultError, QueryItemsModel<TItem>>> & {
  /**
   * Must return a promise, since the list uses its settling to stop the refresh spinner. The
   * resolved value is not read.
   */
  refetch(): Promise<unknown>;
};

export interface QueryItemsViewProps<TBloc extends ItemsHolder<TItem>, TItem> {
  /** The holder's class (or key) in the provider scope above. */
  blocKey: BlocKey<TBloc>;
  itemBuilder: (item: TItem) => ReactNode;
  errorBuilder?: (context: unknown, error: DefaultError) => ReactNode;
  /**
   * Leave it undefined for no header: an empty list tests for exactly that before drawing the band
   * and the header.
   */
  header?: ReactNode;
  /** The line under each row; 0 for none. */
  dividerThickness: number;
  /**
   * Replaces the default "No items" placeholder when the model has no edges.
   */
  emptyItem?: EmptyListItem;
}

/** A pull-to-refresh list of a paged GraphQL holder, with a last row that loads the next page. */
export function QueryItemsView<TBloc extends ItemsHolder<TItem>, TItem>(props: QueryItemsViewProps<TBloc, TItem>) {
  const { blocKey, errorBuilder = defaultErrorBuilder } = props;
  return (
    <EitherBlocBuilder<TBloc, QueryItemsModel<TItem>>
      blocKey={blocKey}
      loadingBuilder={() => (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={APP_GREEN} />
        </View>
      )}
      errorBuilder={errorBuilder}
      builder={(_context, model) => <ItemsList {...props} model={model} />}
    />
  );
}

/** The list itself; it only needs the model, so another list view can take its place. */
function ItemsList<TBloc extends ItemsHolder<TItem>, TItem>({
  blocKey,
  model,
  itemBuilder,
  header,
  dividerThickness,
  emptyItem,
}: QueryItemsViewProps<TBloc, TItem> & { model: QueryItemsModel<TItem> }) {
  // Fetched only for refetch; the data to draw comes in through the model prop.
  const bloc = useBloc(blocKey);
  const theme = useMaterialTheme();
  const [refreshing, setRefreshing] = useState(false);
  // The flag goes up before the request and comes down in finally, so the spinner stops after a
  // failure too. The catch sits before finally to keep a failed refetch from becoming an unhandled
  // rejection.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    bloc
      .refetch()
      .catch(() => {
        // The failure reaches the list through the holder's state.
      })
      .finally(() => setRefreshing(false));
  }, [bloc]);
  // Built once for both branches below, so an empty list can be pulled to refresh as well.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.accentColor]} />;
  const band = <View style={[styles.band, { backgroundColor: theme.dividerColor }]} testID="items-band" />;

  // Decided before the rows are built, so a model without edges shows the placeholder and no
  // fetch-more row.
  if (model.edges.length === 0) {
    const item = emptyItem ?? new EmptyListItem(NO_ITEMS_TITLE, '', NO_ITEMS_IMAGE);
    return (
      <ScrollView refreshControl={refreshControl} testID="query-items-list">
        {header !== undefined ? (
          <>
            {band}
            {header}
          </>
        ) : null}
        <View style={styles.placeholder}>
          <Text style={styles.placeholderTitle}>{item.title}</Text>
          {item.description ? <Text style={styles.centredText}>{item.description}</Text> : null}
        </View>
      </ScrollView>
    );
  }

  // The kind tag lets one FlatList hold both sorts of row, and tells the key extractor and the
  // renderer which fields are there.
  type Row = { kind: 'item'; item: TItem; index: number } | { kind: 'more'; fetchMore: NonNullable<QueryItemsModel<TItem>['fetchMore']> };
  // Rows are keyed by position. Two edges with a fetchMore give the keys "0", "1" and
  // "fetch-more"; when a longer model arrives, the first two keep their keys and the new items
  // take the next numbers.
  const rows: Row[] = model.edges.map((item, index) => ({ kind: 'item', item, index }));
  // The function travels in the row because FetchMoreView recognises a new page by a new function,
  // even where the row's key stays the same.
  if (model.fetchMore) rows.push({ kind: 'more', fetchMore: model.fetchMore });

  // When the rows don't fill the screen, the growing content container and footer stretch over the
  // rest and paint it in the divider colour.
  return (
    <FlatList
      testID="query-items-list"
      data={rows}
      keyExtractor={(row) => (row.kind === 'more' ? 'fetch-more' : String(row.index))}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={styles.grow}
      ListHeaderComponent={
        <>
          {band}
          {header}
        </>
      }
      renderItem={({ item: row }) =>
        row.kind === 'more' ? (
          <FetchMoreView fetchMore={row.fetchMore} />
        ) : (
          <View>
            {itemBuilder(row.item)}
            {dividerThickness !== 0 ? (
              <View
                testID="items-divider"
                style={{ height: dividerThickness, backgroundColor: theme.dividerColor }}
              />
            ) : null}
          </View>
        )
      }
      ListFooterComponent={<View style={styles.grow} />}
      ListFooterComponentStyle={[styles.grow, { backgroundColor: theme.dividerColor }]}
    />
  );
}

/**
 * The grow style is shared by the list's content container, the footer's wrapper and the footer
 * view; all three need it for the footer to reach the bottom.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  band: { height: 8, width: '100%' },
  grow: { flexGrow: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  placeholderTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
