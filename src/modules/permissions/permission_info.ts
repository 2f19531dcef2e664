/*
 * Supplies the words and icons that present a permission, and a dialog for a feature that lacks
 * one. The dialog builds its entry from the same mapping that other callers can use for their own
 * lists. Its confirm button goes through the permission service when that is registered, and
 * through the platform channel otherwise.
 */
import { ArgumentError } from '@/core/errors/exceptions';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { Permission } from '@/platform/permissions';
import { QChannels } from '@/platform/channels';
import { PermissionInfo, showAlertDialog, type DialogState } from '@/widgets/dialogs/alert_dialog';

import { PermissionsDaosToken } from '@/modules/permissions/permission_dao';

const CAMERA_ICON = 'assets/permission-camera.svg';
const STORAGE_ICON = 'assets/permission-storage.svg';
const LOCATION_ICON = 'assets/permission-location.svg';
const MICROPHONE_ICON = 'assets/permission-microphone.svg';
const STORAGE_TEXT = 'To store and use information like photos on your device.';

/**
 * Throws for a permission outside the cases, so mapping a list fails as a whole if one entry is
 * unlisted.
 */
export function toPermissionInfo(_context: unknown, permission: Permission): PermissionInfo {
  switch (permission) {
    case Permission.camera:
      return new PermissionInfo(CAMERA_ICON, 'Camera', 'To create posts and take photos in the app.');
    case Permission.location:
      return new PermissionInfo(LOCATION_ICON, 'Location', 'To find offers near you');
    case Permission.microphone:
      return new PermissionInfo(MICROPHONE_ICON, 'Microphone', 'to record audio');
    case Permission.photos:
      // Photos and storage share icon and explanation; just the title tells them apart, and a
      // change to the shared text shows in both.
      return new PermissionInfo(STORAGE_ICON, 'Photos', STORAGE_TEXT);
    case Permission.storage:
      return new PermissionInfo(STORAGE_ICON, 'Storage', STORAGE_TEXT);
    default:
      throw new ArgumentError('Unknown PermissionInfo value');
  }
}

/** The name used in the permission texts; "" for a permission without one. */
export function permissionName(permission: Permission): string {
  // Repeats the titles of `toPermissionInfo` by hand. A permission added there needs an entry here
  // too: a gap here leaves a blank in the sentence, where the other function throws.
  const names: Partial<Record<Permission, string>> = {
    [Permission.camera]: 'Camera',
    [Permission.location]: 'Location',
    [Permission.microphone]: 'Microphone',
    [Permission.photos]: 'Photos',
    [Permission.storage]: 'Storage',
  };
  return names[permission] ?? '';
}

export const PermissionDeniedDialogs = {
  // An unlisted permission throws straight out of this call, not as a rejected promise, because
  // the method is not async and builds the entry before the dialog. The service is looked up when
  // the button is pressed, so it may be registered after the dialog opens.
  showPermissionDeniedDialg(context: unknown, permission: Permission): Promise<DialogState> {
    return showAlertDialog(context, 'No permissions granted to use this feature.', {
      title: 'Required permissions',
      permissions: [toPermissionInfo(context, permission)],
      cancelText: 'Ok',
      confirmText: 'Settings',
      // The permission service opens the app's settings on every platform; the channel only on iOS.
      confirmAction: () =>
        void (sL.isRegistered(PermissionsDaosToken) ? sL.get(PermissionsDaosToken).openSettings() : QChannels.openSettings()).catch(
          (error: unknown) => reportException(error),
        ),
    });
  },
};
