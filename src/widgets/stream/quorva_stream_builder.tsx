/*
 * Subscribes to an observable and draws a spinner, its latest value or its error. The effect
 * stores each event together with the stream it came from, and rendering uses that pair only while
 * the stream is still the current one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { DefaultError, ErrorHelper, reportException } from '@/core/errors';
import { Text } from '@/core/ui/text';

/**
 * A tagged union lets a stream emit null or undefined and still count as having a value.
 */
type Snapshot<T> = { kind: 'waiting' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

/** The kit's spinner. */
export function QCircularProgressIndicator() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color="#37D992" size="large" />
    </View>
  );
}

/** Builds from a plain stream: the spinner until a value, the latest value, or the error's text. */
export function QuorvaStreamBuilder<T>({ stream, builder }: { stream: Observable<T>; builder: (value: T) => ReactNode }) {
  // Tied to its stream, so a new stream starts from the spinner again.
  const [latest, setLatest] = useState<{ stream: Observable<T>; snapshot: Snapshot<T> } | undefined>(undefined);
  useEffect(() => {
    // Completion is not handled: the last value stays on screen, or the spinner if nothing was
    // emitted.
    const subscription = stream.subscribe({
      next: (value) => setLatest({ stream, snapshot: { kind: 'value', value } }),
      error: (error: unknown) => {
        // A thrown non-Error, or an Error without a stack, is reported with a stack made here.
        reportException(error, error instanceof Error && error.stack ? error.stack : new Error().stack);
        setLatest({ stream, snapshot: { kind: 'error', error } });
      },
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  const snapshot: Snapshot<T> = latest?.stream === stream ? latest.snapshot : { kind: 'waiting' };

  if (snapshot.kind === 'value') return <>{builder(snapshot.value)}</>;
  if (snapshot.kind === 'waiting') return <QCircularProgressIndicator />;
  const { error } = snapshot;
  // Other errors show their string form, such as "Unsupported type error: SyntaxError: bad page".
  const text = error instanceof DefaultError ? ErrorHelper.errorToString(error) : `Unsupported type error: ${String(error)}`;
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
