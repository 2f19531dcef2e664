/*
 * Draws a fixed-height banner from two layers: a pressable body that fills it and opens the
 * birthday list, and a title strip laid over its top edge with one action of its own. The item's
 * closeEnabled flag decides both which action the strip offers, Hide or See more, and which source
 * name analytics receives. Hiding is left to the item's owner through onClose; the banner keeps no
 * state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/text';
import { BackgroundImage } from '@/widgets/images/background_image';

import { BirthdayEvents } from '@/common/analytics/quorva_events';
import { some } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import type { BaseWidgetProps } from '@/widgets/lists/base_widget';

import { othersText, type BirthdayBannerItem } from '@/modules/birthday/birthday_items';

/**
 * Both ways of opening the list, the body and See more, go to this route through openList.
 */
const BIRTHDAYS_ROUTE = '/birthdays_page';

/** Today's birthdays in one strip: the first person, how many others, and hide or see more. */
export function BirthdayBanner({ item }: BaseWidgetProps<BirthdayBannerItem>) {
  // A banner that can be closed counts as the timeline's, one that can't as a notification's.
  const source = item.closeEnabled ? 'timeline' : 'notification';
  // Records where the tap came from before navigating. The navigation promise is deliberately not
  // awaited, as nothing here depends on its result.
  const openList = (from: string) => {
    BirthdayEvents.seeMoreBirthdays(from);
    void QuorvaNavigator.pushNamed(BIRTHDAYS_ROUTE);
  };
  // The body is positioned absolutely and comes first, so the strip is drawn over it and takes the
  // taps on its own action. A count of 3 adds a "+3" badge on the avatar and the others text after
  // the name; a count of 0 leaves both out.
  return (
    <View style={styles.banner}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openList(source)}
        style={styles.body}
      >
        <BackgroundImage source={assetSource('assets/banners/birthday_banner.png')} style={styles.bodyImage}>
          <View style={styles.row}>
            <View>
              <AvatarProvider url={some(item.avatarUrl)} type={AvatarType.space} radius={16} />
              {item.count > 0 ? (
                <View style={styles.plus}>
                  <Text style={styles.plusText}>{`+${item.count}`}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            {item.count > 0 ? <Text style={styles.others}>{othersText(item.count)}</Text> : null}
          </View>
        </BackgroundImage>
      </Pressable>
      <BackgroundImage source={assetSource('assets/banners/birthday_small_banner.png')} style={styles.strip}>
        <SvgImage assetName="assets/icons/24_ic_bday_light.svg" width={16} height={16} />
        <Text style={styles.stripTitle}>BIRTHDAYS</Text>
        <View style={styles.flex} />
        {item.closeEnabled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hide"
            onPress={() => {
              // The event is recorded first, then the owner is told. Without an onClose the tap is
              // only recorded and the banner stays.
              BirthdayEvents.hideBirthdaysOnTimeline();
              item.onClose?.();
            }}
          >
            <View style={styles.actionRow}>
              <Text style={styles.action}>Hide</Text>
              <SvgImage assetName="assets/icons/close.svg" width={14} height={14} color="#FFFFFF" />
            </View>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="See more"
            onPress={() => openList('notification')}
          >
            <View style={styles.actionRow}>
              <Text style={styles.action}>See more</Text>
              <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={14} height={14} color="#FFFFFF" />
            </View>
          </Pressable>
        )}
      </BackgroundImage>
    </View>
  );
}

/**
 * The strip takes 24 of the banner's 72 points, and the body's content is pushed to the bottom to
 * sit in the 48 that remain. The badge has a minimum width, not a fixed one, so a longer number
 * can widen it. The name is the text that shrinks, so a long one is cut to its single line before
 * the others text loses room.
 */
const styles = StyleSheet.create({
  banner: { height: 72, margin: 8, borderRadius: 8, overflow: 'hidden', backgroundColor: '#6360FF' },
  body: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bodyImage: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, columnGap: 8 },
  plus: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#F36746',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: '#FFFFFF', fontSize: 8 },
  name: { color: '#FFFFFF', fontWeight: '600', flexShrink: 1 },
  others: { color: '#FFFFFF' },
  strip: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    columnGap: 4,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  stripTitle: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  flex: { flex: 1 },
  action: { color: '#FFFFFF', fontSize: 10 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
