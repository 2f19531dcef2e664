// What a granted discount offers, with the two ways to use it.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfferEvents } from '@/common/analytics/quorva_events';
import { AddOfferPageArgs } from '@/features/market/route_arguments';
import { pageSpec } from '@/core/router/pages';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { PlatformRoute } from '@/core/router/routes';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { SpaceDiscount } from '@/proto/gen/marketplace_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { assetSource } from '@/widgets/images/app_assets';
import { SvgImage } from '@/widgets/images/svg_image';

import { giftOfferText } from './gift_texts';

export const GIFT_HINT =
  'You will see your gift on the promotion view after adding a new offer or after clicking on the button ’Promote’ visible on Offers List.';

/** Opens the gift page of `discount` over the current page; it has no route name. */
export function pushGiftInfoPage(discount: SpaceDiscount): Promise<unknown> {
  // The discount is handed over as a page prop through the closure, so this page can't be opened
  // by a route name alone. The returned promise is the one from the navigator's push.
  return QuorvaNavigator.push(new PlatformRoute(pageSpec('GiftInfoPage', () => ({ discount })), { name: null }));
}

/**
 * Shows the gift text for one discount and leads on in two directions. "Add new offer" pushes the
 * offer form without popping this page first, while the green button and the close icon both just
 * pop. The page loads nothing itself: what it says about the gift comes from the discount prop
 * through giftOfferText.
 */
export function GiftInfoPage({ discount }: { discount: SpaceDiscount }) {
  const theme = useMaterialTheme();
  // Shared by the title and the offer text so that both follow the theme; the hint below them has
  // a fixed grey instead.
  const textColor = theme.textTheme.subtitle1.color;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => QuorvaNavigator.pop()} style={styles.close}>
        <SvgImage assetName="assets/icons/close.svg" width={24} height={24} color={theme.iconColor} />
      </Pressable>
      <View style={styles.column}>
        <Image accessibilityLabel="" source={assetSource('assets/gift_for_you.png')} style={styles.image} contentFit="contain" />
        <Text style={[styles.title, { color: textColor }]}>We have a gift for you!</Text>
        <Text style={[styles.offer, { color: textColor }]}>{giftOfferText(discount)}</Text>
        <Text style={styles.hint}>{GIFT_HINT}</Text>
        <View style={styles.flex} />
        <QuorvaButton
          colorType={ButtonColorType.white}
          text="Add new offer"
          height={40}
          width={Infinity}
          onPressed={() => {
            // Logged before navigating, so the event does not wait for the form's result. The
            // string tells analytics where the form was opened from.
            OfferEvents.openAddOffer('space offers');
            // The arguments are empty because the form starts a new offer; the discount is not
            // passed along. The promise is dropped on purpose with void, as nothing here uses the
            // form's result.
            void QuorvaNavigator.pushNamed('/add_offer_page', new AddOfferPageArgs());
          }}
        />
        <View style={{ height: 12 }} />
        {/* Back to the person's offers, where each offer has its promotion action. */}
        <QuorvaButton colorType={ButtonColorType.green} text="Choose offer to promote" height={40} width={Infinity} onPressed={() => QuorvaNavigator.pop()} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column fills the height left under the close icon, and the empty flex view inside it takes
 * up the spare space, which pushes the two buttons to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  flex: { flex: 1 },
  close: { alignSelf: 'flex-start', padding: 4 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  image: { width: 140, height: 140 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  offer: { fontSize: 16, textAlign: 'center' },
  hint: { color: '#8E8E93', textAlign: 'center' },
});
