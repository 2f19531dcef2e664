import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LoadMoreItem, ProgressItem } from '@/core/models/base_items';

import { QuorvaEitherBuilder } from './quorva_either_builder';
import { EmptyBox } from './state_views';

/** The last row of a paged list: appearing starts the next page; the page itself arrives through the list. */
export function LoadMoreView({ item }: { item: LoadMoreItem }) {
  return <QuorvaEitherBuilder stream={item.stream} builder={() => <EmptyBox />} />;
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
