import { create } from '@bufbuild/protobuf';

import type { CurrentUserDao } from '@/api/session';
import { Bloc, EitherFutureBloc, type EitherState } from '@/core/bloc';
import { ArgumentError } from '@/core/errors/exceptions';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { PrivacyTypeArg } from '@/features/signup/route_arguments';
import { SignUpRequestSchema, type SignUpRequest } from '@/proto/gen/auth_pb';
import { PrivacyType } from '@/proto/gen/space_pb';

export class ProfileDetailsState {
  constructor(
    readonly uniqueName: string = '',
    readonly description: string = '',
    readonly privacyType: PrivacyType = PrivacyType.PUBLIC,
    readonly spaceId?: string,
  ) {}

  get privacyTypeArg(): PrivacyTypeArg {
    return this.privacyType === PrivacyType.PRIVATE ? PrivacyTypeArg.private : PrivacyTypeArg.public;
  }
}

export interface ProfileDetailsEvent {
  uniqueName?: string;
  privacyType?: PrivacyType;
  description?: string;
  spaceId?: string;
}

/** The details of the profile step; an event replaces only the fields it carries. */
export class ProfileDetailsBloc extends Bloc<ProfileDetailsEvent, ProfileDetailsState> {
  constructor() {
    super(new ProfileDetailsState());
  }

  protected onEvent(event: ProfileDetailsEvent): void {
    const s = this.state;
    this.emit(
      new ProfileDetailsState(
        event.uniqueName ?? s.uniqueName,
        event.description ?? s.description,
        event.privacyType ?? s.privacyType,
        event.spaceId ?? s.spaceId,
      ),
    );
  }
}

export abstract class SignupState {
  constructor(
    readonly details: ProfileDetailsState,
    readonly token: string,
  ) {}
}
export class FireBaseSignUp extends SignupState {}
export class AppleSignUp extends SignupState {}
export class TellomarkSignUp extends SignupState {}

export abstract class SignupBlocState {
  constructor(readonly spaceId: string) {}
}
export class SignupSuccessState extends SignupBlocState {}
export class SignupUpdateState extends SignupBlocState {}

/** Writes the profile to an existing space (coming back to the step after sign-up). */
export interface ExistingSpaceUpdater {
  updateOwnSpace(spaceId: string, details: ProfileDetailsState): Promise<EitherState<string>>;
}

export function signUpRequestOf(event: SignupState): SignUpRequest {
  const name = event.details.uniqueName;
  if (event instanceof FireBaseSignUp) return create(SignUpRequestSchema, { data: { case: 'phone', value: { name, firebaseToken: event.token } } });
  if (event instanceof AppleSignUp) return create(SignUpRequestSchema, { data: { case: 'apple', value: { name, firebaseToken: event.token } } });
  if (event instanceof TellomarkSignUp) return create(SignUpRequestSchema, { data: { case: 'tellomark', value: { name, tellomarkToken: event.token } } });
  throw new ArgumentError(`Unhandled SignupState ${String(event)}`);
}

/** Creates the account, or updates the space once it exists. */
export class SignupBloc extends EitherFutureBloc<SignupState, SignupBlocState> {
  constructor(
    private readonly currentUserDao: CurrentUserDao,
    private readonly spaceUpdater?: ExistingSpaceUpdater,
  ) {
    super(left(new EmptyError()));
  }

  protected async executeEvent(event: SignupState): Promise<EitherState<SignupBlocState>> {
    const spaceId = event.details.spaceId;
    if (spaceId) {
      if (!this.spaceUpdater) throw new ArgumentError('No space updater for an existing space');
      const updated = await this.spaceUpdater.updateOwnSpace(spaceId, event.details);
      return updated.map((id) => new SignupUpdateState(id));
    }
    const result = await this.currentUserDao.signup(signUpRequestOf(event));
    return result.isRight() ? right(new SignupSuccessState(result.value)) : left(result.value);
  }
}

/** The sign-up kind of the page's arguments: Tellomark without a Firebase token, Apple with a name. */
export function signupEventFor(
  args: { firebaseToken?: string; telloMarkToken?: string; appleName?: string },
  details: ProfileDetailsState,
): SignupState | undefined {
  if (args.firebaseToken === undefined) return args.telloMarkToken === undefined ? undefined : new TellomarkSignUp(details, args.telloMarkToken);
  return args.appleName === undefined ? new FireBaseSignUp(details, args.firebaseToken) : new AppleSignUp(details, args.firebaseToken);
}
