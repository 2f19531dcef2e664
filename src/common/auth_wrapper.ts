/*
 * Signs users in by phone number and SMS code, and limits how many codes a device can request. A
 * request first checks the lock kept in preferences; if none holds, the auth service sends the
 * code, and each sent code is counted until the count reaches the remote trigger and a lock time
 * is stored. Signing in turns the verification id and the typed code into a credential, then a
 * user, then a fresh ID token for the caller. Results arrive through callbacks, and the locator
 * must already hold the preferences and remote config managers.
 */
import { AuthEvents } from '@/common/analytics/quorva_events';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { reportException, stackOf } from '@/core/errors';
import { capitalize } from '@/core/extensions/string_extension';
import { AuthServiceException, type AuthService, type AuthUser } from '@/platform/auth';
import type { SharedPreferences } from '@/platform/preferences';

export const THROTTLED_TEXT = 'Too many tries is short period of time. Please try again later.';
export const INVALID_PHONE_TEXT =
  'The phone number is incorrect. Please provide it in the following format: [+][country code][subscriber number including area code].';

/**
 * Both values are stored as decimal strings, the lock as milliseconds since the epoch. A missing
 * count reads as 0, a missing lock as no lock.
 */
const SMS_SENT_COUNT_KEY = '_sms_sent_count';
const LOCK_TIME_KEY = '_lock_time';

function preferences(): SharedPreferences {
  return sL.get(SharedPreferencesManagerToken).instance;
}

