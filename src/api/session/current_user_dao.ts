import { Observable, Subject, from } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import {
  InvalidFirebaseTokenError,
  InvalidPhoneFormatError,
  InvalidTellomarkTokenError,
  mapToDefaultError,
  NOBODY_SIGNED_IN,
  NotLoggedInError,
  NumberTakenError,
  reportException,
  SignupAuthorizationError,
  SignupValidationError,
  UnknownClientError,
  UnknownServerError,
  UserNotFoundError,
  type DefaultError,
} from '@/core/errors';
import { futureMapLeft, futureToDefaultError, handleApiError } from '@/core/extensions';
import { left, right, unit, valueEquals, type Either, type Unit } from '@/core/functional';
import {
  SignInError_ErrorCode,
  SignUpError_AuthorizationError,
  VerifyPhoneError_ErrorCode,
  type SignInError,
  type SignInRequest,
  type SignUpError,
  type SignUpRequest,
  type VerifyPhoneError,
  type VerifyPhoneRequest,
} from '@/proto/gen/auth_pb';
import { TokenRequestSchema, type TokenResponse } from '@/proto/gen/oauth_pb';
import { create } from '@bufbuild/protobuf';
import { API_ERRORS } from '@/proto/api_errors';
import { QChannels } from '@/platform/channels';
import { forgetFirstScreen } from '@/platform/first_screen';
import { CustomerServiceToken, type CustomerService } from '@/platform/customer_service';
import { KeyValueStoreDbToken } from '@/db/key_value_store';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';

import type { QuorvaApi } from '../quorva_api';
import { AuthorizedDaoImpl } from './authorized_dao_impl';
import { NotificationProviderToken, type NotificationProvider } from './notification_provider';
import { DamagedSession, nowMillis, Token, type TokenData } from './token_data';
import type { TokenDatabase } from './token_database';

/** Who is signed in, and the ways to sign in and out. */
export interface AuthorizationDao {
  /** `Right(dao)` while a session is stored, `Left(LoggedOutError)` otherwise; a new listener hears the current one at once. */
  readonly authorizedDaoStream: Observable<Either<DefaultError, AuthorizedDao>>;
  login(request: SignInRequest): Promise<Either<DefaultError, string>>;
  signup(request: SignUpRequest): Promise<Either<DefaultError, string>>;
  verifyPhoneNumber(request: VerifyPhoneRequest): Promise<Either<DefaultError, object>>;
  logout(): Observable<Either<DefaultError, Unit>>;
}

export const AuthorizationDaoToken = new ServiceToken<AuthorizationDao>('AuthorizationDao');
export const CurrentUserDaoToken = new ServiceToken<CurrentUserDao>('CurrentUserDao');

/** A fresh sign-in or sign-up on its way to the store. */
interface SpaceData {
  userId: string;
  avatarUrl: string;
  /** The space's name, for the support chat. */
  name: string;
  token: TokenResponse;
  isGuest: boolean;
}

/** The services tied to the signed-in person; looked up when used, absent ones are skipped. */
export interface PersonServices {
  notificationProvider(): NotificationProvider | undefined;
  customerService(): CustomerService | undefined;
  clearDeliveredNotifications(): Promise<void>;
  /** Removes what the app keeps of the person on the device: cached content, drafts, searches, the kept first screen. */
  clearPersonData?(): Promise<void>;
  /** Marks that the backend ended the session, so the next start opens the welcome page, not a guest session. */
  rememberSessionEnded?(): Promise<void>;
}

const PRODUCT_NAME = 'Quorva';
const GUEST_NAME = 'guest';

