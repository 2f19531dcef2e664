/*
 * Loads the birthdays and lists them under a title bar drawn over a banner picture. The outer
 * component provides the bloc and the inner view reads it back, which is why they are two
 * components: a component cannot look up a provider that it renders itself. The bloc's state
 * decides between a centred spinner, an error with a retry and the list, and the retry and the
 * pull gesture call the same refresh.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BackgroundImage } from '@/widgets/images/background_image';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import type { BaseItem } from '@/core/models/base_items';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { assetSource } from '@/widgets/images/app_assets';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { BirthdaysBloc } from '../blocs/birthdays_bloc';
import { SpaceBirthdayItem } from '@/modules/birthday/birthday_items';
import { SpaceBirthdayWidget } from '../widgets/space_birthday_widget';

/** Today's and this week's birthdays. */
export function BirthdaysPage() {
  return (
    <BlocProvider create={() => new BirthdaysBloc()}>
      <BirthdaysView />
    </BlocProvider>
  );
}

function BirthdaysView() {
  // The refresh indicator receives pullToRefresh without a wrapper, so the method must not depend
  // on being called on the bloc.
  const bloc = useBloc(BirthdaysBloc);
  const theme = useMaterialTheme();
  // The banner stays outside the builder and is therefore shown in all three states. In the list,
  // an item that is not a SpaceBirthdayItem yields undefined, which leaves its treatment to the
  // list.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackgroundImage source={assetSource('assets/banners/birthday_toolbar.png')}>
        <QuorvaAppBar title="Birthdays" overPicture />
      </BackgroundImage>
      <EitherBlocBuilder
        bloc={bloc}
        loadingBuilder={() => (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading" color={theme.accentColor} />
          </View>
        )}
        errorBuilder={(_c, error) => <DefaultErrorWidget error={error} onRetry={() => void bloc.pullToRefresh()} />}
        builder={(_c, items: BaseItem[]) => (
          <QRefreshIndicator onRefresh={bloc.pullToRefresh}>
            <BaseListView
              items={items}
              physics="always"
              itemBuilder={(_ctx, item) =>
                item instanceof SpaceBirthdayItem ? <SpaceBirthdayWidget item={item} /> : undefined
              }
            />
          </QRefreshIndicator>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
