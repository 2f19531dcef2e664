/*
 * Draws the block at the head of the timeline: logo, filter button, notifications bell, question
 * and the strip of action cards. The strip's rows come from a bloc that the view creates on its
 * first draw and then listens to, so a new rotation redraws them. The chosen filter is not kept
 * here: it arrives with the item, and a new choice goes to the caller through a callback. The
 * unread count travels the other way, from the badge inside the bell up to the view, which needs
 * it for the bell's spoken name.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { logAnalyticsEvent } from '@/common/analytics/send_event';
import { Text } from '@/core/ui/text';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { SizedItem, type BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { APP_GREEN } from '@/core/theme/quorva_theme';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { QuorvaBottomSheet, SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { SvgImage } from '@/widgets/images/svg_image';
import { rowKeys } from '@/widgets/lists/base_widget';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { TappableCard } from '@/widgets/views/small_views';
import { notificationsButtonLabel } from '@/widgets/notifications_badge/notifications_badge';

import { showInvitationDialog } from './invitation_dialog';
import { OnboardingItem, type OnboardingItems, OnboardingItemsBloc, TimelineFilter } from './onboarding_items_bloc';
import { controlState } from '@/core/ui/accessibility_state';

export const ONBOARDING_QUESTION = "Hey! What'd you like to do today?";

/**
 * The gap belongs to the card, so the strip needs no separators: each card takes 143 + 8 = 151,
 * and the last one is followed by a gap as well.
 */
export function OnboardingWidget({ item }: { item: OnboardingItem }) {
  return (
    <View style={styles.card}>
      <View style={{ width: 143 }}>
        <TappableCard
          backgroundAsset={item.background}
          iconAsset={item.icon}
          title={item.title}
          subtitle=""
          isWide={false}
          onTap={() => {
            // Recorded before the action runs, so the tap is counted whatever the action then
            // does.
            OnboardingEvents.openPage(item.key);
            item.action();
          }}
        />
      </View>
      <View style={{ width: 8 }} />
    </View>
  );
}

function FilterRow({ text, checked, onTap, first }: { text: string; checked: boolean; onTap: () => void; first: boolean }) {
  const theme = useMaterialTheme();
  return (
    <SheetCloseContext.Consumer>
      {(close) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          {...controlState('button', { checked })}
          onPress={() => {
            // Closing comes first and does not depend on the choice, so the sheet also goes away
            // when onTap finds nothing to change.
            close();
            onTap();
          }}
          style={[styles.filterRow, first ? styles.firstRow : styles.secondRow]}
        >
          <Text style={[styles.flex, { color: theme.colors.text }]}>{text}</Text>
          {checked ? <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={APP_GREEN} /> : null}
        </Pressable>
      )}
    </SheetCloseContext.Consumer>
  );
}

/** The two timeline filters; choosing the one that is on only closes the sheet. */
export function showTimelineFilterSheet(filter: TimelineFilter, onFilterChanged: (filter: TimelineFilter) => void): Promise<void> {
  // Builds the tap handler for one row. It compares with the filter that was on when the sheet
  // opened, so with `all` on, the first row reports nothing and the second reports `followings`.
  const choose = (next: TimelineFilter) => () => {
    if (filter !== next) onFilterChanged(next);
  };
  return QuorvaBottomSheet.show(undefined, () => [
    <FilterRow key="all" first text="Show all spaces" checked={filter === TimelineFilter.all} onTap={choose(TimelineFilter.all)} />,
    <FilterRow
      key="followings"
      first={false}
      text="Show only my followed spaces"
      checked={filter === TimelineFilter.followings}
      onTap={choose(TimelineFilter.followings)}
    />,
  ]);
}

export interface OnboardingItemsViewProps {
  item: OnboardingItems;
  onFilterChanged: (filter: TimelineFilter) => void;
  /** Switches the main page to its explore tab. */
  exploreCommunities: () => void;
  /** Replaces the logo's invitation dialog. */
  onLogoTap?: () => void;
  /** The unread badge of the notifications button. */
  /** The unread counter on the bell; it tells its count, which the bell's name says. */
  notificationsBadge?: (onCount: (count: number) => void) => ReactNode;
  /**
   * Gives the card keys in place of remote config; called once, when the view is first drawn.
   */
  rotation?: () => string[];
}

