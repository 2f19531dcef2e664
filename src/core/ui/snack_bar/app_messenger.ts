import { SnackBarMessenger } from './snack_bar_messenger';

let messenger: SnackBarMessenger | undefined;

/** The app's one snack-bar messenger, created on first use. */
export function appMessenger(): SnackBarMessenger {
  return (messenger ??= new SnackBarMessenger());
}
