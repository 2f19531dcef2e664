/*
 * Signs people in over HTTP through one helper, `post`, which turns transport, status and parsing
 * failures into `AuthServiceException`. Building a credential sends nothing; the request is made
 * on signing in, where `providerId` selects the endpoint. Sign-ins end in `signedIn`, which checks
 * the token and replaces the single user held in memory, so a page reload forgets them. Phone
 * verification reports its failures through callbacks instead of rejecting.
 */
import {
  AuthServiceException,
  normaliseAuthCode,
  type AuthCredential,
  type AuthService,
  type AuthUser,
  type PhoneVerificationCallbacks,
  type PhoneVerificationRequest,
} from './index';

/**
 * `providerId` is the one field the public `AuthCredential` shows, and it tells the two variants
 * apart when the credential comes back.
 */
type BackendCredential =
  | { providerId: 'phone'; verificationId: string; smsCode: string }
  | { providerId: 'apple.com'; identityToken: string; rawNonce: string };

/**
 * Keyed by codes after `normaliseAuthCode`, so an answer of `invalid-phone-number` finds
 * `invalidPhoneNumber`.
 */
const MESSAGES: Record<string, string> = {
  invalidPhoneNumber: 'The format of the phone number provided is incorrect',
  notATestNumber: 'Only the test phone numbers get a code on this server',
  invalidVerificationId: 'The verification session has expired, request a new code',
  invalidVerificationCode: 'The SMS code is not valid',
  missingAppleUserId: 'Apple did not send an identity',
};

class BackendUser implements AuthUser {
  constructor(
    readonly uid: string,
    private readonly idToken: string,
    readonly isAnonymous: boolean,
    public displayName: string | null = null,
  ) {}

  // The stand-in's tokens do not expire, so a forced refresh answers the same one.
  async getIdToken(): Promise<string> {
    return this.idToken;
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this.displayName = displayName;
  }
}

/**
 * The authentication service played by the local backend's identity endpoints:
 * fixed test numbers with fixed codes, anonymous and Apple sign-in. Like the SDK on
 * Android it reports the auto-retrieval timeout once the request's timeout has passed.
 */
export class BackendAuthService implements AuthService {
  private user: AuthUser | null = null;

  /**
   * The default wraps `fetch` in an arrow because browsers refuse the bare function when it is
   * called as a method of another object, as `this.fetchFn(...)` would do.
   */
  constructor(
    private readonly restBaseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async currentUser(): Promise<AuthUser | null> {
    return this.user;
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): Promise<void> {
    let body: { verificationId?: unknown };
    try {
      body = await this.post('/identity/phone/send_code', { phoneNumber: request.phoneNumber });
    } catch (error) {
      callbacks.verificationFailed(toAuthException(error));
      return;
    }
    const verificationId = typeof body.verificationId === 'string' ? body.verificationId : '';
    if (!verificationId) {
      callbacks.verificationFailed(new AuthServiceException('internalError', 'The service sent no verification id'));
      return;
    }
    // The resend token is not sent to the backend: a given one is handed back, and a first request
    // gets 1.
    callbacks.codeSent(verificationId, request.forceResendingToken ?? 1);
    // Nothing cancels this timer, so callers must expect the report even after the code has been
    // used.
    setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), request.timeoutMs);
  }

  async phoneCredential(verificationId: string, smsCode: string): Promise<AuthCredential> {
    const credential: BackendCredential = { providerId: 'phone', verificationId, smsCode };
    return credential;
  }

  async appleCredential(identityToken: string, rawNonce: string): Promise<AuthCredential> {
    const credential: BackendCredential = { providerId: 'apple.com', identityToken, rawNonce };
    return credential;
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthUser | null> {
    const c = credential as BackendCredential;
    let uid: string;
    let token: unknown;
    switch (c.providerId) {
      case 'phone': {
        const body = await this.post<{ idToken?: unknown; phoneNumber?: unknown }>('/identity/phone/verify_code', {
          verificationId: c.verificationId,
          code: c.smsCode,
        });
        uid = String(body.phoneNumber ?? '');
        token = body.idToken;
        break;
      }
      case 'apple.com': {
        const body = await this.post<{ idToken?: unknown }>('/identity/apple', { appleUserId: c.identityToken });
        uid = c.identityToken;
        token = body.idToken;
        break;
      }
      default:
        throw new AuthServiceException('invalidCredential', 'This credential is not supported');
    }
    return this.signedIn(uid, token, false);
  }

  async signInAnonymously(): Promise<AuthUser | null> {
    const body = await this.post<{ idToken?: unknown }>('/identity/anonymous', {});
    // The uid takes the token's first eight characters: `abcdefghij` gives `anonymous:abcdefgh`.
    // With no token the expression still evaluates, and `signedIn` then throws.
    return this.signedIn(`anonymous:${String(body.idToken ?? '').slice(0, 8)}`, body.idToken, true);
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  private signedIn(uid: string, token: unknown, isAnonymous: boolean): AuthUser {
    // Checked before the field is assigned, so an answer without a token leaves the previous user
    // in place.
    if (typeof token !== 'string' || token.length === 0) {
      throw new AuthServiceException('internalError', 'The service sent no ID token');
    }
    // Signing in again under the uid already held keeps the name set by `updateDisplayName`;
    // another uid, or a sign-in after `signOut`, starts with null.
    const keepName = this.user?.uid === uid ? this.user.displayName : null;
    this.user = new BackendUser(uid, token, isAnonymous, keepName);
    return this.user;
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    let response: Response;
    try {
      response = await this.fetchFn(`${this.restBaseUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new AuthServiceException('networkRequestFailed', `A network error occurred: ${String(error)}`);
    }
    let json: unknown;
    try {
      json = await response.json();
    } catch {
      // Parsing failure is held back so that a failed status is reported first: a 502 with an HTML
      // body gives `internalError` and "The service answered 502". Only a successful status with
      // unparsable content reaches the "unreadable answer" error.
      json = undefined;
    }
    // Null and primitive JSON become an empty object, so reading fields from the result cannot
    // throw.
    const data = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    if (!response.ok) {
      const code = normaliseAuthCode(typeof data.error === 'string' ? data.error : 'internal-error');
      throw new AuthServiceException(code, MESSAGES[code] ?? `The service answered ${response.status}`);
    }
    if (json === undefined) throw new AuthServiceException('internalError', 'The service sent an unreadable answer');
    return data as T;
  }
}

/**
 * Keeps the codes that `post` has already assigned and wraps anything else as `unknown`.
 */
function toAuthException(error: unknown): AuthServiceException {
  return error instanceof AuthServiceException ? error : new AuthServiceException('unknown', String(error));
}
