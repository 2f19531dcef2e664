import { Linking, StyleSheet } from 'react-native';

import { reportException } from '@/core/errors';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

/** A plain text followed by a tappable link. */
export function TextWithLink({ text, linkText, onTap, textColor, bold = false }: { text: string; linkText: string; onTap: () => void; textColor?: string; bold?: boolean }) {
  const theme = useMaterialTheme();
  return (
    <Text style={[styles.text, { color: textColor ?? theme.textTheme.bodyText2.color }]}>
      {text}
      <Text accessibilityRole="link" onPress={onTap} style={[styles.link, { color: theme.indicatorColor }, bold && styles.bold]}>
        {linkText}
      </Text>
    </Text>
  );
}

/** Opens a document in the platform's browser; a failure is reported, not thrown into the view. */
export function openInBrowser(url: string): void {
  Linking.openURL(url).catch((error: unknown) => reportException(error));
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
  bold: { fontWeight: '700', textDecorationLine: 'none' },
});
