// The edited profile of a space: kept values, the server's check of a new
// name while the person types, and one update of the space on save.
import { create } from '@bufbuild/protobuf';

import { sessionStream } from '@/api/session/session_stream';
import { AuthorizedFutureBloc, Bloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { SpaceKey } from '@/dao/dao_keys';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { PrivacyType, UpdateSpaceRequestSchema, VerifySpaceNameRequestSchema, type Space } from '@/proto/gen/space_pb';

type Field = Either<DefaultError, string>;

const isLoadingField = (field: Field): boolean => field.isLeft() && field.value.constructor === NotYetLoadedError;
const isEqual = (field: Field, text: string): boolean => field.isRight() && field.value === text;

export class EditProfileState {
  constructor(
    readonly avatarUrl: Field,
    readonly backgroundUrl: Field,
    readonly spaceName: Field,
    readonly description: string,
    readonly type: PrivacyType,
  ) {}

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

  update(fields: { avatarUrl?: Field; backgroundUrl?: Field; spaceName?: Field; description?: string; type?: PrivacyType }): EditProfileState {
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

  get isError(): boolean {
    return [this.avatarUrl, this.backgroundUrl, this.spaceName].some((f) => f.isLeft());
  }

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

export abstract class EditProfileEvent {}
export class EditDescriptionEvent extends EditProfileEvent {
  constructor(readonly value: string) {
    super();
  }
}
export class EditSpacenameEvent extends EditProfileEvent {
  constructor(readonly value: string) {
    super();
  }
}
export class EditTypeEvent extends EditProfileEvent {
  constructor(readonly value: PrivacyType) {
    super();
  }
}
export class EditSpacenameUploadedEvent extends EditProfileEvent {
  constructor(
    readonly value: Field,
    readonly forName: string,
  ) {
    super();
  }
}

export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private typedName: string;

  constructor(
    readonly space: Space,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
  ) {
    super(EditProfileState.of(space));
    this.typedName = space.basic?.name ?? '';
  }

  protected onEvent(event: EditProfileEvent): void {
    if (event instanceof EditDescriptionEvent) this.emit(this.state.update({ description: event.value }));
    else if (event instanceof EditTypeEvent) this.emit(this.state.update({ type: event.value }));
    else if (event instanceof EditSpacenameEvent) this.editName(event.value);
    else if (event instanceof EditSpacenameUploadedEvent) {
      // An answer for a name that was typed over since is dropped.
      if (event.forName === this.typedName) this.emit(this.state.update({ spaceName: event.value }));
    }
  }

  private editName(name: string): void {
    this.typedName = name;
    if (name === (this.space.basic?.name ?? '')) {
      this.emit(this.state.update({ spaceName: right(name) }));
      return;
    }
    this.emit(this.state.update({ spaceName: left(new NotYetLoadedError()) }));
    void this.daos()
      .verifySpaceName(create(VerifySpaceNameRequestSchema, { name }))
      .then((result) => this.add(new EditSpacenameUploadedEvent(result.map(() => name), name)));
  }
}

/** The one update of the edited space. */
export class UpdateOwnSpaceBloc extends AuthorizedFutureBloc<EditProfileState, Space> {
  constructor(
    readonly spaceId: string,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected executeEvent(dao: AuthorizedDao, state: EditProfileState): Promise<EitherState<Space>> {
    // Editors refuse to save while a field is checked, uploading or refused.
    if (state.isError) return Promise.resolve(left(new NotYetLoadedError()));
    const request = create(UpdateSpaceRequestSchema, {
      name: state.spaceName.isRight() ? state.spaceName.value : undefined,
      description: state.description,
      avatarUrl: state.avatarUrl.isRight() ? state.avatarUrl.value : undefined,
      backgroundImageUrl: state.backgroundUrl.isRight() ? state.backgroundUrl.value : undefined,
      privacyType: state.type,
    });
    return this.daos().spaceDao.get(new SpaceKey(dao, this.spaceId)).update(request);
  }
}