const locatorServices: PersonServices = {
  notificationProvider: () =>
    sL.isRegistered(NotificationProviderToken) ? sL.get(NotificationProviderToken) : undefined,
  customerService: () => (sL.isRegistered(CustomerServiceToken) ? sL.get(CustomerServiceToken) : undefined),
  clearDeliveredNotifications: () => QChannels.clearDeliveredNotifications(),
  clearPersonData: async () => {
    // The still picture of their last screen, which the next start would show before the app draws.
    forgetFirstScreen();
    if (sL.isRegistered(KeyValueStoreDbToken)) await sL.get(KeyValueStoreDbToken).clearAll();
  },
  rememberSessionEnded: async () => {
    if (!sL.isRegistered(SharedPreferencesManagerToken)) return;
    const prefs = sL.get(SharedPreferencesManagerToken);
    if (!prefs.sessionEnded) await prefs.setSessionEnded(true);
  },
};

function signInError(error: SignInError): DefaultError {
  switch (error.code) {
    case SignInError_ErrorCode.INVALID_FIREBASE_TOKEN:
      return new InvalidFirebaseTokenError();
    case SignInError_ErrorCode.INVALID_TELLOMARK_TOKEN:
      return new InvalidTellomarkTokenError();
    case SignInError_ErrorCode.USER_NOT_FOUND:
      return new UserNotFoundError();
    default:
      return new UnknownClientError(error.message);
  }
}

function signUpError(error: SignUpError): DefaultError {
  if (error.error.case === 'authorizationError') {
    const reason = error.error.value;
    return reason === SignUpError_AuthorizationError.FIREBASE_TOKEN ||
      reason === SignUpError_AuthorizationError.PHONE_TAKEN
      ? new SignupAuthorizationError(error.message)
      : new UnknownClientError(error.message);
  }
  if (error.error.case === 'invalidationError') return new SignupValidationError(error.message);
  return new UnknownClientError(error.message);
}

function verifyPhoneError(error: VerifyPhoneError): DefaultError {
  switch (error.code) {
    case VerifyPhoneError_ErrorCode.INVALID_FORMAT:
      return new InvalidPhoneFormatError();
    case VerifyPhoneError_ErrorCode.NUMBER_TAKEN:
      return new NumberTakenError();
    default:
      return new UnknownClientError(error.message, error);
  }
}

/** A call refused with a typed 422 body, mapped; every other failure through `mapToDefaultError`. */
function refusable<T, E>(
  call: () => Promise<T>,
  decode: (body: Uint8Array) => E,
  toError: (error: E) => DefaultError,
): Promise<Either<DefaultError, T>> {
  return futureToDefaultError(futureMapLeft(handleApiError(call(), decode), toError));
}

function isUsablePair(token: TokenResponse | undefined): token is TokenResponse {
  return !!token && !!token.accessToken && !!token.refreshToken && token.expiresInMillis > 0;
}

/** A session the backend ended (or found damaged): whether it was a guest's. */
export interface SessionEnd {
  readonly guest: boolean;
}

/**
 * The one service that knows who is signed in. The person is signed in exactly
 * while the secure store holds a complete session; this keeps no copy of it.
 */
export class CurrentUserDao implements AuthorizationDao {
  private readonly streamController = new Subject<Either<DefaultError, AuthorizedDao>>();
  private readonly sessionEndedController = new Subject<SessionEnd>();
  /**
   * One value each time the backend refused to renew the session, or the stored session was
   * found damaged, and the store was emptied: the person has to sign in again. A sign-out is
   * not told here.
   */
  readonly sessionEnded: Observable<SessionEnd> = this.sessionEndedController.asObservable();
  // One instance, so listeners that already know nobody is signed in are not told again.
  private readonly loggedOut = left<DefaultError, AuthorizedDao>(NOBODY_SIGNED_IN);
  /** The stored session was damaged and has been cleared: the person signs in again, as after an ended session. */
  private readonly sessionDropped = left<DefaultError, AuthorizedDao>(new NotLoggedInError());

  constructor(
    readonly api: QuorvaApi,
    readonly tokenDatabase: TokenDatabase,
    private readonly services: PersonServices = locatorServices,
  ) {}

