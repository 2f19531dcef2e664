import { ServiceToken } from '@/core/di/service_locator';

/** The person as the hosted authentication service knows them. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly isAnonymous: boolean;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  updateDisplayName(displayName: string): Promise<void>;
}

/** A proof of identity the service can sign in with; built only by the service itself. */
export interface AuthCredential {
  readonly providerId: string;
}

/**
 * A refusal of the service. `code` is the service's error code in lower camel case
 * ("invalidPhoneNumber", "invalidVerificationCode"), whatever the SDK spells it.
 */
export class AuthServiceException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
    this.name = 'AuthServiceException';
  }

  /** The service's own text, when it sent one. */
  get hasMessage(): boolean {
    return this.message.length > 0;
  }

  override toString(): string {
    return `AuthServiceException(${this.code}${this.hasMessage ? `, ${this.message}` : ''})`;
  }
}

/** "auth/invalid-phone-number" or "invalid-phone-number" → "invalidPhoneNumber". */
export function normaliseAuthCode(code: string): string {
  const bare = code.includes('/') ? code.slice(code.lastIndexOf('/') + 1) : code;
  return bare.replace(/[-_]+([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase());
}

/** The four reports of one phone verification request. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | undefined): void;
  verificationFailed(error: AuthServiceException): void;
  verificationCompleted(credential: AuthCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneVerificationRequest {
  phoneNumber: string;
  timeoutMs: number;
  forceResendingToken?: number;
}

/** The hosted authentication service: phone codes, anonymous and Apple sign-in, ID tokens. */
export interface AuthService {
  /** Whoever is signed in to the service on this device, if anyone. */
  currentUser(): Promise<AuthUser | null>;
  /** Resolves once the request has been handed to the service; the reports come later. */
  verifyPhoneNumber(request: PhoneVerificationRequest, callbacks: PhoneVerificationCallbacks): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): Promise<AuthCredential>;
  /** An OAuth credential of the provider "apple.com" from Apple's identity token and the raw nonce. */
  appleCredential(identityToken: string, rawNonce: string): Promise<AuthCredential>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser | null>;
  signInAnonymously(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
}

export const AuthServiceToken = new ServiceToken<AuthService>('AuthService');

/** What Sign in with Apple hands back; the names come only on a person's first authorisation. */
export interface AppleIdCredential {
  identityToken: string;
  givenName: string | null;
  familyName: string | null;
}

/** The platform's Sign in with Apple sheet, asked for the e-mail and the full name. */
export interface AppleIdProvider {
  /** `hashedNonce` is the SHA-256 hex digest of the raw nonce the credential will be used with. */
  requestCredential(hashedNonce: string): Promise<AppleIdCredential>;
}

export const AppleIdProviderToken = new ServiceToken<AppleIdProvider>('AppleIdProvider');
