// The badge image beside a space's name.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { badgePath } from '@/common/utils/text_utils';
import { Badge, type Space_Basic } from '@/proto/gen/space_pb';
import { assetSource } from '@/widgets/images/app_assets';

/** An official space's badge; with `verifiedToo` a verified space's as well. Nothing otherwise. */
export function SpaceBadge({ space, verifiedToo = false, size = 16 }: { space: Space_Basic; verifiedToo?: boolean; size?: number }) {
  const badge = space.badges.includes(Badge.OFFICIAL) ? 'official' : verifiedToo && space.badges.includes(Badge.VERIFIED) ? 'verified' : undefined;
  const asset = badge ? badgePath(badge) : undefined;
  if (!asset) return null;
  return <Image source={assetSource(asset)} style={[styles.badge, { width: size, height: size }]} accessibilityLabel={badge === 'official' ? 'Official' : 'Verified'} />;
}

const styles = StyleSheet.create({
  badge: { marginHorizontal: 2 },
});