// Not drawn again when the header around it is.
const StripRow = memo(function StripRow({ row }: { row: BaseItem }) {
  // Row kinds other than a spacer or a card draw nothing. The memo compares the row by identity,
  // so it helps only while the bloc's list keeps the same row objects.
  return row instanceof SizedItem ? <View style={{ width: row.size }} /> : row instanceof OnboardingItem ? <OnboardingWidget item={row} /> : null;
});

export function OnboardingItemsView({ item, onFilterChanged, exploreCommunities, onLogoTap, notificationsBadge, rotation }: OnboardingItemsViewProps) {
  // Kept here because the badge learns the count but the bell around it has to say it. It stays 0
  // until the badge reports, and for good when no badge is passed, so the name is then plain
  // "Notifications".
  const [unread, setUnread] = useState(0);
  const theme = useMaterialTheme();
  // The initializer runs on the first draw only, so the bloc and its rows survive redraws. The
  // user id, the rotation and exploreCommunities are those of that first draw; new props do not
  // reach an existing bloc.
  const [bloc] = useState(
    () =>
      new OnboardingItemsBloc(item.userId, (rotation ?? (() => sL.get(RemoteConfigManagerToken).onboardingRotation()))(), {
        openCreateCommunity: () => void QuorvaNavigator.pushNamed('/community_details'),
        exploreCommunities,
      }),
  );
  const items = useBlocState(bloc);
  // Decides the look of the filter button: an outline in the theme's icon colour when all spaces
  // are shown, the filled icon without a tint when the timeline is narrowed.
  const filterAll = item.filter === TimelineFilter.all;
  return (
    <View style={styles.block}>
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Invite friends"
          style={styles.logo}
          onPress={() => {
            // Logged before the branch, so a tap counts whether the caller's handler or the
            // invitation dialog answers it.
            logAnalyticsEvent('logo');
            if (onLogoTap) onLogoTap();
            // The user id is empty until the timeline's data arrive; the link is made then anyway.
            else void showInvitationDialog(item.userId);
          }}
        >
          <SvgImage assetName="assets/quorva_logo.svg" height={40} width={40} />
        </Pressable>
        <View style={styles.flex} />
        <Pressable accessibilityRole="button" accessibilityLabel="Filter timeline" style={styles.circleButton} onPress={() => void showTimelineFilterSheet(item.filter, onFilterChanged)}>
          <SvgImage
            assetName={filterAll ? 'assets/icons/filter.svg' : 'assets/icons/filter_filled.svg'}
            width={24}
            height={24}
            color={filterAll ? theme.iconColor : undefined}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notificationsButtonLabel(unread)}
          style={styles.circleButton}
          onPress={() => void QuorvaNavigator.pushNamed('/notifications_page')}
        >
          <SvgImage assetName="assets/icons/notification.svg" width={24} height={24} color={theme.iconColor} />
          {notificationsBadge ? <View style={styles.badge}>{notificationsBadge(setUnread)}</View> : null}
        </Pressable>
      </View>
      <Text style={[styles.question, { color: theme.colors.text }]}>{ONBOARDING_QUESTION}</Text>
      {/* A few cards: a virtualized list inside the timeline's row made the timeline wait for its
          layout passes and draw again after each (on the web, each measuring its box). */}
      <ScrollView horizontal style={styles.strip}>
        {rowKeys(items).map((key, i) => (
          <StripRow key={key} row={items[i]!} />
        ))}
      </ScrollView>
      <QuorvaDivider indent={0} height={0} thickness={1} />
    </View>
  );
}

/**
 * Some sizes depend on each other. The strip and its cards are both 72 high, so a taller card
 * needs a taller strip. The round buttons have a radius of half their width, 25 of 50, and the
 * badge is placed absolutely so that it does not push the bell off centre. Margins do not collapse
 * in React Native, so the two filter rows stand 4 + 4 = 8 apart, with 16 above the first and below
 * the second.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { paddingTop: 8, alignSelf: 'stretch' },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  logo: { borderRadius: 12 },
  circleButton: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  badge: { position: 'absolute', top: 8, right: 8 },
  question: { fontSize: 19, fontWeight: '800', paddingHorizontal: 16 },
  strip: { height: 72, marginTop: 8 },
  card: { flexDirection: 'row', alignItems: 'center', height: 72 },
  filterRow: { height: 56, flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  firstRow: { marginTop: 16, marginBottom: 4 },
  secondRow: { marginTop: 4, marginBottom: 16 },
});
