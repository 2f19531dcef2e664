/*
 * Lets the person choose an account to share a post as, and closes the route with that account's
 * user id. The exported page creates the two blocs; the view turns the items of the accounts bloc
 * into rows by their class, and a tap on an account row pops the route. The close button pops with
 * no value, so the caller has to accept undefined as a result.
 */
import { ScrollView, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, BlocProvider } from '@/core/bloc/react';
import { optionOf, none } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { AvatarType } from '@/widgets/images/avatar_provider';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { LabelItem } from '@/widgets/lists/label_item';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';
import { SvgImage } from '@/widgets/images/svg_image';

import { SaveTmkUserBloc, TellomarkAccount, TmkAccountsBloc } from '@/modules/share/share_to_tmk_blocs';

export const SHARE_TO_TMK_TITLE = 'Share to Tellomark as ...';
export const SELECT_USER_TEXT = 'Select user and share your post in the Tellomark’s timeline.';

function TellomarkAccountView({ account, saveSelection }: { account: TellomarkAccount; saveSelection: boolean }) {
  const save = useBloc(SaveTmkUserBloc);
  const onTap = () => {
    // The save bloc gets the account before the route closes, and only if the account has a user
    // id. With saveSelection false the tap still returns the id, but no save event is sent.
    if (saveSelection && account.userId !== undefined) save.add(account);
    // Runs on every tap, so an account without a userId closes the page with undefined, just as
    // the close button does.
    QuorvaNavigator.pop(account.userId);
  };
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={account.name ?? 'Tellomark user'} style={styles.row}>
      <RowWithPhotoAndUserData
        avatarUrl={optionOf(account.avatarUrl ?? '')}
        avatarType={AvatarType.tmkUser}
        avatarRadius={20}
        title={optionOf(account.name)}
        subtitle={account.username === undefined ? none() : optionOf(`@${account.username}`)}
      />
    </Pressable>
  );
}

function ShareToTMKView({ saveSelection }: { saveSelection: boolean }) {
  const theme = useMaterialTheme();
  const row = (item: BaseItem) => {
    if (item instanceof LabelItem) {
      return (
        <Text key={item.adapterId} style={[theme.textTheme.overline, styles.label]}>
          {SELECT_USER_TEXT}
        </Text>
      );
    }
    // The prefix keeps account keys apart from label keys, which are the bare adapterId in the
    // same list: for an id of 7 they are "account_7" and "7".
    if (item instanceof TellomarkAccount) return <TellomarkAccountView key={`account_${item.adapterId}`} account={item} saveSelection={saveSelection} />;
    return null;
  };
  // Index 0 means the first child, so the app bar has to stay first to be the part that sticks
  // while the list scrolls.
  return (
    <ScrollView stickyHeaderIndices={[0]} style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
      <QuorvaSliverAppBar
        title={SHARE_TO_TMK_TITLE}
        leadingIcon={<SvgImage assetName="assets/icons/close.svg" width={22} height={22} color={theme.appBar.iconColor} />}
        onBack={() => QuorvaNavigator.pop()}
      />
      <EitherBlocBuilder<TmkAccountsBloc> blocKey={TmkAccountsBloc} isSliver builder={(_c, items: BaseItem[]) => <View>{items.map(row)}</View>} />
    </ScrollView>
  );
}

/** Picks the partner-chat account to share as; closes with its user id, or with nothing. */
export function ShareToTMKPage({ flag = false }: { flag?: boolean }) {
  // Both providers stand above the view because the view and its rows look the blocs up from their
  // ancestors. Without flag, a choice is returned but not saved.
  return (
    <BlocProvider create={() => new SaveTmkUserBloc()}>
      <BlocProvider create={() => new TmkAccountsBloc()}>
        <ShareToTMKView saveSelection={flag} />
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { paddingHorizontal: 16, paddingVertical: 12 },
});
