import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { badgePath, moderationBadgeOf } from '@/common/utils/text_utils';
import { none, some, type Option } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Badge } from '@/proto/gen/space_pb';

import { assetSource } from './app_assets';
import { AvatarProvider, AvatarType } from './avatar_provider';
import { OptionalRichText, OptionalText } from './optional_text';
import { SteadyImage } from './steady_image';

export interface RowWithPhotoAndUserDataProps {
  /** Absent: no avatar at all. */
  avatarUrl?: Option<string>;
  title?: Option<string>;
  subtitle?: Option<string>;
  /** Asset path of the small reaction icon laid on the avatar. */
  reactionIcon?: string;
  trailing?: ReactNode;
  avatarRadius?: number;
  avatarType?: AvatarType;
  badge?: Badge;
  titleView?: ReactNode;
  subtitleView?: ReactNode;
  textColor?: string;
  crossAxisAlignment?: ViewStyle['alignItems'];
  onAvatarTap?: () => void;
  below?: ReactNode;
  /**
   * The row only keeps the places of its avatar and title (not drawn, taking no touches, hidden from
   * assistive technology), so that `subtitleView` lands where it would: laid over a row that draws them.
   */
  passThrough?: boolean;
}

/** An avatar, a name with its badge, a subtitle and a trailing action. */
export function RowWithPhotoAndUserData({
  avatarUrl,
  title = none(),
  subtitle,
  reactionIcon,
  trailing,
  avatarRadius = 20,
  avatarType = AvatarType.space,
  badge = Badge.NONE,
  titleView,
  subtitleView,
  textColor,
  crossAxisAlignment = 'center',
  onAvatarTap,
  below,
  passThrough = false,
}: RowWithPhotoAndUserDataProps) {
  const theme = useMaterialTheme();
  const badgeAsset = badgePath(moderationBadgeOf(badge));
  const badgeSource = assetSource(badgeAsset);
  const shownSubtitle = subtitle ?? some('');
  const avatarPlace = { width: avatarRadius * 2 + (reactionIcon ? 6 : 0), height: avatarRadius * 2 + (reactionIcon ? 12 : 0) };
  const circle = avatarUrl !== undefined ? <AvatarProvider url={avatarUrl} type={avatarType} radius={avatarRadius} /> : null;
  const avatar =
    avatarUrl !== undefined && passThrough ? (
      <View style={avatarPlace} />
    ) : avatarUrl !== undefined ? (
      <>
        <View style={reactionIcon ? styles.withReaction : undefined}>{circle}</View>
        {reactionIcon ? <SteadyImage accessibilityLabel="" source={assetSource(reactionIcon)} style={styles.reaction} testID="reaction-icon" /> : null}
      </>
    ) : null;
  const titleShown = titleView ?? (
    <OptionalRichText
      text={title}
      style={{ color: textColor ?? theme.textTheme.subtitle2.color, fontSize: theme.textTheme.subtitle2.fontSize }}
      shimmerHeight={18}
      spans={
        badgeAsset ? (
          <View style={styles.badge} testID={badgeAsset}>
            {badgeSource !== undefined ? <SteadyImage accessibilityLabel="" source={badgeSource} style={styles.badgeImage} contentFit="contain" /> : null}
          </View>
        ) : null
      }
    />
  );
  // Touches fall through to the row beneath, which draws these.
  const through = { pointerEvents: 'none', 'aria-hidden': true, style: styles.unseen } as const;
  return (
    <View style={[styles.row, { alignItems: crossAxisAlignment }]} pointerEvents={passThrough ? 'box-none' : undefined}>
      {avatar !== null && passThrough ? <View {...through}>{avatar}</View> : null}
      {avatar !== null && !passThrough && onAvatarTap ? (
        <Pressable onPress={onAvatarTap} accessibilityRole="button" accessibilityLabel="Avatar">
          {avatar}
        </Pressable>
      ) : null}
      {/* Without a tap of its own the avatar is a plain view: a list draws many rows and a press handler costs each of them.
          A lone avatar's circle is a box of its own already: no views around it. */}
      {avatar !== null && !passThrough && !onAvatarTap ? (reactionIcon ? <View>{avatar}</View> : circle) : null}
      <View style={[styles.texts, avatarUrl !== undefined && styles.afterAvatar]} pointerEvents={passThrough ? 'box-none' : undefined}>
        {passThrough ? <View {...through}>{titleShown}</View> : titleShown}
        {title.isNone() && (subtitle?.isNone() ?? false) ? <View style={styles.gap6} /> : null}
        {subtitleView ?? <OptionalText text={shownSubtitle} style={theme.textTheme.overline} shimmerWidth={116} shimmerHeight={15} collapseWhenEmpty />}
        {below !== undefined ? <View style={styles.gap4} /> : null}
        {below}
      </View>
      {trailing}
    </View>
  );
}

/** Only the subtitle: no avatar and no title. */
RowWithPhotoAndUserData.none = (subtitle: Option<string>) => (
  <RowWithPhotoAndUserData subtitle={subtitle} textColor="#FFFFFF" title={none()} />
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  withReaction: { paddingBottom: 6, paddingTop: 6, paddingRight: 6 },
  reaction: { position: 'absolute', right: 0, bottom: 0, width: 20, height: 20 },
  // The gaps of 12 around the texts are their margins.
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', marginRight: 12 },
  afterAvatar: { marginLeft: 12 },
  badge: { paddingLeft: 2, width: 20, height: 18, justifyContent: 'center' },
  badgeImage: { width: 18, height: 18 },
  gap6: { height: 6 },
  gap4: { height: 4 },
  unseen: { opacity: 0 },
});