function readInt(prefs: SharedPreferences, key: string): number | undefined {
  const raw = prefs.getString(key);
  if (raw === undefined) return undefined;
  // A leading number is enough: '12abc' reads as 12, while 'soon' gives NaN and is treated like a
  // missing key.
  const value = Number.parseInt(raw, 10);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Reads, adds and writes in separate steps, so it must run only through the smsCounting queue.
 */
async function countOneSms(): Promise<void> {
  const prefs = preferences();
  const count = (readInt(prefs, SMS_SENT_COUNT_KEY) ?? 0) + 1;
  // At or past the trigger: a trigger lowered below the stored count must still lock.
  if (count >= sL.get(RemoteConfigManagerToken).authSmsLockTriggerCount() && !prefs.containsKey(LOCK_TIME_KEY)) {
    // Written only when no lock exists, so further SMS do not prolong one. With a trigger of 3 and
    // a stored count of 2, this SMS makes 3 and locks from now.
    await prefs.setString(LOCK_TIME_KEY, String(Date.now()));
  }
  await prefs.setString(SMS_SENT_COUNT_KEY, String(count));
}

let smsCounting: Promise<void> = Promise.resolve();

/** Limits how many SMS codes one device may ask for in a period. */
export const ThrottlingSharedPreferences = {
  // More than a query: it may drop, rewrite or clear the stored lock while answering.
  async isThrottleActivated(): Promise<boolean> {
    const prefs = preferences();
    const lockTime = readInt(prefs, LOCK_TIME_KEY);
    if (lockTime === undefined) {
      // An unreadable lock is dropped: kept, it would stop the next count from ever locking again.
      if (prefs.containsKey(LOCK_TIME_KEY)) await prefs.remove(LOCK_TIME_KEY);
      return false;
    }
    const now = Date.now();
    const elapsed = now - lockTime;
    const lockDuration = sL.get(RemoteConfigManagerToken).authSmsLockTimeMilliseconds();
    if (elapsed < 0) {
      // The clock was set back: keep the lock, but never for longer than one lock period from now.
      await prefs.setString(LOCK_TIME_KEY, String(now));
      return true;
    }
    if (elapsed < lockDuration) return true;
    // The count must go with the lock; left at the trigger, it would make the very next SMS lock
    // the device again.
    await ThrottlingSharedPreferences.resetLock(prefs);
    return false;
  },

  smsSent(): Promise<void> {
    // Two reports at once must both count: each waits for the one before it.
    const next = smsCounting.then(countOneSms);
    // The caller sees a failed count through next, while the queue keeps a tail that never
    // rejects, so later counts still run.
    smsCounting = next.catch(() => {});
    return next;
  },

  async resetLock(prefs: SharedPreferences = preferences()): Promise<void> {
    await prefs.remove(LOCK_TIME_KEY);
    await prefs.remove(SMS_SENT_COUNT_KEY);
  },
};

export interface InitAuthOptions {
  codeRetrievalTimeout?: (verificationId: string) => void;
  forceResendingToken?: number;
}

/** The text shown for a refused phone verification. */
export function authExceptionText(error: unknown): string {
  if (error instanceof AuthServiceException && error.code === 'invalidPhoneNumber') return INVALID_PHONE_TEXT;
  reportException(error, stackOf(error));
  const message = error instanceof Error ? error.message : '';
  // Reached by an error with an empty message and by a thrown value that is not an Error.
  if (!message) return `Unknown FirebaseAuthException ${String(error)}`;
  return capitalize(message.replaceAll('_', ' '));
}

async function forcedIdToken(user: AuthUser | null, onToken: (token: string) => void): Promise<void> {
  if (!user) return;
  // Passing true forces a new token instead of a cached one. Without a user, onToken is not called
  // at all.
  onToken(await user.getIdToken(true));
}

/** The app's only gateway to phone-number sign-in. */
export class AuthWrapper {
  constructor(readonly firebaseAuth: AuthService) {}

  async initAuth(
    codeSent: (verificationId: string, resendToken: number | undefined) => void,
    onError: (text: string) => void,
    phoneNumber: string,
    onToken: (token: string) => void,
    { codeRetrievalTimeout, forceResendingToken }: InitAuthOptions = {},
  ): Promise<void> {
    // Must precede verifyPhoneNumber, so that a refused request sends and counts nothing. The
    // refusal goes to onError and the promise still resolves.
    if (await ThrottlingSharedPreferences.isThrottleActivated()) {
      AuthEvents.smsThrottlingTriggered();
      onError(THROTTLED_TEXT);
      return;
    }
    const timeoutMs = sL.get(RemoteConfigManagerToken).authSmsBetweenResendMilliseconds();
    await this.firebaseAuth.verifyPhoneNumber(
      { phoneNumber, timeoutMs, forceResendingToken },
      {
        codeSent: (verificationId, resendToken) => {
          // A failed count must not hold back the code-sent report.
          ThrottlingSharedPreferences.smsSent().catch((error: unknown) => reportException(error));
          AuthEvents.codeSent();
          codeSent(verificationId, resendToken);
        },
        verificationFailed: (error) => onError(authExceptionText(error)),
        // Runs when the service completes the verification without a typed code. A failure on this
        // path goes to the reporter, not to onError.
        verificationCompleted: (credential) => {
          this.firebaseAuth
            .signInWithCredential(credential)
            .then((user) => forcedIdToken(user, onToken))
            .catch((error: unknown) => reportException(error));
        },
        codeAutoRetrievalTimeout: (verificationId) => codeRetrievalTimeout?.(verificationId),
      },
    );
  }

  signInWithCredential(
    verificationId: string,
    smsCode: string,
    onToken: (token: string) => void,
    onError: (error: unknown, stack: string | undefined) => void,
  ): void {
    const user = this.firebaseAuth
      .phoneCredential(verificationId, smsCode)
      .then((credential) => this.firebaseAuth.signInWithCredential(credential));
    // Both handlers sit in one then, so onError hears only of a failed credential or sign-in; a
    // failed token fetch is reported instead.
    user.then(
      (signedIn) => forcedIdToken(signedIn, onToken).catch((error: unknown) => reportException(error)),
      (error: unknown) => onError(error, stackOf(error)),
    );
  }
}

export const AuthWrapperToken = new ServiceToken<AuthWrapper>('AuthWrapper');

export function getAuthWrapper(): AuthWrapper {
  return sL.get(AuthWrapperToken);
}
