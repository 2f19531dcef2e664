// The edited profile of a space: kept values, uploads of a new avatar or
// background, the server's check of a new name while the person types, and
// one update of the space on save.
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  Bloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotYetLoadedError, toDefaultErrorValue, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { SpaceKey } from '@/dao/dao_keys';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { UnsplashApiToken } from '@/platform/photo_search';
import { PresignedUrlRequest_ObjectType } from '@/proto/gen/media_pb';
import {
  PrivacyType,
  UpdateSpaceRequestSchema,
  VerifySpaceNameRequestSchema,
  type Space,
} from '@/proto/gen/space_pb';

/**
 * A right holds a usable value; a left says why there is none, be it a failure or work still under
 * way.
 */
type Field = Either<DefaultError, string>;

/** Loading is exactly NotYetLoadedError, not one of its kinds. */
export const isLoadingField = (field: Field): boolean =>
  field.isLeft() && field.value.constructor === NotYetLoadedError;
/**
 * A left equals no text, so a field that is loading or has failed counts as changed.
 */
const isEqual = (field: Field, text: string): boolean => field.isRight() && field.value === text;
const valueOr = (field: Field, fallback: string): string => (field.isRight() ? field.value : fallback);

/**
 * An immutable snapshot of the edited values. Description and type are plain values because they
 * are taken as typed, while the other three can be loading or refused.
 */
export class EditProfileState {
  constructor(
    readonly avatarUrl: Field,
    readonly backgroundUrl: Field,
    readonly spaceName: Field,
    readonly description: string,
    readonly type: PrivacyType,
  ) {}

  /**
   * The fallbacks for a missing basic or field match those in aboutSpaceChanged and
   * privacySettingChanged. They have to stay alike, or an untouched state would count as changed.
   */
  static of(space: Space): EditProfileState {
    const basic = space.basic;
    return new EditProfileState(
      right(basic?.avatarUrl ?? ''),
      right(basic?.backgroundImageUrl ?? ''),
      right(basic?.name ?? ''),
      basic?.description ?? '',
      basic?.privacyType ?? PrivacyType.PUBLIC,
    );
  }

  /**
   * Only undefined or null falls back to the current value. An empty description is therefore kept
   * as an edit, so { description: '' } clears the text and leaves the other fields alone.
   */
  update(fields: {
    avatarUrl?: Field;
    backgroundUrl?: Field;
    spaceName?: Field;
    description?: string;
    type?: PrivacyType;
  }): EditProfileState {
    return new EditProfileState(
      fields.avatarUrl ?? this.avatarUrl,
      fields.backgroundUrl ?? this.backgroundUrl,
      fields.spaceName ?? this.spaceName,
      fields.description ?? this.description,
      fields.type ?? this.type,
    );
  }

  get isLoading(): boolean {
    return [this.avatarUrl, this.backgroundUrl, this.spaceName].some(isLoadingField);
  }

  /**
   * True while a field loads as well, since loading is also a left. To tell the two apart, ask
   * isLoading first.
   */
  get isError(): boolean {
    return [this.avatarUrl, this.backgroundUrl, this.spaceName].some((f) => f.isLeft());
  }

  /**
   * Leaves the privacy type out, which has its own comparison below.
   */
  aboutSpaceChanged(space: Space): boolean {
    const basic = space.basic;
    return !(
      isEqual(this.avatarUrl, basic?.avatarUrl ?? '') &&
      isEqual(this.backgroundUrl, basic?.backgroundImageUrl ?? '') &&
      isEqual(this.spaceName, basic?.name ?? '') &&
      this.description === (basic?.description ?? '')
    );
  }

  privacySettingChanged(space: Space): boolean {
    return this.type !== (space.basic?.privacyType ?? PrivacyType.PUBLIC);
  }
}

/** A background picked from the device, or from the photo search. */
export type BackgroundAsset =
  { kind: 'image'; bytes: Uint8Array } | { kind: 'photo'; id: string; uri: string };

export abstract class EditProfileEvent {}
/**
 * The subclasses differ by class alone: onEvent picks its branch with instanceof, as a description
 * and a name both carry a plain string.
 */
abstract class ValueEvent<T> extends EditProfileEvent {
  constructor(readonly value: T) {
    super();
  }
}
export class EditAvatarEvent extends ValueEvent<Uint8Array> {}
export class EditBackgroundEvent extends ValueEvent<BackgroundAsset> {}
export class EditDescriptionEvent extends ValueEvent<string> {}
export class EditSpacenameEvent extends ValueEvent<string> {}
export class EditTypeEvent extends ValueEvent<PrivacyType> {}
/**
 * Added by the bloc itself once an upload has settled, with the uploaded address or the error as
 * its value.
 */
export class EditAvatarUploadedEvent extends ValueEvent<Field> {}
export class EditBackgroundUploadedEvent extends ValueEvent<Field> {}
export class EditSpacenameUploadedEvent extends EditProfileEvent {
  constructor(
    readonly value: Field,
    /** The text the check was made for. */
    readonly forName: string,
  ) {
    super();
  }
}

/** Downloads a picked photo of the photo search by its id. */
export type PhotoDownloader = (photoId: string) => Promise<Uint8Array>;

// The service counts a download only when it is registered, so the photo comes through its client.
const photoSearchDownload: PhotoDownloader = (photoId) => sL.get(UnsplashApiToken).getDownloadedImage(photoId);

