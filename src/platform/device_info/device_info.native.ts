import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** iOS: the machine identifier (such as "iPhone14,2"); Android: the model; anything else: nothing. */
export function deviceTextFor(os: string, device: { modelId: string | null; modelName: string | null }): string {
  if (os === 'ios') return device.modelId ?? '';
  if (os === 'android') return device.modelName ?? '';
  return '';
}

export function readDeviceText(): string {
  return deviceTextFor(Platform.OS, { modelId: Device.modelId, modelName: Device.modelName });
}
