import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { CurrentUserDaoToken, type CurrentUserDao } from '@/api/session';
import { AppUpdate } from '@/core/config/app_update';
import { RemoteConfigManagerToken, type RemoteConfigManager } from '@/platform/remote_config/remote_config_manager';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { Bloc } from '@/core/bloc';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { handOverUser } from '@/common/user_hand_over';
import { DefaultError, LoggedOutError, NotYetLoadedError, mapToDefaultError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import type { IsGuestCubit } from '@/modules/guest/is_guest_cubit';
import { readAppInfo } from '@/platform/app_info/app_info';
import { AuthServiceToken, type AuthService } from '@/platform/auth';
import { SignInRequest_GuestSignInDataSchema, SignInRequestSchema } from '@/proto/gen/auth_pb';

/** The installed build is below the remote configuration's minimum build. */
export class ForceUpdateError extends DefaultError {}

/** Copies the package information into the version constants, once per run. */
export async function initPackageInfo(): Promise<void> {
  const consts = Consts.instance;
  if (consts.hasPackageInfo) return;
  const info = readAppInfo();
  consts.appClientId = info.packageName;
  consts.appBuildNumber = info.buildNumber;
  consts.appVersion = info.version;
}

export interface SplashServices {
  remoteConfig: RemoteConfigManager;
  currentUser: CurrentUserDao;
  auth: AuthService;
  /** The backend ended the last session: the person signs in again rather than becoming a guest. */
  sessionEnded?: () => boolean;
}

function services(): SplashServices {
  return {
    remoteConfig: sL.get(RemoteConfigManagerToken),
    currentUser: sL.get(CurrentUserDaoToken),
    auth: sL.get(AuthServiceToken),
    sessionEnded: () =>
      sL.isRegistered(SharedPreferencesManagerToken) && sL.get(SharedPreferencesManagerToken).sessionEnded,
  };
}

/**
 * The start of every run: update check, the stored session or a guest sign-in, and
 * the hand-over of the user id. Its one final state is the update to show, or why not.
 */
export class SplashBloc extends Bloc<Unit, Either<DefaultError, AppUpdate>> {
  /** True once the run found no stored session: nothing is left in the key-chain to drop. */
  foundNoStoredSession = false;

  constructor(
    private readonly isGuest: IsGuestCubit,
    private readonly given?: SplashServices,
  ) {
    super(left(new NotYetLoadedError()));
  }

  /** Starts the one run; the page calls it once its listener is subscribed, so no outcome is missed. */
  start(): void {
    this.add(unit);
  }

  protected async onEvent(): Promise<void> {
    try {
      this.emit(await this.run());
    } catch (error) {
      // A throwing step must not leave the logo up for good: it ends like any other failure.
      this.emit(left(mapToDefaultError(error)));
    }
  }

  private get deps(): SplashServices {
    return this.given ?? services();
  }

  private async run(): Promise<Either<DefaultError, AppUpdate>> {
    await initPackageInfo();
    const update = this.deps.remoteConfig.doesAppNeedUpdate();
    if (update === AppUpdate.force) return left(new ForceUpdateError());

    const session = await this.session();
    handOverUser(session.isRight() ? right({ userId: session.value }) : left(session.value));
    return session.isRight() ? right(update) : left(session.value);
  }

  private async session(): Promise<Either<DefaultError, string>> {
    const first = await firstValueFrom(this.deps.currentUser.authorizedDaoStream);
    if (first.isRight()) {
      this.isGuest.setGuestState(first.value.isGuest);
      return right(first.value.userId);
    }
    const error = first.value;
    this.foundNoStoredSession = error.constructor === LoggedOutError;
    const guestAllowed = this.deps.remoteConfig.guestLoginEnabled() && !(this.deps.sessionEnded?.() ?? false);
    if (guestAllowed && error.constructor === LoggedOutError) return this.guestSignIn();
    return left(error);
  }

  private async guestSignIn(): Promise<Either<DefaultError, string>> {
    const user = (await this.deps.auth.currentUser()) ?? (await this.deps.auth.signInAnonymously());
    if (!user) return left(new LoggedOutError());
    const firebaseToken = await user.getIdToken();
    const result = await this.deps.currentUser.login(
      create(SignInRequestSchema, {
        data: { case: 'guest', value: create(SignInRequest_GuestSignInDataSchema, { firebaseToken }) },
      }),
    );
    if (result.isRight()) this.isGuest.userIsGuest();
    return result;
  }
}