/**
 * The daos are handed over as functions, so they are looked up when used and can be registered
 * after the bloc is built.
 */
export interface EditProfileServices {
  spaces: () => SpacesDaos;
  media: () => MediaDaos;
  session: AuthorizedDaoStream;
  downloadPhoto: PhotoDownloader;
}

const locatorServices: EditProfileServices = {
  spaces: () => sL.get(SpacesDaosToken),
  media: () => sL.get(MediaDaosToken),
  session: sessionStream,
  downloadPhoto: photoSearchDownload,
};

export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  /**
   * The last text typed, checked or not. The state can't serve for this, because its name field
   * holds no text while a check runs.
   */
  private typedName: string;

  constructor(
    readonly space: Space,
    private readonly services: EditProfileServices = locatorServices,
  ) {
    super(EditProfileState.of(space));
    this.typedName = space.basic?.name ?? '';
  }

  /**
   * Uploads and name checks are started but not awaited, and their results come back as events of
   * their own. Each result is then merged into the state of that moment: a description typed
   * during an avatar upload is still there when the address arrives.
   */
  protected onEvent(event: EditProfileEvent): void {
    if (event instanceof EditAvatarEvent) {
      this.emit(this.state.update({ avatarUrl: left(new NotYetLoadedError()) }));
      void this.upload(async () => event.value).then((result) =>
        this.add(new EditAvatarUploadedEvent(result)),
      );
    } else if (event instanceof EditBackgroundEvent) {
      this.emit(this.state.update({ backgroundUrl: left(new NotYetLoadedError()) }));
      const asset = event.value;
      // The bytes are wrapped in a function so that a photo download starts inside upload, where a
      // failure becomes a left of the field.
      const bytes =
        asset.kind === 'image' ? async () => asset.bytes : () => this.services.downloadPhoto(asset.id);
      void this.upload(bytes).then((result) => this.add(new EditBackgroundUploadedEvent(result)));
    } else if (event instanceof EditDescriptionEvent)
      this.emit(this.state.update({ description: event.value }));
    else if (event instanceof EditTypeEvent) this.emit(this.state.update({ type: event.value }));
    else if (event instanceof EditSpacenameEvent) this.editName(event.value);
    else if (event instanceof EditAvatarUploadedEvent)
      this.emit(this.state.update({ avatarUrl: event.value }));
    else if (event instanceof EditBackgroundUploadedEvent)
      this.emit(this.state.update({ backgroundUrl: event.value }));
    else if (event instanceof EditSpacenameUploadedEvent) {
      // An answer for a text that was typed over since would judge a name the field no longer holds.
      if (event.forName === this.typedName) this.emit(this.state.update({ spaceName: event.value }));
    }
  }

  /**
   * Settles with a left instead of rejecting, so the field leaves its loading state whether the
   * session, the bytes or the upload fails. The session comes first; without one, nothing is
   * downloaded.
   */
  private async upload(bytes: () => Promise<Uint8Array>): Promise<Field> {
    try {
      const session = await firstValueFrom(this.services.session());
      if (session.isLeft()) return left(session.value);
      const data = await bytes();
      // The await matters: without it a rejected upload would bypass the catch below.
      return await this.services
        .media()
        .uploadImageData(session.value, data, PresignedUrlRequest_ObjectType.IMAGES);
    } catch (e) {
      return left(toDefaultErrorValue(e));
    }
  }

  /**
   * Remembers the text before anything else, so open checks for older texts stop matching at once,
   * even when the new text needs no check. Typing 'other' and then 'anna', the own name, sets
   * 'anna' right away, and a later refusal of 'other' is dropped.
   */
  private editName(name: string): void {
    this.typedName = name;
    // The accepted name, or the space's own name, needs no check (the server would call the own name taken).
    if (isEqual(this.state.spaceName, name) || name === (this.space.basic?.name ?? '')) {
      this.emit(this.state.update({ spaceName: right(name) }));
      return;
    }
    // From here until the answer arrives the field counts as loading, which also holds back
    // saving.
    this.emit(this.state.update({ spaceName: left(new NotYetLoadedError()) }));
    // The answer is tied to its text and not to a call number. After 'a1', 'a2', 'a1' the first
    // answer for 'a1' already settles the field, as it judges the very text now shown. A success
    // is mapped to the name, since the typed text is what the field must hold.
    void this.services
      .spaces()
      .verifySpaceName(create(VerifySpaceNameRequestSchema, { name }))
      .then((result) =>
        this.add(
          new EditSpacenameUploadedEvent(
            result.map(() => name),
            name,
          ),
        ),
      );
  }
}

/** The one update of the edited space; every field is sent, an unusable one as empty text. */
export class UpdateSpaceBloc extends AuthorizedFutureBloc<EditProfileState, Space> {
  constructor(
    readonly spaceId: string,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  /**
   * The editor page holds back a state that is loading or has failed, so there the empty fallbacks
   * stay unused. Any other caller has to know that a left field is sent as empty text.
   */
  protected executeEvent(dao: AuthorizedDao, state: EditProfileState): Promise<EitherState<Space>> {
    const request = create(UpdateSpaceRequestSchema, {
      name: valueOr(state.spaceName, ''),
      description: state.description,
      avatarUrl: valueOr(state.avatarUrl, ''),
      backgroundImageUrl: valueOr(state.backgroundUrl, ''),
      privacyType: state.type,
    });
    return this.daos().spaceDao.get(new SpaceKey(dao, this.spaceId)).update(request);
  }
}
