// The sign-up picture steps' holders: the permission test before the picker
// opens, and the upload of the picked picture.
import { Platform } from 'react-native';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  Bloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { right, unit, type Either, type Unit } from '@/core/functional';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { PermissionsDaosToken, type PermissionsDaos } from '@/modules/permissions/permission_dao';
import { Permission } from '@/platform/permissions';
import { PresignedUrlRequest_ObjectType } from '@/proto/gen/media_pb';

export abstract class ImageState {
  // Every tap reacts again: no two states are equal.
  equals(): boolean {
    return false;
  }
}
export class ImagesSetup extends ImageState {}
export class CanOpenImagePicker extends ImageState {}
export class PermissionError extends ImageState {
  constructor(readonly error: DefaultError) {
    super();
  }
}

/** Camera, then storage (photos on iOS), then the microphone; none in a browser, whose file picker is the permission. */
export function pickerPermissions(os: string = Platform.OS): Permission[] {
  if (os === 'web') return [];
  return [Permission.camera, os === 'ios' ? Permission.photos : Permission.storage, Permission.microphone];
}

export class ImageBloc extends Bloc<Unit, ImageState> {
  constructor(
    private readonly permissions: () => PermissionsDaos = () => sL.get(PermissionsDaosToken),
    private readonly os: string = Platform.OS,
  ) {
    super(new ImagesSetup());
  }

  protected async onEvent(): Promise<void> {
    const granted = await this.permissions().hasPermissions(unit, pickerPermissions(this.os));
    this.emit(granted.isRight() ? new CanOpenImagePicker() : new PermissionError(granted.value));
  }

  /** Asks for the missing permissions; once they are granted the picker opens, as the dialog promised. */
  async requestPermission(list: readonly Permission[]): Promise<Either<DefaultError, Unit>> {
    const granted = await this.permissions().requestPermissions(list);
    if (granted.isRight()) this.emit(new CanOpenImagePicker());
    return granted;
  }

  openSettings(): Promise<void> {
    return this.permissions().openSettings();
  }
}

/** The picked picture's upload; its state is the public address, the initial one before any pick. */
export class UploadImageBloc extends AuthorizedFutureBloc<Uint8Array, string> {
  constructor(
    private readonly media: () => MediaDaos = () => sL.get(MediaDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
    /** The picture shown before any pick. */
    initialUrl = '',
  ) {
    super(authorizedDaoStream, right(initialUrl));
  }

  protected executeEvent(dao: AuthorizedDao, bytes: Uint8Array): Promise<EitherState<string>> {
    return this.media().uploadImageData(dao, bytes, PresignedUrlRequest_ObjectType.IMAGES);
  }
}
