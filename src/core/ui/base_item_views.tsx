import { useContext, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { map } from 'rxjs';

import { NotYetLoadedError } from '@/core/errors';
import { left } from '@/core/functional';
import type { LoadMoreItem, ProgressItem } from '@/core/models/base_items';

import { LoadMoreContext } from './load_more_requests';
import { QuorvaEitherBuilder } from './quorva_either_builder';
import { EmptyBox } from './state_views';

/**
 * The last row of a paged list: a spinner, or the error of the next page. A paging list asks for
 * its own page when the person nears its end; any other load-more row (outside a paging list, or
 * nested in one of its rows, as a tapped "Show more") asks when it appears.
 */
export function LoadMoreView({ item }: { item: LoadMoreItem }) {
  const list = useContext(LoadMoreContext);
  const requests = list?.owns(item) ? list : undefined;
  const stream = useMemo(
    () => (requests ? requests.stateOf(item).pipe(map((state) => state ?? left(new NotYetLoadedError()))) : item.stream),
    [requests, item],
  );
  return <QuorvaEitherBuilder stream={stream} builder={() => <EmptyBox />} />;
}

export function ProgressItemView({ item }: { item: ProgressItem }) {
  const width = Number.isFinite(item.width) ? item.width : '100%';
  return (
    <View style={[styles.box, { width, height: item.height }]}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
