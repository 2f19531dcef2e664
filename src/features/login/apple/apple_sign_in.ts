/*
 * Signs a user in with Apple in two stages. The first bloc draws a nonce, asks Apple for a
 * credential, opens an authentication session with it and emits a `TokenAppleState`. Someone else
 * has to pass that state to the second bloc, which sends its token to the backend and yields the
 * user id or an error. If the backend knows no such account, the error carries the token state
 * along, so sign-up can go on with the same token and name.
 */
import { create } from '@bufbuild/protobuf';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

import { CurrentUserDaoToken, type CurrentUserDao } from '@/api/session';
import { Bloc, EitherFutureBloc, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { DefaultError, UserNotFoundError } from '@/core/errors';
import { left, right, type Unit } from '@/core/functional';
import { AppleIdProviderToken, AuthServiceToken, type AppleIdProvider, type AuthService } from '@/platform/auth';
import { SignInRequest_AppleSignInDataSchema, SignInRequestSchema } from '@/proto/gen/auth_pb';

// 64 characters (no "W"), so a byte's low six bits pick one uniformly.
const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
const NONCE_LENGTH = 32;

export function generateNonce(random: (count: number) => Uint8Array = getRandomBytes): string {
  // The mask keeps the index within 0 to 63: byte 255 gives 63, the final "_", and byte 65 gives
  // 1, the character "1". Changing the length of the set would break this mapping.
  return Array.from(random(NONCE_LENGTH), (byte) => NONCE_CHARSET[byte & 63]).join('');
}

export function sha256ofString(input: string): string {
  return bytesToHex(sha256(utf8ToBytes(input)));
}

export abstract class AppleAuthState {}
export class InitialAppleState extends AppleAuthState {}
export class ErrorAppleState extends AppleAuthState {}
export class TokenAppleState extends AppleAuthState {
  /**
   * `displayName` is an empty string when the session has no name, so readers need no null check.
   */
  constructor(
    readonly token: string,
    readonly displayName: string,
  ) {
    super();
  }
}

/** The backend knows no account for this Apple identity: the sign-up wizard takes over. */
export class AppleUserNotFoundError extends DefaultError {
  static override readonly className: string = 'AppleUserNotFoundError';

  constructor(readonly state: TokenAppleState) {
    super();
  }
}

/** Gets an Apple ID credential, trades it for an authentication session and reads its ID token. */
export class AppleSignInBloc extends Bloc<Unit, AppleAuthState> {
  /**
   * The defaults are looked up when an argument is left out, so a caller that passes all three
   * never touches the service locator.
   */
  constructor(
    readonly firebaseAuth: AuthService = sL.get(AuthServiceToken),
    private readonly apple: AppleIdProvider = sL.get(AppleIdProviderToken),
    private readonly nonce: () => string = generateNonce,
  ) {
    super(new InitialAppleState());
  }

  protected async onEvent(): Promise<void> {
    // One draw serves both calls below: Apple gets the hash and the auth service the raw value.
    // They must come from the same draw, or the two could not be matched.
    const rawNonce = this.nonce();
    try {
      const appleCredential = await this.apple.requestCredential(sha256ofString(rawNonce));
      const credential = await this.firebaseAuth.appleCredential(appleCredential.identityToken, rawNonce);
      const user = await this.firebaseAuth.signInWithCredential(credential);
      if (!user) {
        this.emit(new ErrorAppleState());
        return;
      }
      // `filter(Boolean)` drops missing and empty parts, so "Ada" without a family name gives
      // "Ada" with no trailing space, and no names at all give "".
      const name = [appleCredential.givenName, appleCredential.familyName].filter(Boolean).join(' ');
      // Apple sends the names only the first time: keep the stored name on later sign-ins.
      if (name) await user.updateDisplayName(name);
      // Comes after the name update, so the state emitted below carries the new name.
      const token = await user.getIdToken(true);
      this.emit(new TokenAppleState(token, user.displayName ?? ''));
    } catch (error) {
      // A cancelled sheet, a refused credential and a failed token request all end here, and
      // listeners see the same error state for each.
      console.debug(`apple error ${String(error)}`);
      this.emit(new ErrorAppleState());
    }
  }
}

/** Signs in to the backend with the Apple session's ID token. */
export class LoginByAppleBloc extends EitherFutureBloc<TokenAppleState, string> {
  constructor(private readonly currentUser: CurrentUserDao = sL.get(CurrentUserDaoToken)) {
    // The starting state is already a right, with an empty id, so `isRight()` alone does not prove
    // that a login has finished.
    super(right(''));
  }

  protected async executeEvent(state: TokenAppleState): Promise<EitherState<string>> {
    const result = await this.currentUser.login(
      create(SignInRequestSchema, {
        data: { case: 'apple', value: create(SignInRequest_AppleSignInDataSchema, { firebaseToken: state.token }) },
      }),
    );
    // This one error is swapped for a lead into sign-up; other failures and the successful id pass
    // through unchanged.
    if (result.isLeft() && result.value instanceof UserNotFoundError) return left(new AppleUserNotFoundError(state));
    return result;
  }
}
