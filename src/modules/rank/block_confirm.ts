// The questions asked before blocking or hiding a space, wherever the menu is.
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';

/**
 * Exported apart from the dialog call, so the same wording can be used elsewhere.
 */
export const HIDE_TEXT =
  'When you hide users, you won’t see their activity on your timeline, but you’re still following them.';

/**
 * Returns at once without waiting for the dialog: `void` drops its promise. onConfirm is handed
 * over as confirmAction and is not called here, so callers must put the blocking itself inside it.
 */
export function confirmBlockSpace(onConfirm: () => void): void {
  void showAlertDialog(undefined, "This user won't be able to see your activity anymore.", {
    title: 'Are you sure you want to block this space?',
    confirmText: 'Block',
    confirmButton: ButtonColorType.red,
    confirmAction: onConfirm,
    cancelText: 'Dismiss',
  });
}

export function confirmHideSpace(onConfirm: () => void): void {
  void showAlertDialog(undefined, HIDE_TEXT, {
    title: 'Are you sure you want to hide this space?',
    confirmText: 'Hide',
    confirmButton: ButtonColorType.red,
    confirmAction: onConfirm,
    cancelText: 'Dismiss',
  });
}
