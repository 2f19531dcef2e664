/*
 * Draws a page with one title, one message and one button, centred in the space its parent gives.
 * The caller supplies the texts and the action, and a press goes straight to that action. The
 * background and the text colours follow the material theme, while the button keeps its own fixed
 * colours. It holds no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

export interface FullPageMessageProps {
  title: string;
  message: string;
  action: string;
  onAction: () => void;
}

/** A whole page of its own for what cannot be shown: it covers what lies beneath. */
export function FullPageMessage({ title, message, action, onAction }: FullPageMessageProps) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyText1.color }]}>
        {title}
      </Text>
      <Text style={[styles.message, { color: theme.textTheme.bodyText2.color }]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The root's flex of 1 stretches it over its parent, which the background needs in order to cover
 * what lies beneath.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#1DB954' },
  buttonText: { fontSize: 15, color: '#FFFFFF', fontWeight: '600' },
});
