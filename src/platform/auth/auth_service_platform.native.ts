/*
 * Implements the authentication service over Firebase Auth, wrapping SDK users in
 * `FirebaseAuthUser`. Operations first await `loadSdk`, whose promise is shared across the module,
 * and those that need the auth instance take it from there. Sign-ins run through `signedIn`, which
 * wraps the user and converts SDK errors to `AuthServiceException`; phone verification reports
 * through callbacks instead. This import is type-only, so it does not load the SDK.
 */
import type * as FirebaseAuthSdk from '@react-native-firebase/auth';

import {
  AuthServiceException,
  normaliseAuthCode,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type PhoneVerificationCallbacks,
  type PhoneVerificationRequest,
} from './index';

type Sdk = typeof FirebaseAuthSdk;
type Auth = FirebaseAuthSdk.Auth;
type FirebaseCredential = FirebaseAuthSdk.AuthCredential;
type FirebaseUser = FirebaseAuthSdk.User;

// The SDK talks to its native module as soon as it is imported, so it loads on first use.
let sdkLoad: Promise<Sdk> | undefined;
function loadSdk(): Promise<Sdk> {
  sdkLoad ??= import('@react-native-firebase/auth');
  return sdkLoad;
}

/**
 * Keeps the SDK module beside the user because the modular API's functions take the user as an
 * argument.
 */
class FirebaseAuthUser implements AuthUser {
  constructor(
    private readonly sdk: Sdk,
    private readonly user: FirebaseUser,
  ) {}

  get uid(): string {
    return this.user.uid;
  }

  get displayName(): string | null {
    return this.user.displayName ?? null;
  }

  get isAnonymous(): boolean {
    return this.user.isAnonymous;
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return this.sdk.getIdToken(this.user, forceRefresh);
  }

  updateDisplayName(displayName: string): Promise<void> {
    return this.sdk.updateProfile(this.user, { displayName });
  }
}

/**
 * Accepts a missing error or code, which becomes `unknown`. For example, code
 * `auth/invalid-phone-number` with message `[auth/invalid-phone-number] Bad format` becomes
 * `invalidPhoneNumber` with `Bad format`.
 */
function toException(error: { code?: string | null; message?: string | null } | null | undefined): AuthServiceException {
  const code = normaliseAuthCode(error?.code ?? 'unknown');
  // The SDK prefixes its messages with "[auth/code] ".
  const message = (error?.message ?? '').replace(/^\[[^\]]*\]\s*/, '');
  return new AuthServiceException(code, message);
}

class FirebaseAuthService implements AuthService {
  private async auth(): Promise<{ sdk: Sdk; auth: Auth }> {
    const sdk = await loadSdk();
    return { sdk, auth: sdk.getAuth() };
  }

  private async signedIn(run: (sdk: Sdk, auth: Auth) => Promise<{ user: FirebaseUser | null }>): Promise<AuthUser | null> {
    const { sdk, auth } = await this.auth();
    try {
      const { user } = await run(sdk, auth);
      return user ? new FirebaseAuthUser(sdk, user) : null;
    } catch (error) {
      throw toException(error as { code?: string; message?: string });
    }
  }

  async currentUser(): Promise<AuthUser | null> {
    const { sdk, auth } = await this.auth();
    return auth.currentUser ? new FirebaseAuthUser(sdk, auth.currentUser) : null;
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): Promise<void> {
    const { sdk, auth } = await this.auth();
    // The SDK keeps the resend token itself; a given token only asks it to resend.
    const resend = request.forceResendingToken !== undefined;
    // The SDK takes whole seconds: 1500 ms rounds to 2, while 0 or 400 ms is raised to 1.
    const timeoutSeconds = Math.max(1, Math.round(request.timeoutMs / 1000));
    sdk.verifyPhoneNumber(auth, request.phoneNumber, timeoutSeconds, resend).on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(snapshot.verificationId, undefined);
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            // Reached when the device verifies the number by itself; the credential comes from the
            // snapshot, without a typed code.
            callbacks.verificationCompleted(sdk.PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code ?? ''));
            break;
          // Failures go to the error listener below; handling them here as well could report one
          // twice.
          default:
            break;
        }
      },
      (error) => callbacks.verificationFailed(toException(error)),
    );
  }

  async phoneCredential(verificationId: string, smsCode: string): Promise<AuthCredential> {
    return (await loadSdk()).PhoneAuthProvider.credential(verificationId, smsCode);
  }

  async appleCredential(identityToken: string, rawNonce: string): Promise<AuthCredential> {
    return (await loadSdk()).AppleAuthProvider.credential(identityToken, rawNonce);
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser | null> {
    // Expects a credential built by this class: the cast checks nothing, and another
    // implementation's credential is not an SDK object.
    return this.signedIn((sdk, auth) => sdk.signInWithCredential(auth, credential as FirebaseCredential));
  }

  signInAnonymously(): Promise<AuthUser | null> {
    return this.signedIn((sdk, auth) => sdk.signInAnonymously(auth));
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.auth();
    await sdk.signOut(auth);
  }
}

export function createAuthService(): AuthService {
  return new FirebaseAuthService();
}
