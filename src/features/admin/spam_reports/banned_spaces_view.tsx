/*
 * Shows who is banned and lets an administrator lift a ban after confirming it. The Spaces tab
 * draws only headings, whose "See all" pushes the full page; that page provides one bloc for the
 * list and one for unbanning. Pressing "Unban" passes the space id up to the page, through the
 * confirmation dialog and into the unban bloc. Success triggers a snack bar, while the row itself
 * disappears when the list bloc emits again.
 */
import { create } from '@bufbuild/protobuf';
import { format } from 'date-fns/format';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuorvaUtils } from '@/common/utils/quorva_utils';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { UnbanSpaceSchema } from '@/proto/gen/banhammer_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';
import { AvatarType } from '@/widgets/images/avatar_provider';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { SectionHeader } from '@/widgets/stream/section_header';

import { AdminBannedItem } from '../items/admin_banned_item';
import { pushAdminPage } from '../pages/admin_navigation';
import { AdminAppBar } from '../widgets/admin_app_bar';
import { BanEvent, GetBannedSpacesBloc, UnbanSpaceBloc } from './banned_blocs';

/** "yMMMd" of the app's en_US locale: Jan 5, 2024. */
export const BAN_DATE_FORMAT = 'MMM d, y';

/** "Ban till " and the local date of the end (the epoch when it is missing). */
export function banTillText(seconds: number | undefined, pattern: string = BAN_DATE_FORMAT): string {
  // Date counts in milliseconds, hence the factor: 1704412800 becomes "Ban till Jan 5, 2024" in
  // UTC. A missing end and 0 both give the epoch, which reads Jan 1, 1970 in UTC and Dec 31, 1969
  // in zones behind it.
  return `Ban till ${format(new Date((seconds ?? 0) * 1000), pattern)}`;
}

/** The head of the Spaces tab: banned spaces, then the new reports. */
export function BannedSpacesItemView() {
  // The page is passed as a function, so BannedSpacesView and its blocs are not created until it
  // is pushed.
  return (
    <View>
      <SectionHeader
        title="BANNED SPACES"
        actionText="See all"
        horizontalPadding={16}
        onAction={() => void pushAdminPage(() => <BannedSpacesView dateFormat={BAN_DATE_FORMAT} />)}
      />
      <QuorvaDivider height={16} thickness={8} />
      <SectionHeader title="NEW REPORTS" actionText="" horizontalPadding={16} />
    </View>
  );
}

export const ReportsActions = {
  unBanSpace(bloc: UnbanSpaceBloc, spaceId: string): void {
    // The call returns at once without waiting for the dialog. Nothing is sent unless "Yes" runs
    // confirmAction.
    void QuorvaUtils.showAlertDialog(undefined, 'Are you sure you want to unban this space?', {
      title: 'Unban Space',
      cancelText: 'No',
      confirmText: 'Yes',
      // The message is created with no fields set; the space id travels beside it in the event,
      // and the bloc hands both to the DAO.
      confirmAction: () => bloc.add(new BanEvent(create(UnbanSpaceSchema), spaceId)),
    });
  },
};

/**
 * The providers sit in a component of their own because useBloc finds blocs provided above the
 * caller; BannedBody could not look them up if it created them itself.
 */
export function BannedSpacesView({ dateFormat }: { dateFormat: string }) {
  return (
    <BlocProvider create={() => new GetBannedSpacesBloc()}>
      <BlocProvider create={() => new UnbanSpaceBloc()}>
        <BannedBody dateFormat={dateFormat} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The body has two independent paths: the listener reacts to a successful unban, the builder
 * redraws on list states. An empty list still gets a refresh indicator, so it can be reloaded by
 * pulling. Rows that are not AdminBannedItem, such as the load-more row, return undefined from
 * itemBuilder and are left to BaseListView.
 */
function BannedBody({ dateFormat }: { dateFormat: string }) {
  const list = useBloc(GetBannedSpacesBloc);
  const unban = useBloc(UnbanSpaceBloc);
  const theme = useMaterialTheme();
  return (
    <View style={styles.page}>
      <AdminAppBar title="Banned spaces" color="#D56F6F" />
      <EitherBlocListener bloc={unban} dataListener={() => showSnackBar('Space unbanned successfully')} />
      <View style={[styles.body, { backgroundColor: theme.dividerColor }]}>
        <EitherBlocBuilder
          bloc={list}
          builder={(_c, items: BaseItem[]) =>
            items.length === 0 ? (
              <QRefreshIndicator onRefresh={list.pullToRefresh}>
                <ScrollView contentContainerStyle={styles.flexGrow}>
                  <PlaceholderWidget
                    title="Nothing to show"
                    subtitle="You’ll see the list of banned users once somebody reports a content for your review."
                    buttonText=""
                    imageAsset="assets/empty_reports.png"
                    imageHeight={100}
                  />
                </ScrollView>
              </QRefreshIndicator>
            ) : (
              <QRefreshIndicator onRefresh={list.pullToRefresh}>
                <BaseListView
                  items={items}
                  physics="always"
                  itemBuilder={(_c, item) =>
                    item instanceof AdminBannedItem ? (
                      <AdminBannedItemView
                        item={item}
                        dateFormat={dateFormat}
                        onUnban={(id) => ReportsActions.unBanSpace(unban, id)}
                      />
                    ) : undefined
                  }
                />
              </QRefreshIndicator>
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * Draws one banned space and reports a press by id, without knowing the bloc. A missing name or
 * avatar is passed on as an empty string inside some, not as an absent value.
 */
export function AdminBannedItemView({
  item,
  dateFormat,
  onUnban,
}: {
  item: AdminBannedItem;
  dateFormat: string;
  onUnban: (spaceId: string) => void;
}) {
  return (
    <View>
      <RowWithPhotoAndUserData
        avatarUrl={some(item.avatarUrl ?? '')}
        title={some(item.name ?? '')}
        subtitle={some(banTillText(item.bannEndDateSeconds, dateFormat))}
        avatarRadius={20}
        avatarType={AvatarType.space}
        trailing={
          <QuorvaButton
            colorType={ButtonColorType.white}
            text="Unban"
            width={90}
            height={40}
            onPressed={() => onUnban(item.spaceId)}
          />
        }
      />
      <QuorvaDivider height={1} />
    </View>
  );
}

/**
 * flexGrow lets the placeholder fill the height of a scroll view that has little content; overflow
 * clips the rows to the rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  flexGrow: { flexGrow: 1 },
});
