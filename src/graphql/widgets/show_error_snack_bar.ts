import { ALERT_RED } from '@/core/theme/quorva_theme';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';

/** The text in white on red through the app's messenger. */
export function showErrorSnackBar(text: string): void {
  appMessenger().showSnackBar({ text, backgroundColor: ALERT_RED });
}
