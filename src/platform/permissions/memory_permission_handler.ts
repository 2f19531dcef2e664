/*
 * Keeps permissions in memory and never prompts. Requests take their outcome from the prepared
 * answers and write it to the statuses, so a later check agrees with them.
 */
import { Permission, PermissionStatus, type PermissionHandler } from './index';

/** Statuses set up front; a request answers each asked permission with `answers` (granted by default). */
export class MemoryPermissionHandler implements PermissionHandler {
  /**
   * One entry per call, holding the whole list asked for.
   */
  readonly requests: Permission[][] = [];
  settingsOpened = 0;

  constructor(
    readonly statuses = new Map<Permission, PermissionStatus>(),
    readonly answers = new Map<Permission, PermissionStatus>(),
  ) {}

  async requestPermissions(list: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    // Copied, so a caller changing its list later does not alter the record.
    this.requests.push([...list]);
    const result = new Map<Permission, PermissionStatus>();
    for (const p of list) {
      const status = this.answers.get(p) ?? PermissionStatus.granted;
      this.statuses.set(p, status);
      result.set(p, status);
    }
    return result;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }

  async checkPermissionStatus(permission: Permission): Promise<PermissionStatus> {
    // A permission neither preset nor requested reads as denied.
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }
}
