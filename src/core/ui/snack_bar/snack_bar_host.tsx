import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ShownSnackBar, SnackBarMessenger } from './snack_bar_messenger';

function useShown(messenger: SnackBarMessenger): ShownSnackBar | null {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = messenger.snackBar$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => messenger.shown,
  );
}

/** Paints the messenger's snack bar along the bottom of the app. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const shown = useShown(messenger);
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="alert"
      onPress={() => messenger.hideCurrentSnackBar()}
      style={[styles.bar, shown.backgroundColor ? { backgroundColor: shown.backgroundColor } : null]}
    >
      <Text style={styles.text}>{shown.text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
