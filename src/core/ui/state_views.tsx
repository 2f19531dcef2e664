// The small standard views for errors and loading inside pages and lists.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ErrorHelper, type DefaultError } from '@/core/errors';
import { Text } from '@/core/ui/text';

export const TRY_AGAIN_TEXT = 'Try again';

/** The button under an error that loads the failed data again. */
export function TryAgainButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
      <Text style={styles.retryText}>{TRY_AGAIN_TEXT}</Text>
    </Pressable>
  );
}

export function DefaultErrorWidget({ error, onRetry }: { error: DefaultError; onRetry?: () => void }) {
  return (
    <View style={styles.centre} testID="error-view">
      <Text style={styles.centredText}>{ErrorHelper.errorToString(error)}</Text>
      {onRetry ? <TryAgainButton onRetry={onRetry} /> : null}
    </View>
  );
}

/** Fills the rest of a scrolling list with the error's text. */
export function DefaultErrorSliver({ error, onRetry }: { error: DefaultError; onRetry?: () => void }) {
  return (
    <View style={styles.fill} testID="default-error-sliver">
      <Text style={styles.centredText}>{ErrorHelper.errorToString(error)}</Text>
      {onRetry ? <TryAgainButton onRetry={onRetry} /> : null}
    </View>
  );
}

/** Fills the rest of a scrolling list with a spinner. */
export function DefaultLoadingSliver() {
  return (
    <View style={styles.fill} testID="default-loading-sliver">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

export const TYPE_AT_LEAST_TEXT = 'Type at least 3 letters to see the matching results.';

export function TypeAtLeastWidget() {
  return (
    <View style={styles.typeAtLeast}>
      <Text style={[styles.centredText, styles.overline]}>{TYPE_AT_LEAST_TEXT}</Text>
    </View>
  );
}

/** A white spinner for builders that show a fixed child. */
export function WhiteSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
    </View>
  );
}

/** Nothing, taking no room. */
export function EmptyBox() {
  return <View style={styles.empty} testID="empty-box" />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  typeAtLeast: { paddingHorizontal: 16, paddingTop: 24, alignItems: 'center' },
  overline: { fontSize: 10, letterSpacing: 1.5 },
  empty: { width: 0, height: 0 },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#2F6FED' },
  retryText: { fontSize: 15, color: '#FFFFFF', fontWeight: '600' },
});
