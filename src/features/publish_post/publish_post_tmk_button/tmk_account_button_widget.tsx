// The composer's partner-chat account control: choose an account the post also goes to,
// or see and remove the one chosen before.
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { optionOf, unit } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Badge } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { AvatarType } from '@/widgets/images/avatar_provider';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';

import { ResetSelectedTmkUserBloc, TMKButtonDataBloc, type TMKButtonData } from './tmk_button_blocs';

export const SHARE_TO_TELLOMARK_AS = 'Share to Tellomark as ...';
const SHARE_TO_TMK_ROUTE = '/share_to_tmk_page';

/**
 * Used both by the first choice and by tapping the account already chosen, so changing an account
 * needs no removal first.
 */
const chooseAccount = () => void QuorvaNavigator.pushNamed(SHARE_TO_TMK_ROUTE, true);

/**
 * Keeps no state of its own. TMKButtonDataBloc decides which of the two forms is shown, and Remove
 * only sends an event to ResetSelectedTmkUserBloc. The choose button comes back when the data bloc
 * reports that no user is selected, not at the moment of the press, so the two blocs must work on
 * the same stored account.
 */
export function TMKAccountButtonWidget() {
  const data = useBloc(TMKButtonDataBloc);
  const reset = useBloc(ResetSelectedTmkUserBloc);
  return (
    <EitherBlocBuilder<TMKButtonDataBloc>
      bloc={data}
      builder={(_, value: TMKButtonData) =>
        value.hasSelectedUser ? (
          <View style={styles.row}>
            <Pressable style={styles.account} accessibilityRole="button" accessibilityLabel="Choose another Tellomark account" onPress={chooseAccount}>
              <RowWithPhotoAndUserData
              avatarUrl={optionOf(value.account.avatarUrl ?? '')}
              avatarType={AvatarType.tmkUser}
              avatarRadius={20}
              title={optionOf(value.account.name ?? '')}
              subtitle={optionOf(`@${value.account.username ?? ''}`)}
              badge={Badge.NONE}
              />
            </Pressable>
            <View style={styles.remove}>
              <QuorvaButton colorType={ButtonColorType.white} text="Remove" fontSize={12} height={28} onPressed={() => reset.add(unit)} />
            </View>
          </View>
        ) : (
          <QuorvaButton
            colorType={ButtonColorType.white}
            text={SHARE_TO_TELLOMARK_AS}
            svgIcon="assets/icons/ic_tellomark.svg"
            width="100%"
            height={40}
            onPressed={chooseAccount}
          />
        )
      }
    />
  );
}

/**
 * Remove has a fixed width and the account takes what is left, so in a row 320 wide the account
 * gets 240 and a long name can't push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  account: { flex: 1 },
  remove: { width: 80 },
});
