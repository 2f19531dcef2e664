import { ServiceToken } from '@/core/di/service_locator';

/** Permission codes as the platform permission service numbers them; stored in this form. */
export enum Permission {
  camera = 1,
  location = 3,
  microphone = 7,
  photos = 9,
  storage = 15,
}

/** Restricted and limited access count as granted. */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

/** A thin wrapper over the platform's permission requests. */
export interface PermissionHandler {
  requestPermissions(list: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  openAppSettings(): Promise<boolean>;
  checkPermissionStatus(permission: Permission): Promise<PermissionStatus>;
}

export const PermissionHandlerToken = new ServiceToken<PermissionHandler>('PermissionHandler');
