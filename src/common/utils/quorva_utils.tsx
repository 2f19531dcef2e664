/*
 * Gathers dialogs, navigation and text helpers in one object, so callers need a single import.
 * Apart from the two methods written out here, its functions are the imported ones under the same
 * names, so a change in their modules shows here directly.
 */
import { Platform } from 'react-native';

import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog, showComingSoonDialog, showCustomAlertDialog } from '@/widgets/dialogs/alert_dialog';

import { popUntilOrPushSecond } from './navigation_utils';
import {
  badgePath,
  containsFeaturedPromotion,
  iosMajorVersionOf,
  membersTitle,
  NOT_IOS_MESSAGE,
  repliesTitle,
  StateError,
  textColorBaseOnLuminance,
} from './text_utils';

/** The kit's static helpers. */
export const QuorvaUtils = {
  /** How many shares each post of a feed embeds ("aggregated_shares_count"). */
  aggregatedSharesCount: 2,

  showCustomAlertDialog,
  showAlertDialog,
  showComingSoonDialog,
  popUntilOrPushSecond,
  containsFeaturedPromotion,
  badgePath,
  textColorBaseOnLuminance,
  repliesTitle,
  membersTitle,

  // The defaults are read at each call, and String() is needed because Platform.Version is a
  // number on Android.
  async getIosMajorVersion(os: string = Platform.OS, systemVersion: string = String(Platform.Version)): Promise<number> {
    // Thrown inside an async method, this reaches the caller as a rejected promise.
    if (os !== 'ios') throw new StateError(NOT_IOS_MESSAGE);
    return iosMajorVersionOf(systemVersion);
  },

  /** The standard full-width green "Update" button. */
  getButtonForColor(onPressed: () => void) {
    return (
      <QuorvaButton
        colorType={ButtonColorType.green}
        text="Update"
        onPressed={onPressed}
        fontSize={16}
        height={40}
        width={Infinity}
        borderRadius={4}
        iconRightPadding={6}
        iconLeftPadding={0}
        mainAxisAlignment="center"
      />
    );
  },
};
