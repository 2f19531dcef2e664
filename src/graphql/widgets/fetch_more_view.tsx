import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorHelper } from '@/core/errors';
import { APP_GREEN } from '@/core/theme/quorva_theme';
import { EmptyBox } from '@/core/ui/state_views';

import { GraphqlExceptionMixin } from '@/graphql/blocs/graphql_exception_mixin';
import type { QueryResult } from '@/graphql/blocs/query_items_cubit';
import { showErrorSnackBar } from '@/graphql/widgets/show_error_snack_bar';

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
      // The person reads the failure's kind; its internal text goes to the error reporter.
      showErrorSnackBar(ErrorHelper.errorToString(GraphqlExceptionMixin.handleException(undefined, error)));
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
