import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';

/** Asks before an offer is closed; `confirmAction` runs only on "Close". */
export function askToCloseOffer(confirmAction: () => void): void {
  void showAlertDialog(undefined, 'Are you sure you want to close this offer?', {
    title: 'Close offer?',
    confirmText: 'Close',
    confirmButton: ButtonColorType.red,
    cancelText: 'Dismiss',
    confirmAction,
  });
}

/** Asks before an offer is deleted; `confirmAction` runs only on "Delete". */
export function askToDeleteOffer(confirmAction: () => void): void {
  void showAlertDialog(undefined, 'Are you sure you want to delete this offer?', {
    title: 'Delete offer?',
    confirmText: 'Delete',
    confirmButton: ButtonColorType.red,
    cancelText: 'Dismiss',
    confirmAction,
  });
}