  /**
   * The session stream, one object for the whole run; reading it does nothing. A new listener
   * receives the session last published at once (in the same turn); the store is read only until
   * the first session is published. Every change of the session (sign-in, sign-out, an ended or
   * damaged session, `refreshUserAuth`) is published here, so the store is not read again for each
   * listener. A value equal to the last one published is not published again: listeners hear only
   * real changes.
   */
  readonly authorizedDaoStream: Observable<Either<DefaultError, AuthorizedDao>> = new Observable<
    Either<DefaultError, AuthorizedDao>
  >((subscriber) => {
    const subscription = this.streamController.subscribe(subscriber);
    if (this.published !== undefined) subscriber.next(this.published);
    else this.reading ??= this.refreshUserAuth().finally(() => (this.reading = undefined));
    return subscription;
  });
  /** The last value published; none before the first read of the store ends. */
  private published?: Either<DefaultError, AuthorizedDao>;
  /** The first read of the store, while it runs. */
  private reading?: Promise<void>;
  /** Reads of the store started so far, and the latest of them whose session was published. */
  private reads = 0;
  private publishedRead = 0;

  /** Re-reads the store and publishes what it holds, when it differs from what was published. */
  async refreshUserAuth(): Promise<void> {
    const read = ++this.reads;
    const session = await this.readSession();
    // A read that started later and ended first saw a newer store.
    if (read < this.publishedRead) return;
    this.publishedRead = read;
    this.publish(session);
  }

  private publish(value: Either<DefaultError, AuthorizedDao>): void {
    if (this.published !== undefined && valueEquals(this.published, value)) return;
    this.published = value;
    this.streamController.next(value);
  }

  private async readSession(): Promise<Either<DefaultError, AuthorizedDao>> {
    let data: TokenData;
    try {
      data = await this.tokenDatabase.getData();
    } catch (e) {
      reportException(e);
      return this.loggedOut;
    }
    if (data instanceof DamagedSession) {
      // The read that cleared it tells the app once, as a refused renewal does.
      if (data.cleared) setTimeout(() => this.sessionEndedController.next({ guest: false }), 0);
      return this.sessionDropped;
    }
    if (!(data instanceof Token)) return this.loggedOut;
    const dao = new AuthorizedDaoImpl(
      data.currentUserId,
      data.currentUserAvatarUrl,
      data.isGuest,
      this.tokenDatabase,
      (refreshToken) => this.api.refreshToken(create(TokenRequestSchema, { refreshToken })),
      () => this.onSessionEnded(data.isGuest),
      // A guest has no account to sign in to again: the next start makes a new guest session.
      data.isGuest ? undefined : async () => this.services.rememberSessionEnded?.(),
    );
    return right(dao);
  }

  private onSessionEnded(guest: boolean): void {
    // Every holder of the session lets go of it, then the app is told once; after a turn of
    // the event loop, so that the refused calls get their own answer before their holders go.
    setTimeout(() => void this.refreshUserAuth().finally(() => this.sessionEndedController.next({ guest })), 0);
  }

  async login(request: SignInRequest): Promise<Either<DefaultError, string>> {
    const answer = await refusable(() => this.api.login(request), API_ERRORS.SignInError.decode, signInError);
    if (answer.isLeft()) return left(answer.value);
    return this.completeSignIn(answer.value.token, request.data.case === 'guest');
  }

  async signup(request: SignUpRequest): Promise<Either<DefaultError, string>> {
    const answer = await refusable(
      () => this.api.signup(request),
      API_ERRORS.SignUpError.decode,
      signUpError,
    );
    if (answer.isLeft()) return left(answer.value);
    const result = answer.value.result;
    return this.completeSignIn(result.case === 'token' ? result.value : undefined, false);
  }

  async verifyPhoneNumber(request: VerifyPhoneRequest): Promise<Either<DefaultError, object>> {
    const answer = await refusable(
      () => this.api.verifyPhone(request),
      API_ERRORS.VerifyPhoneError.decode,
      verifyPhoneError,
    );
    return answer.map(() => ({}));
  }

  /**
   * Signs out: unties the services, empties the store, then publishes
   * `Left(LoggedOutError)`. It runs whether or not anybody listens to the
   * returned stream, whose one value tells how the clearing went.
   */
  logout(): Observable<Either<DefaultError, Unit>> {
    return from(this.signOut());
  }

