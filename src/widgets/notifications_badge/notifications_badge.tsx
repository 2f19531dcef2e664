import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { AppBadgeToken } from '@/platform/app_badge';

import { NotificationsBadgeBloc } from './notifications_badge_bloc';

export const BADGE_COLOR = '#F36746';

/** The red unread counter; it also sets the launcher icon's number. */
export function NotificationsBadge() {
  return (
    <BlocProvider create={() => new NotificationsBadgeBloc()}>
      <BadgeContent />
    </BlocProvider>
  );
}

function BadgeContent() {
  const bloc = useBloc(NotificationsBadgeBloc);
  return (
    <>
      <EitherBlocListener
        bloc={bloc}
        dataListener={(_context, count) => void sL.get(AppBadgeToken).setCount(count)}
      />
      <EitherBlocBuilder
        bloc={bloc}
        builder={(_context, count) =>
          count === 0 ? null : (
            <View style={styles.circle} accessibilityLabel={`${count} unread notifications`}>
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
