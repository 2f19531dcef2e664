/*
 * Answers permission questions through Expo's camera, location and media library modules. A table
 * gives each permission one call that may prompt and one that just reads, and their responses are
 * reduced to the app's three statuses.
 */
import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Linking } from 'react-native';

import { Permission, PermissionStatus, type PermissionHandler } from './index';

interface ExpoPermissionResponse {
  status: string;
  canAskAgain: boolean;
}

/**
 * A permission not asked for yet is also denied as long as the system may ask again; without that,
 * only the settings can change it.
 */
function statusOf(response: ExpoPermissionResponse): PermissionStatus {
  if (response.status === 'granted') return PermissionStatus.granted;
  return response.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;
}

/**
 * Photos and storage share the media library's permission, so granting one grants the other.
 */
const requests: Record<Permission, { ask: () => Promise<ExpoPermissionResponse>; check: () => Promise<ExpoPermissionResponse> }> = {
  [Permission.camera]: { ask: Camera.requestCameraPermissionsAsync, check: Camera.getCameraPermissionsAsync },
  [Permission.microphone]: { ask: Camera.requestMicrophonePermissionsAsync, check: Camera.getMicrophonePermissionsAsync },
  [Permission.location]: { ask: requestForegroundPermissionsAsync, check: getForegroundPermissionsAsync },
  [Permission.photos]: { ask: () => requestPermissionsAsync(), check: () => getPermissionsAsync() },
  [Permission.storage]: { ask: () => requestPermissionsAsync(), check: () => getPermissionsAsync() },
};

/** The permission prompts of Expo's modules, which exist on devices and in the browser alike. */
export class ExpoPermissionHandler implements PermissionHandler {
  /**
   * Asks in list order and waits for each answer. A repeated permission is asked again and its
   * last answer kept; a failing request rejects the whole call.
   */
  async requestPermissions(list: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const result = new Map<Permission, PermissionStatus>();
    // The system shows one prompt at a time.
    for (const p of list) result.set(p, statusOf(await requests[p].ask()));
    return result;
  }

  /**
   * True means the settings call succeeded, not that the user changed anything there.
   */
  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermissionStatus(permission: Permission): Promise<PermissionStatus> {
    return statusOf(await requests[permission].check());
  }
}
