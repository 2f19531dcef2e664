import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

/** Content shown as a page of its own: inside the safe area, under a plain app bar when it has a title. */
export function WebDialog({ children, title }: { children: ReactNode; title?: string }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {title !== undefined ? <QuorvaAppBar title={title} /> : null}
      <SafeAreaView style={styles.page} edges={title !== undefined ? ['bottom', 'left', 'right'] : undefined}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
