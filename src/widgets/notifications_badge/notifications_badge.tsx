import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { AppBadgeToken } from '@/platform/app_badge';

import { NotificationsBadgeBloc } from './notifications_badge_bloc';

export const BADGE_COLOR = '#F36746';

/** The name of the button that shows the counter: "Notifications, 2 unread". */
export function notificationsButtonLabel(unread: number): string {
  return unread > 0 ? `Notifications, ${unread} unread` : 'Notifications';
}

/** The red unread counter; it also sets the launcher icon's number, and tells the count to `onCount`. */
export function NotificationsBadge({ onCount }: { onCount?: (count: number) => void }) {
  return (
    <BlocProvider create={() => new NotificationsBadgeBloc()}>
      <BadgeContent onCount={onCount} />
    </BlocProvider>
  );
}

function BadgeContent({ onCount }: { onCount?: (count: number) => void }) {
  const bloc = useBloc(NotificationsBadgeBloc);
  return (
    <>
      <EitherBlocListener
        bloc={bloc}
        dataListener={(_context, count) => {
          void sL.get(AppBadgeToken).setCount(count);
          onCount?.(count);
        }}
      />
      <EitherBlocBuilder
        bloc={bloc}
        builder={(_context, count) =>
          count === 0 ? null : (
            // The button around it says the count.
            <View style={styles.circle}>
              <Text style={styles.count}>{String(count)}</Text>
            </View>
          )
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 8 },
});
