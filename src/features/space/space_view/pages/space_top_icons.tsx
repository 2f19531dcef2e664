// The owner's icons in the space page's top bar.
import { Pressable, StyleSheet } from 'react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { SvgImage } from '@/widgets/images/svg_image';

export const PROMO_MANAGER_ICON = 'assets/icons/24_ic_notification_promo_manager.svg';
export const SPACE_NOTIFICATIONS_ICON = 'assets/icons/24_ic_space_notification_color.svg';

/** An icon button with a 32 by 32 picture, in its own colours unless given one. */
export function SpaceTopIcon({ assetName, label, onTap, color }: { assetName: string; label: string; onTap: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={4} style={styles.icon}>
      <SvgImage assetName={assetName} width={32} height={32} color={color} />
    </Pressable>
  );
}

/** Opens the owner's offers. */
export function SpacePromoManagerIcon() {
  // Drawn in the top bar's icon colour: the icon is white, as is the bar in the light theme.
  const theme = useMaterialTheme();
  return (
    <SpaceTopIcon
      assetName={PROMO_MANAGER_ICON}
      label="Offers manager"
      color={theme.appBar.iconColor}
      onTap={() => void QuorvaNavigator.pushNamed('/my_offers_page')}
    />
  );
}

export function SpaceNotificationsIcon() {
  return <SpaceTopIcon assetName={SPACE_NOTIFICATIONS_ICON} label="Notifications" onTap={() => void QuorvaNavigator.pushNamed('/notifications_page')} />;
}

const styles = StyleSheet.create({
  icon: { padding: 4 },
});
