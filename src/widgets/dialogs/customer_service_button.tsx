/*
 * Draws a banner that leads to the support chat and holds the function that opens it. A press runs
 * openCustomerService, which logs the tap, looks the chat service up in the service locator and
 * asks it to show its messenger. The function is exported separately and uses no hooks, so it can
 * also be called outside a component.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logAnalyticsEvent } from '@/common/analytics/send_event';
import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { CustomerServiceToken } from '@/platform/customer_service';

import { SvgImage } from '../images/svg_image';

/** Opens the support chat; a failure to open it is reported, never thrown into the view. */
export function openCustomerService(): void {
  // Logged before the lookup, so a tap counts even when no chat service is registered.
  logAnalyticsEvent('intercom');
  // Without a registered service the tap ends here quietly, and `get` is reached only for a token
  // that is present.
  if (!sL.isRegistered(CustomerServiceToken)) return;
  // Nothing waits for the messenger: the function returns at once, and a rejection that comes
  // later goes to reportException instead of being left unhandled.
  sL.get(CustomerServiceToken)
    .displayMessenger()
    .catch((error: unknown) => reportException(error));
}

/** The "Need help?" banner. */
export function CustomerServiceButton() {
  const theme = useMaterialTheme();
  // The top edge is left out because the inset there would only push the banner down; the bottom
  // and side insets keep it clear of the screen's edges.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Need help? Contact our customer service"
        onPress={openCustomerService}
        style={[styles.card, QuorvaStyles.quorvaDecoration({ color: theme.bottomAppBarColor }).style]}
      >
        <View style={{ width: 16 }} />
        <SvgImage assetName="assets/disclaimer_icon.svg" width={40} height={40} color={theme.iconColor} />
        <View style={{ width: 8 }} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>Need help?</Text>
          <Text style={[styles.subtitle, { color: theme.textTheme.bodyText2.color }]}>Contact our customer service</Text>
        </View>
        <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={28} height={28} color={'#37D992'} />
        <View style={{ width: 16 }} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The card stretches its children over its fixed height of 64, which lets the text column centre
 * its two lines vertically.
 */
const styles = StyleSheet.create({
  card: { height: 64, flexDirection: 'row', alignItems: 'stretch' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '500' },
  subtitle: { fontSize: 14 },
  arrow: { color: '#37D992', fontSize: 28, alignSelf: 'center' },
});
