import { QColors } from '@/common/colors/q_colors';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { createElement } from 'react';

import { appMessenger } from '@/core/ui/snack_bar/app_messenger';

import { SvgImage } from '../images/svg_image';

export const SAVED_ITEMS_ACTION = 'Go to my saved items';
export const SAVED_TEXT = 'Great choice! Added to your saved items.';
export const CHECK_ICON = 'assets/icons/check_circle_white.svg';

/** White on red: an explicit failure. */
export function showErrorSnackBar(text: string): void {
  appMessenger().showSnackBar({ text, backgroundColor: QColors.errorRed });
}

/** The default dark grey: how errors are told by default. */
export function showGraySnackBar(text: string): void {
  appMessenger().showSnackBar({ text });
}

/** A green confirmation with the check icon; an action shows as "Go to my saved items". */
export function showSnackBar(text: string, { action }: { action?: { onPress: () => void } } = {}): void {
  appMessenger().showSnackBar({
    text,
    backgroundColor: QColors.green,
    icon: createElement(SvgImage, { assetName: CHECK_ICON, width: 24, height: 24, color: '#FFFFFF' }),
    action: action ? { label: SAVED_ITEMS_ACTION.toUpperCase(), onPress: action.onPress } : undefined,
  });
}

export function showSavedSnackBar({ initialTab = SavedPageTab.posts }: { initialTab?: SavedPageTab } = {}): void {
  showSnackBar(SAVED_TEXT, {
    action: {
      onPress: () => {
        void pageOpeners().savedItems(initialTab);
        appMessenger().hideCurrentSnackBar();
      },
    },
  });
}
