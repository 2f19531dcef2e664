/*
 * Opens the invitation dialog and carries out its buttons. Each tap records an analytics event,
 * then has a short link made for the user with a medium that names the button, and passes the link
 * to that button's target. The three buttons share one helper, which keeps the order of making,
 * delivering and confirming and handles failures in one place. What a tap needs comes in as a set
 * of services, which a caller can replace.
 */
import { Platform, StyleSheet } from 'react-native';

import { ShareEvents } from '@/common/analytics/quorva_events';
import { DynamicLinks, linkSettings, type DynamicLinkSettings } from '@/common/dynamic_links/dynamic_links';
import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { QChannels } from '@/platform/channels/q_channels';
import { LinkShortenerToken, type LinkShortener } from '@/platform/dynamic_links';
import { ShareSheetToken, type ShareSheet } from '@/platform/share_sheet';
import { createShareSheet } from '@/platform/share_sheet/share_sheet_platform';
import { ButtonColorType, QButtonInfo } from '@/widgets/buttons/button_color_type';
import { showCustomAlertDialog, type DialogState } from '@/widgets/dialogs/alert_dialog';
import { showSnackBar } from '@/widgets/dialogs/snack_bars';

export const INVITATION_TITLE = 'The more the merrier!';
export const INVITATION_DESCRIPTION =
  'Use this quick share and invite your friends to Quorva. Help us build a beautiful community.';
export const INVITATION_HASHTAGS = '#30Kquorverschallenge \n#30Kchallenge #30000quorvers';
export const LINK_COPIED_TO_CLIPBOARD = 'Link copied to clipboard';

export interface InvitationServices {
  shortener: LinkShortener;
  sheet: ShareSheet;
  shareToTellomark: (text: string) => Promise<void>;
  settings: () => DynamicLinkSettings;
  os: typeof Platform.OS;
}

// Looked up on a tap, not when the dialog opens.
function defaultServices(): InvitationServices {
  return {
    // A getter, so the lookup runs when handOn reads it, inside its try; a failed lookup is then
    // reported like a failed link.
    get shortener() {
      return sL.get(LinkShortenerToken);
    },
    get sheet() {
      // With no registered sheet, each read creates a new one for the platform.
      return sL.isRegistered(ShareSheetToken) ? sL.get(ShareSheetToken) : createShareSheet();
    },
    shareToTellomark: (text) => QChannels.shareTmkChat(text),
    settings: () => linkSettings(),
    os: Platform.OS,
  };
}

/**
 * A component of its own because the theme comes from a hook, which showInvitationDialog, a plain
 * function, cannot call.
 */
function Hashtags() {
  const theme = useMaterialTheme();
  return <Text style={[QuorvaStyles.linkStyle(theme), styles.hashtags]}>{INVITATION_HASHTAGS}</Text>;
}

/** The logo's invitation: the app's link, made for this user, to the partner chat, the clipboard or the share sheet. */
export function showInvitationDialog(
  userId: string,
  services: InvitationServices = defaultServices(),
): Promise<DialogState> {
  // Without a link there is nothing to hand on; a failure goes to crash reporting, with no message.
  const handOn = (medium: string, deliver: (url: string) => Promise<void>, done?: () => void) => {
    // The tap handler returns at once and nothing awaits this work, so failures have to be caught
    // in here; otherwise they would surface as unhandled rejections.
    void (async () => {
      try {
        // The link is awaited before `deliver` is called, so a failed shortening never touches the
        // clipboard, the sheet or the chat.
        await deliver(
          await services.shortener.shorten(DynamicLinks.quorvaParams(userId, medium, services.settings())),
        );
      } catch (error) {
        reportException(error);
        return;
      }
      // Reached only after delivery has succeeded, since the catch returns. That is why "Link
      // copied" cannot appear for a copy that failed.
      done?.();
    })();
  };
  const button = (text: string, colorType: ButtonColorType, icon: string, onTap: () => void) =>
    new QButtonInfo(text, onTap, colorType, icon, 14);
  const tellomark = button(
    'Share to Tellomark',
    ButtonColorType.blue,
    'assets/icons/ic_tellomark.svg',
    () => {
      // Recorded on the tap, before a link exists, so attempts that fail later are counted too.
      // The other two buttons do the same.
      ShareEvents.shareToTMK('quorva', 'App');
      // The function is handed over detached from `services`, so an implementation must not rely
      // on `this`.
      handOn('share-tmk', services.shareToTellomark);
    },
  );
  const copy = button('Copy link to app', ButtonColorType.green, 'assets/icons/24_ic_copy.svg', () => {
    ShareEvents.copyLink('quorva', 'App');
    handOn(
      'copy-link',
      (url) => services.sheet.copyText(url),
      () => showSnackBar(LINK_COPIED_TO_CLIPBOARD),
    );
  });
  const share = button('Share outside Quorva', ButtonColorType.green, 'assets/icons/24_ic_share.svg', () => {
    ShareEvents.shareLink('quorva', 'App');
    handOn('share-outside', (url) => services.sheet.shareText(url));
  });
  // The partner chat is offered on Android alone; any other system gets the two remaining buttons,
  // in the same order.
  const buttons = services.os === 'android' ? [tellomark, copy, share] : [copy, share];
  return showCustomAlertDialog(buttons, undefined, INVITATION_DESCRIPTION, INVITATION_TITLE, {
    topImageUrl: 'assets/banners/share_quorva_banner.png',
    showCloseIcon: true,
    buttonInRow: false,
    buttonTextAlignment: 'flex-start',
    iconLeftPadding: 16,
    iconRightPadding: 24,
    topTitlePadding: 0,
    widgetBelowDescription: <Hashtags />,
  });
}

const styles = StyleSheet.create({
  hashtags: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 24 },
});
