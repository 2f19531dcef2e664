/*
 * Shares through React Native's sheet and copies through Expo's clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareSheet } from './index';

export function createShareSheet(): ShareSheet {
  return {
    async shareText(text) {
      // A dismissed sheet resolves too, so callers cannot tell it from a finished share.
      await Share.share({ message: text });
    },
    async copyText(text) {
      await Clipboard.setStringAsync(text);
    },
  };
}
