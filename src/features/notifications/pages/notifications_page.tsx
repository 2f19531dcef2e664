/*
 * Shows the notifications list with a "Read all" button, using one bloc for the list and one for
 * marking as read. NotificationsPage provides both blocs and NotificationsView consumes them,
 * drawing each item through notificationRow. Reads started by the button and by a tapped row go
 * through the same read bloc.
 */
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { BirthdayBannerItem, BirthdayBanner } from '@/features/birthday';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import type { BaseItem } from '@/core/models/base_items';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { SettingsItem } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import { NotificationsBloc, NotificationsReadBloc, ReadAllNotifications } from '../blocs/notifications_blocs';
import { NotificationEnabledItem, NotificationItem } from '../models/notification_items';
import { NotificationItemView } from '../widgets/notification_item_view';

export const NOTIFICATION_SETTINGS_ROUTE = '/space/settings/notification';

/** The person's notifications by date, with "Read all". */
export function NotificationsPage() {
  // Both providers must wrap the view: NotificationsView looks the two blocs up, and so does each
  // NotificationItemView for the read bloc.
  return (
    <BlocProvider create={() => new NotificationsBloc()}>
      <BlocProvider create={() => new NotificationsReadBloc()}>
        <NotificationsView />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc finds only blocs provided above the calling component.
 */
function NotificationsView() {
  // Besides taking the button's event, this bloc drives the button's loading state and feeds the
  // listener, so a row's read also shows as loading on "Read all".
  const readBloc = useBloc(NotificationsReadBloc);
  // Its pullToRefresh is handed to the refresh indicator as a bare reference, so it has to work
  // without its receiver. The error view's retry calls the same method.
  const listBloc = useBloc(NotificationsBloc);
  const theme = useMaterialTheme();
  // Read failures go to the listener beside the list, so the rows stay in place. A failed load is
  // drawn by errorBuilder instead.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar
        title="Notifications"
        actions={[
          // Room around the label and off the screen's edge, as a material button's least width gives.
          <View key="read_all" style={styles.readAll}>
            <QuorvaButton
              colorType={ButtonColorType.green}
              text="Read all"
              height={32}
              width={88}
              fontSize={14}
              loadingBloc={readBloc}
              onPressed={() => readBloc.add(new ReadAllNotifications())}
            />
          </View>,
        ]}
      />
      <EitherBlocListener bloc={readBloc} />
      <EitherBlocBuilder
        bloc={listBloc}
        builder={(_context, items: BaseItem[]) => (
          <QRefreshIndicator onRefresh={listBloc.pullToRefresh}>
            <BaseListView items={items} physics="always" itemBuilder={(_c, item) => notificationRow(item)} />
          </QRefreshIndicator>
        )}
        errorBuilder={(_context, error) => <DefaultErrorWidget error={error} onRetry={() => void listBloc.pullToRefresh()} />}
      />
    </View>
  );
}

/**
 * Picks the view by the item's class. Labels, the paging row and the empty placeholder match no
 * case and return undefined, which leaves them to BaseListView. A new feature row added in
 * notificationRows needs its case here.
 */
function notificationRow(item: BaseItem) {
  if (item instanceof NotificationEnabledItem) return <NotificationSettingsItemView item={item} />;
  if (item instanceof NotificationItem) return <NotificationItemView item={item} />;
  if (item instanceof BirthdayBannerItem) return <BirthdayBanner item={item} />;
  return undefined;
}

/**
 * The item goes unused because the row's title and target are fixed; it is still passed in so that
 * this row is called like the others.
 */
function NotificationSettingsItemView(_: { item: NotificationEnabledItem }) {
  const theme = useMaterialTheme();
  return (
    <SettingsItem
      title="Notifications settings"
      trailing={<SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={20} height={20} color={theme.accentColor} />}
      onTap={() => void QuorvaNavigator.pushNamed(NOTIFICATION_SETTINGS_ROUTE)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  readAll: { marginRight: 16 },
});
