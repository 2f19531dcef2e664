// Shown when a gift paid the whole promotion: nothing was charged.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popUntilOrPushSecond } from '@/common/utils/navigation_utils';
import { plainPage } from '@/core/router/pages';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { PlatformRoute } from '@/core/router/routes';
import { useQuorvaTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { assetSource } from '@/widgets/images/app_assets';

/** Opens the gift received page; it has no route name. */
export function pushGiftReceivedPage(): Promise<unknown> {
  // The page is handed over as the string 'GiftReceivedPage' and not as the component below, so
  // keep the two in step when renaming. The promotion page discards the returned promise with
  // `void`, because nothing there depends on the result.
  return QuorvaNavigator.push(new PlatformRoute(plainPage('GiftReceivedPage'), { name: null }));
}

/**
 * Takes no props and reads just the theme, so showing payment details here would also mean
 * changing how the page is pushed. The button calls popUntilOrPushSecond directly, without the app
 * review step that goBackToMyOffers runs at the end of a paid promotion.
 */
export function GiftReceivedPage() {
  const theme = useQuorvaTheme();
  return (
    <LinearGradient colors={[...theme.giftGradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.flex}>
      <SafeAreaView style={styles.page}>
        <View style={styles.centre}>
          <Image accessibilityLabel="" source={assetSource('assets/gift_big.png')} style={styles.image} contentFit="contain" />
          <View style={{ height: 60 }} />
          <Text style={styles.title}>Gift received!</Text>
          <Text style={styles.text}>Your Offer has been successfully promoted!</Text>
        </View>
        <QuorvaButton colorType={ButtonColorType.white} text="Close and go to My Offers" height={40} width={Infinity} onPressed={popUntilOrPushSecond} />
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `centre` takes the height the button leaves over, which keeps the button at the bottom edge. The
 * texts are fixed white, so the theme's gradient has to stay dark enough for them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 140, height: 152 },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
