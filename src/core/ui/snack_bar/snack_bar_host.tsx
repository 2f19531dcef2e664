/*
 * Draws whatever bar the messenger holds, and nothing while it holds null. The messenger owns the
 * state and the timer; the hook subscribes to its stream and reads `shown` again on each emission,
 * so the host keeps no copy. A press on the bar goes back to the messenger, whose null emission
 * then removes it.
 */
import { useSyncExternalStore } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShownSnackBar, SnackBarMessenger } from './snack_bar_messenger';

import { Text } from '@/core/ui/text';

function useShown(messenger: SnackBarMessenger): ShownSnackBar | null {
  // The snapshot must keep its identity between emissions, or React would render again and again.
  // It does, because `shown` gives back the very object the messenger last emitted.
  return useSyncExternalStore(
    (onChange) => {
      // A BehaviorSubject emits its present value on subscription, so `onChange` runs once
      // straight away; the snapshot is the same then and causes no new render.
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
      <View style={styles.row}>
        {typeof shown.icon === 'number' ? (
          <Image accessibilityLabel="" source={shown.icon} style={styles.icon} testID="snack-bar-icon" />
        ) : shown.icon ? (
          <View style={styles.iconBox} testID="snack-bar-icon">
            {shown.icon}
          </View>
        ) : null}
        <Text style={styles.text}>{shown.text}</Text>
      </View>
      {shown.action ? (
        <Text accessibilityRole="button" onPress={shown.action.onPress} style={styles.action}>
          {shown.action.label}
        </Text>
      ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 12, tintColor: '#FFFFFF' },
  iconBox: { width: 24, height: 24, marginRight: 12 },
  text: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  action: { color: '#FFFFFF', fontWeight: '600', alignSelf: 'flex-end', marginTop: 11 },
});
