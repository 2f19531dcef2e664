/*
 * Carries a permission-guarded action through two separate steps, a silent check and a platform
 * request. Both blocs take the same event and answer with its data, so a listener can run the
 * action the same way after either step. The event's factories decide which permissions an action
 * needs.
 */
import { Platform } from 'react-native';

import { EitherFutureBloc, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { left, right } from '@/core/functional';
import { Permission } from '@/platform/permissions';

import { PermissionsDaosToken, type PermissionsDaos } from '@/modules/permissions/permission_dao';

/** The permissions an action needs, with the data it runs with once they are granted. */
export class PermissionsEvent<T> {
  constructor(
    readonly permissions: readonly Permission[],
    readonly data: T,
  ) {}

  static location<T>(data: T): PermissionsEvent<T> {
    return new PermissionsEvent([Permission.location], data);
  }

  static cameraAudio<T>(data: T): PermissionsEvent<T> {
    return new PermissionsEvent([Permission.camera, Permission.microphone], data);
  }

  static camera<T>(data: T): PermissionsEvent<T> {
    return new PermissionsEvent([Permission.camera], data);
  }

  /** In a browser nothing: its file picker is the permission. */
  static gallery<T>(data: T, os: string = Platform.OS): PermissionsEvent<T> {
    // An empty list makes the check succeed without a platform call, so the action runs at once.
    if (os === 'web') return new PermissionsEvent<T>([], data);
    // With `os` 'android' this asks for storage; 'ios' gives photos, as does any value other than
    // 'web' and 'android'.
    return new PermissionsEvent([os === 'android' ? Permission.storage : Permission.photos], data);
  }
}

/** Checks without asking. */
export class PermissionsBloc<T> extends EitherFutureBloc<PermissionsEvent<T>, T> {
  /**
   * Without an argument the DAO is looked up at construction, so it must be registered before the
   * bloc is created.
   */
  constructor(private readonly daos: PermissionsDaos = sL.get(PermissionsDaosToken)) {
    super();
  }

  protected executeEvent(event: PermissionsEvent<T>): Promise<EitherState<T>> {
    // The data goes along because a failed check returns it inside the error.
    return this.daos.hasPermissions(event.data, event.permissions);
  }
}

/** Asks the platform, answering with the event's data once everything is granted. */
export class RequestPermissionsBloc<T> extends EitherFutureBloc<PermissionsEvent<T>, T> {
  constructor(private readonly daos: PermissionsDaos = sL.get(PermissionsDaosToken)) {
    super();
  }

  protected async executeEvent(event: PermissionsEvent<T>): Promise<EitherState<T>> {
    const result = await this.daos.requestPermissions(event.permissions);
    // The DAO answers with unit, so the event's data is put in its place here; an error is wrapped
    // anew for the changed success type.
    return result.isRight() ? right(event.data) : left(result.value);
  }

  openSettings(): Promise<void> {
    return this.daos.openSettings();
  }
}
