import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Consts } from '@/core/consts';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { openStorePage } from './open_store_page';

export const UPDATE_APP_TITLE = 'New version available';
export const UPDATE_APP_MESSAGE =
  'Update the app to enjoy the newest features and to get the best possible experience.';

/** Shown for pages this version of the app does not have. */
export function UpdateAppPage() {
  const update = () => {
    // The package name is read by the splash; without it there is no store page to open.
    if (Consts.instance.hasPackageInfo) void openStorePage(Consts.instance.appClientId);
  };
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {UPDATE_APP_TITLE}
      </Text>
      <Text style={styles.message}>{UPDATE_APP_MESSAGE}</Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => QuorvaNavigator.pop()} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>No, thanks</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={update} style={[styles.button, styles.confirm]}>
          <Text style={styles.confirmText}>Update</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center', color: '#1A1A1A' },
  message: { fontSize: 16, textAlign: 'center', marginTop: 12, color: '#6B6B6B' },
  buttons: { flexDirection: 'row', marginTop: 32, gap: 12 },
  button: { flex: 1, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DDDDDD' },
  confirm: { backgroundColor: '#1DB954' },
  cancelText: { color: '#1A1A1A', fontWeight: '600' },
  confirmText: { color: '#FFFFFF', fontWeight: '600' },
});
