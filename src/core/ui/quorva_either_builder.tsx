import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { left, type Either } from '@/core/functional';

import { DefaultErrorWidget } from './error_widget';

/** Builds from a stream of results: a green spinner while loading, the illustrated error, or the data. */
export function QuorvaEitherBuilder<T>({
  stream,
  builder,
}: {
  stream: Observable<Either<DefaultError, T>>;
  builder: (data: T) => ReactNode;
}) {
  const [state, setState] = useState<Either<DefaultError, T>>(() => left(new NotYetLoadedError()));
  useEffect(() => {
    // Listening is what asks a paged download for its next page.
    const subscription = stream.subscribe({ next: setState, error: () => {} });
    return () => subscription.unsubscribe();
  }, [stream]);

  if (state.isRight()) return <>{builder(state.value)}</>;
  if (state.value instanceof NotYetLoadedError) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color="#1DB954" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <DefaultErrorWidget error={state.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});
