import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { NotYetLoadedError, reportException, type DefaultError } from '@/core/errors';
import { left, type Either } from '@/core/functional';
import { Text } from '@/core/ui/text';

import { DefaultErrorWidget } from './error_widget';

/** Builds from a stream of results: a green spinner while loading, the illustrated error, or the data. */
export function QuorvaEitherBuilder<T>({
  stream,
  builder,
}: {
  stream: Observable<Either<DefaultError, T>>;
  builder: (data: T) => ReactNode | null | undefined;
}) {
  const [state, setState] = useState<Either<DefaultError, T>>(() => left(new NotYetLoadedError()));
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    // Listening is what asks a paged download for its next page.
    const subscription = stream.subscribe({
      next: (value) => {
        setFailure(undefined);
        setState(value);
      },
      // Results travel as values; an error event is a program fault: report it and say so.
      error: (error: unknown) => {
        reportException(error, error instanceof Error ? error.stack : new Error().stack);
        setFailure({ error });
      },
    });
    return () => subscription.unsubscribe();
  }, [stream]);

  if (failure) {
    return (
      <View style={styles.centre}>
        <Text>{`Unsupported type error: ${String(failure.error)}`}</Text>
      </View>
    );
  }

  if (state.isRight()) return <>{builder(state.value) ?? <View style={styles.empty} testID="empty-box" />}</>;
  if (state.value instanceof NotYetLoadedError) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color="#37D992" size="large" />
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
  empty: { width: 0, height: 0 },
});
