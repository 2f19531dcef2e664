import { Pressable, StyleSheet, View } from 'react-native';

import { PromotionEvents } from '@/common/analytics/quorva_events';
import { notificationsRoutes } from '@/common/push/notifications_routes';
import { MY_OFFERS_ROUTE } from '@/common/utils/navigation_utils';
import { useBloc } from '@/core/bloc/react';
import { some } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useThemeState } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import type { BaseWidgetProps } from '@/widgets/lists/base_widget';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { DateTimeView } from '@/widgets/texts/date_time_view';

import { NotificationsReadBloc, ReadNotification } from '../blocs/notifications_blocs';
import type { NotificationItem } from '../models/notification_items';
import { textSpans } from './text_spans';

const SPACE_ROUTE = '/space_page';

/** What a screen reader says after an unread notification's text. */
export const UNREAD = 'Unread';

/** One notification: who, when, what; a tap marks it read and opens what it points to. */
export function NotificationItemView({ item }: BaseWidgetProps<NotificationItem>) {
  const readBloc = useBloc(NotificationsReadBloc);
  const { materialTheme, quorvaTheme } = useThemeState();
  const { notification, space } = item.data;
  const isSystem = notification.iconUrl !== '';
  const unread = !notification.isRead;
  const unreadId = `notification-unread-${notification.id}`;
  const openSpace = () => void QuorvaNavigator.pushNamed(SPACE_ROUTE, space.id);

  const onTap = () => {
    if (notification.pagePath === MY_OFFERS_ROUTE) PromotionEvents.giftNotificationTap();
    readBloc.add(new ReadNotification(notification.id));
    notificationsRoutes(notification.pagePath);
  };

  const highlight = {
    color: materialTheme.indicatorColor,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0,
    fontFamily: 'Poppins',
  } as const;
  const avatar = (
    <AvatarProvider
      url={some(isSystem ? notification.iconUrl : space.avatarUrl)}
      type={AvatarType.user}
      radius={20}
    />
  );

  return (
    <View>
      <View
        style={[
          styles.row,
          {
            backgroundColor: notification.isRead
              ? materialTheme.scaffoldBackgroundColor
              : quorvaTheme.unreadNotificationColor,
          },
          isSystem ? { borderWidth: 2, borderColor: materialTheme.indicatorColor, borderRadius: 8 } : null,
        ]}
      >
        {/* A system notification's picture has no action of its own: it reads like the row. */}
        <Pressable
          accessibilityRole={isSystem ? undefined : 'button'}
          accessibilityLabel={isSystem ? undefined : `Open ${space.name}`}
          accessible={!isSystem}
          onPress={isSystem ? onTap : openSpace}
        >
          {avatar}
        </Pressable>
        {/* The time is a button of its own: beside the notification's, not inside it. */}
        <View style={styles.texts}>
          <DateTimeView dateTime={new Date(Number(notification.publishedAtMillis))} />
        {/* Only the row's colour shows it unread: a screen reader is told it after the notification's text. */}
        {unread ? (
          <Text nativeID={unreadId} style={styles.hidden}>
            {UNREAD}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityHint={unread ? UNREAD : undefined}
          {...(unread ? { 'aria-describedby': unreadId } : {})}
          testID={`notification:${notification.id}:${notification.isRead ? 'read' : 'unread'}`}
          onPress={onTap}
        >
          <Text style={materialTheme.textTheme.bodyText2}>
            {textSpans(notification.content).map((part, index) =>
              part.highlighted ? (
                <Text key={index} style={highlight} onPress={part.tappable ? openSpace : undefined}>
                  {part.text}
                </Text>
              ) : (
                <Text key={index}>{part.text}</Text>
              ),
            )}
          </Text>
        </Pressable>
        </View>
      </View>
      <QuorvaDivider height={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 16, columnGap: 12, alignItems: 'flex-start' },
  texts: { flex: 1, rowGap: 2 },
  // Read only through the notification's description (the web) or hint (the devices).
  hidden: { display: 'none' },
});
