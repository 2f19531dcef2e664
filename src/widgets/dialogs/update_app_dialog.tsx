/*
 * Turns the update state into one of two dialogs, or none. Both share the text, the picture and
 * the store page; they differ in whether the user may carry on with the current app. The caller
 * gets the alert's result, or undefined when nothing was shown.
 */
import { BackHandler } from 'react-native';

import { AppUpdate } from '@/core/config/app_update';

import { ButtonColorType } from '../buttons/button_color_type';
import { openAppStorePage } from '../lists/standard_row_views';
import { showAlertDialog, type DialogState } from './alert_dialog';

export const UPDATE_DESCRIPTION = 'Update the app to enjoy the newest features and to get the best possible experience.';

/** Asks the platform to leave the app (Android); elsewhere there is nothing to close. */
export function closeApp(): void {
  BackHandler.exitApp();
}

/** A forced update cannot be left: updating or dismissing closes the app. */
export async function openUpdateAppDialog(context: unknown, update: AppUpdate | undefined): Promise<DialogState | undefined> {
  if (update === AppUpdate.force) {
    return showAlertDialog(context, UPDATE_DESCRIPTION, {
      title: 'Update app needed',
      confirmText: 'Update',
      // Closing comes last: the store page has to be requested while the app is still running.
      confirmAction: () => {
        openAppStorePage();
        closeApp();
      },
      topImageUrl: 'assets/update_app.jpg',
      onDismiss: closeApp,
    });
  }
  // Here a cancel button is offered and no onDismiss is given, so declining leaves the app open.
  if (update === AppUpdate.available) {
    return showAlertDialog(context, UPDATE_DESCRIPTION, {
      title: 'New version available',
      cancelText: 'No, thanks',
      cancelButton: ButtonColorType.white,
      confirmText: 'Update',
      confirmAction: openAppStorePage,
      topImageUrl: 'assets/update_app.jpg',
    });
  }
  // Reached for undefined and for any other state; no dialog appears.
  return undefined;
}