  private async signOut(): Promise<Either<DefaultError, Unit>> {
    this.untie(() => this.services.notificationProvider()?.removeExternalUserId());
    this.untie(async () => {
      const customerService = this.services.customerService();
      await customerService?.logout();
      await customerService?.registerUnidentifiedUser();
    });
    this.untie(() => this.services.clearDeliveredNotifications());
    let result: Either<DefaultError, Unit>;
    try {
      await AuthorizedDaoImpl.lock.synchronized(() => this.tokenDatabase.clearData());
      result = right(unit);
    } catch (e) {
      result = left(mapToDefaultError(e));
    }
    // After the session, so nothing signed in writes it again; the next person finds none of it.
    try {
      await this.services.clearPersonData?.();
    } catch (e) {
      reportException(e);
    }
    await this.refreshUserAuth();
    return result;
  }

  /** Starts a side call without waiting; its failure is reported, never thrown. */
  private untie(call: () => Promise<unknown> | undefined): void {
    try {
      call()?.catch(reportException);
    } catch (e) {
      reportException(e);
    }
  }

  private async completeSignIn(
    token: TokenResponse | undefined,
    isGuest: boolean,
  ): Promise<Either<DefaultError, string>> {
    if (!isUsablePair(token)) return left(new UnknownServerError('The sign-in answer holds no session'));
    const header = `Bearer ${token.accessToken}`;
    let data: SpaceData;
    try {
      if (isGuest) {
        const guest = await this.api.myGuestSpace(header);
        if (!guest.guestSpaceId) return left(new UnknownServerError('No guest space'));
        data = { userId: guest.guestSpaceId, avatarUrl: '', name: GUEST_NAME, token, isGuest: true };
      } else {
        const space = (await this.api.mySpaces(header)).spaces[0];
        if (!space?.id) return left(new UnknownServerError('The account has no space'));
        data = { userId: space.id, avatarUrl: space.avatarUrl, name: space.name, token, isGuest: false };
      }
    } catch (e) {
      // The received pair is dropped: nothing is stored.
      return left(mapToDefaultError(e));
    }
    this.setupServices(data);
    let saved: TokenData;
    let replaced: string | undefined;
    try {
      ({ saved, replaced } = await this.replaceUser(data));
    } catch (e) {
      return left(mapToDefaultError(e));
    }
    // Another person's session was replaced (a guest signing in): what it kept goes with it, after
    // its token, so its holders neither read it nor write it again, and before the new one is told.
    if (replaced !== undefined && replaced !== data.userId) {
      try {
        await this.services.clearPersonData?.();
      } catch (e) {
        reportException(e);
      }
    }
    // Published before the answer, so a page that listens after it hears the new session at once.
    await this.refreshUserAuth();
    return right(saved instanceof Token ? saved.currentUserId : data.userId);
  }

  /**
   * Writes the session as one unit, never interleaved with a renewal or another save, and tells
   * whose session the store held before, if any.
   */
  private replaceUser(data: SpaceData): Promise<{ saved: TokenData; replaced?: string }> {
    const token = new Token(
      data.token.accessToken,
      data.token.refreshToken,
      data.token.expiresInMillis,
      nowMillis(),
      data.userId,
      data.avatarUrl,
      data.isGuest,
    );
    return AuthorizedDaoImpl.lock.synchronized(async () => {
      let replaced: string | undefined;
      try {
        const before = await this.tokenDatabase.getData();
        if (before instanceof Token) replaced = before.currentUserId;
      } catch (e) {
        reportException(e);
      }
      return { saved: await this.tokenDatabase.saveData(token), replaced };
    });
  }

  private setupServices(data: SpaceData): void {
    this.untie(() => this.services.notificationProvider()?.setExternalUserId(data.userId));
    this.untie(async () => {
      const customerService = this.services.customerService();
      await customerService?.registerIdentifiedUser(data.userId);
      await customerService?.updateUser(PRODUCT_NAME, data.name || GUEST_NAME, data.userId);
    });
  }
}
