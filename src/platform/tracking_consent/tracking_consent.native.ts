/*
 * Reads and requests the iOS tracking permission and translates Expo's response into the app's own
 * statuses. Both methods check the platform first, so elsewhere they answer notSupported without
 * calling the SDK.
 */
import type { PermissionResponse } from 'expo';
import { Platform } from 'react-native';
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { TrackingStatus, type TrackingConsent } from './tracking_status';

/**
 * Whatever is neither granted nor undetermined becomes denied, so `restricted` never comes from
 * here.
 */
function statusOf(response: PermissionResponse): TrackingStatus {
  if (response.status === 'granted') return TrackingStatus.authorized;
  if (response.status === 'undetermined') return TrackingStatus.notDetermined;
  // The SDK reports a restricted device as denied too.
  return TrackingStatus.denied;
}

/** App Tracking Transparency on iOS; other platforms have no such prompt. */
export class DeviceTrackingConsent implements TrackingConsent {
  async status(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return TrackingStatus.notSupported;
    return statusOf(await getTrackingPermissionsAsync());
  }

  async request(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return TrackingStatus.notSupported;
    // The system prompts only while the status is undetermined; after that, this returns the
    // decision already made.
    return statusOf(await requestTrackingPermissionsAsync());
  }
}

export function createTrackingConsent(): TrackingConsent {
  return new DeviceTrackingConsent();
}
