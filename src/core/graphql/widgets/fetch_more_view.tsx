import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { textForm } from '@/core/functional';
import { APP_GREEN } from '@/core/theme/quorva_theme';
import { EmptyBox } from '@/core/ui/state_views';

import type { QueryResult } from '../blocs/query_items_cubit';
import { showErrorSnackBar } from './show_error_snack_bar';

// One request per fetch-more function: a row built again (strict mode, scrolling
// back) shows the same request instead of merging the same page twice.
const requests = new WeakMap<() => Promise<QueryResult>, Promise<QueryResult>>();

function requestOnce(fetchMore: () => Promise<QueryResult>): Promise<QueryResult> {
  let request = requests.get(fetchMore);
  if (!request) {
    request = fetchMore();
    requests.set(fetchMore, request);
    request.catch((error: unknown) => {
      // A row built again after a failure asks again.
      requests.delete(fetchMore);
      showErrorSnackBar(error instanceof Error ? `${error.name}: ${error.message}` : textForm(error));
    });
  }
  return request;
}

/** The last row of a paged list: appearing asks for the next page, which arrives through the holder. */
export function FetchMoreView({ fetchMore }: { fetchMore: () => Promise<QueryResult> }) {
  // The fetch-more whose request has settled; a new one shows the spinner again.
  const [settled, setSettled] = useState<(() => Promise<QueryResult>) | null>(null);

  // A new model brings a new fetch-more function, and with it the next page.
  useEffect(() => {
    let mounted = true;
    const settle = () => {
      if (mounted) setSettled(() => fetchMore);
    };
    requestOnce(fetchMore).then(settle, settle);
    return () => {
      mounted = false;
    };
  }, [fetchMore]);

  if (settled === fetchMore) return <EmptyBox />;
  return (
    <View style={styles.row}>
      <ActivityIndicator accessibilityLabel="Loading more" color={APP_GREEN} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
