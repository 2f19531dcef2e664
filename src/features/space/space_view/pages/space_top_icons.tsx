// The owner's icons in the space page's top bar.
import { Pressable, StyleSheet } from 'react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { SvgImage } from '@/widgets/images/svg_image';

export const PROMO_MANAGER_ICON = 'assets/icons/24_ic_notification_promo_manager.svg';
export const SPACE_NOTIFICATIONS_ICON = 'assets/icons/24_ic_space_notification_color.svg';

/** An icon button with a 32 by 32 picture. */
export function SpaceTopIcon({ assetName, label, onTap }: { assetName: string; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={4} style={styles.icon}>
      <SvgImage assetName={assetName} width={32} height={32} />
    </Pressable>
  );
}

/** Opens the owner's offers. */
export function SpacePromoManagerIcon() {
  return <SpaceTopIcon assetName={PROMO_MANAGER_ICON} label="Offers manager" onTap={() => void QuorvaNavigator.pushNamed('/my_offers_page')} />;
}

export function SpaceNotificationsIcon() {
  return <SpaceTopIcon assetName={SPACE_NOTIFICATIONS_ICON} label="Notifications" onTap={() => void QuorvaNavigator.pushNamed('/notifications_page')} />;
}

const styles = StyleSheet.create({
  icon: { padding: 4 },
});
