/*
 * Turns the platform's permission answers into Either results: success on the right, a typed error
 * on the left. Checking hands the caller's data back without a prompt, while requesting prompts
 * and yields only unit, so the caller of a request must keep its own data. In both paths a
 * permanent refusal outranks an ordinary one, which lets callers offer the settings instead of
 * another prompt.
 */
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { DeniedPermissionError, NoPermissionError, PermissionIgnoredError, type DefaultError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { PermissionStatus, type Permission, type PermissionHandler } from '@/platform/permissions';
import type { SharedPreferences } from '@/platform/preferences';

const SHOWED_PERMISSIONS_KEY = 'showed_permissions_prefs';

export interface PermissionsDaos {
  requestPermissions(list: readonly Permission[]): Promise<Either<DefaultError, Unit>>;
  hasPermissions<T>(data: T, list: readonly Permission[]): Promise<Either<DefaultError, T>>;
  openSettings(): Promise<void>;
}

export const PermissionsDaosToken = new ServiceToken<PermissionsDaos>('PermissionsDaos');

export class PermissionDaoImpl implements PermissionsDaos {
  /**
   * The store is resolved through a function on use, so this object can be built before the
   * preferences are registered. Checking and opening the settings never touch it.
   */
  constructor(
    private readonly handler: PermissionHandler,
    private readonly preferences: () => SharedPreferences = () => sL.get(SharedPreferencesManagerToken).instance,
  ) {}

  async requestPermissions(list: readonly Permission[]): Promise<Either<DefaultError, Unit>> {
    // A list of strings, kept as JSON since the store holds texts.
    await this.preferences().setString(SHOWED_PERMISSIONS_KEY, JSON.stringify(list.map(String)));
    // Runs after the write above has finished; if that write rejects, the person is not asked.
    const statuses = await this.handler.requestPermissions(list);
    const denied: Permission[] = [];
    const ignored: Permission[] = [];
    // A status other than these two counts as no obstacle.
    for (const [permission, status] of statuses) {
      if (status === PermissionStatus.denied) denied.push(permission);
      else if (status === PermissionStatus.permanentlyDenied) ignored.push(permission);
    }
    // With the camera denied and the microphone permanently denied, the result names the
    // microphone alone.
    if (ignored.length > 0) return left(new PermissionIgnoredError(ignored[0]));
    if (denied.length > 0) return left(new DeniedPermissionError(denied));
    return right(unit);
  }

  async hasPermissions<T>(data: T, list: readonly Permission[]): Promise<Either<DefaultError, T>> {
    const missing: Permission[] = [];
    for (const permission of list) {
      const status = await this.handler.checkPermissionStatus(permission);
      // Leaves at once, dropping what `missing` has gathered and leaving later permissions
      // unchecked.
      if (status === PermissionStatus.permanentlyDenied) return left(new PermissionIgnoredError(permission));
      if (status === PermissionStatus.denied) missing.push(permission);
    }
    // The error carries `data`, so a later request can resume the same action. An empty list
    // succeeds without a platform call.
    return missing.length > 0 ? left(new NoPermissionError(missing, data)) : right(data);
  }

  async openSettings(): Promise<void> {
    await this.handler.openAppSettings();
  }
}
