import { Pressable, StyleSheet } from 'react-native';

import { QColors } from '@/common/colors/q_colors';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';

import { showSavedSnackBar, showSnackBar } from '../dialogs/snack_bars';
import { SvgImage } from '../images/svg_image';
import { controlState } from '@/core/ui/accessibility_state';

export const REMOVED_FROM_SAVED_TEXT = 'Removed from your saved items.';

const ICON = 24;

export interface SaveButtonProps {
  /** Gives false (at once or once the write has settled) when nothing was saved: no confirmation then. */
  onSave: () => void | boolean | Promise<boolean>;
  /** Gives false when nothing was removed. */
  onUnsave: () => void | boolean | Promise<boolean>;
  saved: boolean;
  iconColor?: string;
  unsavedBackground?: string;
  size?: number;
  initialTab?: SavedPageTab;
}

/** The round save toggle of a post, confirming each change in a snack bar. */
export function SaveButton({ onSave, onUnsave, saved, iconColor, unsavedBackground = '#FFFFFF', size = 40, initialTab = SavedPageTab.posts }: SaveButtonProps) {
  // The confirmation waits for the write: a failed one is not reported as done.
  const onPress = async () => {
    appMessenger().hideCurrentSnackBar();
    if (saved) {
      if ((await onUnsave()) !== false) showSnackBar(REMOVED_FROM_SAVED_TEXT);
    } else if ((await onSave()) !== false) {
      showSavedSnackBar({ initialTab });
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from saved items' : 'Save'}
      {...controlState('button', { selected: saved })}
      onPress={() => void onPress()}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: saved ? QColors.green : unsavedBackground }]}
    >
      {/* Never wider than its circle: a 24 icon over a 20 circle hid the circle but for a green rim. */}
      <SvgImage assetName={saved ? 'assets/icons/24_ic_save_filled.svg' : 'assets/icons/24_ic_save_outline.svg'} width={Math.min(ICON, size)} height={Math.min(ICON, size)} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});
