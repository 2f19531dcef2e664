/*
 * Exercises phone sign-in and the SMS limit by letting AuthWrapper talk to a running test backend,
 * while preferences, remote config, analytics and error reporting are in-memory doubles. The code
 * under test finds those doubles through the service locator, so registerServices resets it and
 * points the module-level variables at new ones before each test. One backend serves all tests and
 * is reset between them. Time is faked, because locks and resend pauses depend on it, and moves
 * only when a test moves it.
 */
import { startTestBackend, type TestBackend } from '../../backend/src/testing';

import { RemoteConfigManagerImpl, RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken, type ErrorReporter } from '@/core/errors';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';
import { AuthServiceException } from '@/platform/auth';
import { BackendAuthService } from '@/platform/auth/backend_auth_service';
import type { SharedPreferences } from '@/platform/preferences';
import { MemoryRemoteConfigClient } from '@/platform/remote_config/memory_remote_config_client';

import { AuthWrapper, INVALID_PHONE_TEXT, THROTTLED_TEXT, ThrottlingSharedPreferences, authExceptionText } from './auth_wrapper';

const NUMBER = '+15550100001';
/**
 * The backend accepts this code for the number above; the wrong-code test uses '000000' instead.
 */
const CODE = '111111';
const HOUR = 3600000;

/**
 * Holds raw strings, the form in which the throttling code stores its numbers, so a test can plant
 * '5' or 'soon' and read back exactly what was written. A write is applied before its promise
 * resolves.
 */
class MapPreferences implements SharedPreferences {
  readonly values = new Map<string, string>();
  containsKey = (key: string) => this.values.has(key);
  getString = (key: string) => this.values.get(key);
  getBool = (key: string) => (this.values.has(key) ? this.values.get(key) === 'true' : undefined);
  setString = async (key: string, value: string) => void this.values.set(key, value);
  setBool = async (key: string, value: boolean) => void this.values.set(key, String(value));
  remove = async (key: string) => void this.values.delete(key);
}

let backend: TestBackend;
/**
 * Replaced by each registerServices call: a test that registers again with other remote values
 * must plant its preferences afterwards.
 */
let prefs: MapPreferences;
let analytics: RecordingAnalytics;
let logged: unknown[];

async function registerServices(remote: Record<string, string> = {}) {
  // Makes a second call within one test possible: beforeEach registers the defaults, and a test
  // with its own remote values starts over from an empty locator.
  sL.reset();
  prefs = new MapPreferences();
  analytics = new RecordingAnalytics();
  logged = [];
  const manager = new SharedPreferencesManager(async () => prefs);
  // Must finish before any throttling call, which reads the manager's instance synchronously.
  await manager.init();
  sL.registerSingleton(SharedPreferencesManagerToken, manager);
  const remoteConfig = new RemoteConfigManagerImpl(() => new MemoryRemoteConfigClient(remote), { os: 'android', buildNumber: () => '1' });
  await remoteConfig.init();
  sL.registerSingleton(RemoteConfigManagerToken, remoteConfig);
  sL.registerSingleton(AnalyticsServiceToken, analytics);
  const reporter: ErrorReporter = { recordError: (e) => logged.push(e), logException: (e) => logged.push(e) };
  sL.registerSingleton(ErrorReporterToken, reporter);
}

/** Runs one verification request and waits for the first report. */
function requestCode(wrapper: AuthWrapper, phoneNumber: string, forceResendingToken?: number) {
  // Settles on whichever callback comes first, so the result holds either sent or error. The token
  // callback is empty, and an exception from initAuth itself is not turned into a result.
  return new Promise<{ sent?: string; error?: string }>((resolve) => {
    void wrapper.initAuth(
      (verificationId) => resolve({ sent: verificationId }),
      (error) => resolve({ error }),
      phoneNumber,
      () => {},
      { forceResendingToken },
    );
  });
}

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  await registerServices();
  // The listed functions stay real so that callbacks queued through them, such as the delayed
  // preference writes below, still run. Timers and Date are faked, which makes the resend pause
  // and the lock period controllable.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('AuthWrapper over the identity service', () => {
  it('sends a code to a test number and signs in with it, counting the SMS', async () => {
    const wrapper = new AuthWrapper(new BackendAuthService(backend.apiUrl));
    const { sent } = await requestCode(wrapper, NUMBER);
    expect(sent).toBeTruthy();
    expect(analytics.events.map((e) => e.name)).toContain('auth_sms_sent');
    // The count is written through a promise chain that the code-sent report does not wait for, so
    // pending microtasks get a turn before it is read.
    await Promise.resolve();
    expect(prefs.values.get('_sms_sent_count')).toBe('1');

    const token = await new Promise<string>((resolve, reject) =>
      wrapper.signInWithCredential(sent!, CODE, resolve, reject),
    );
    expect(token).toBeTruthy();
    expect((await wrapper.firebaseAuth.currentUser())?.isAnonymous).toBe(false);
  });

  it('reports a wrong code through onError with the service exception', async () => {
    const wrapper = new AuthWrapper(new BackendAuthService(backend.apiUrl));
    const { sent } = await requestCode(wrapper, NUMBER);
    // Both outcomes resolve: an unexpected sign-in would yield 'token' and fail the instance check
    // at once instead of leaving the test hanging.
    const error = await new Promise<unknown>((resolve) =>
      wrapper.signInWithCredential(sent!, '000000', () => resolve('token'), resolve),
    );
    expect(error).toBeInstanceOf(AuthServiceException);
    expect((error as AuthServiceException).code).toBe('invalidVerificationCode');
  });

  it('shows the format text for a malformed number without logging it', async () => {
    const wrapper = new AuthWrapper(new BackendAuthService(backend.apiUrl));
    expect(await requestCode(wrapper, '12345')).toEqual({ error: INVALID_PHONE_TEXT });
    // A malformed number is the one refusal that authExceptionText answers before it reports
    // anything.
    expect(logged).toEqual([]);
  });

  it('reports the auto-retrieval timeout after the remote resend pause', async () => {
    await registerServices({ auth_sms_between_resend_milliseconds: '5000' });
    const wrapper = new AuthWrapper(new BackendAuthService(backend.apiUrl));
    const timedOut = jest.fn();
    const sent = new Promise<string>((resolve) =>
      void wrapper.initAuth(resolve, () => {}, NUMBER, () => {}, { codeRetrievalTimeout: timedOut }),
    );
    const id = await sent;
    // One millisecond short of the remote 5000 the callback must stay silent; the next millisecond
    // completes the pause.
    jest.advanceTimersByTime(4999);
    expect(timedOut).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(timedOut).toHaveBeenCalledWith(id);
  });
});

describe('SMS throttling', () => {
  it('locks after the third SMS for an hour, refuses without counting, then counts from one again', async () => {
    const wrapper = new AuthWrapper(new BackendAuthService(backend.apiUrl));
    // The first round passes no resending token, since 0 || undefined is undefined; the later ones
    // pass 1 and 2. The third count reaches the trigger and stores the lock time, yet that third
    // code still goes out.
    for (let i = 0; i < 3; i++) expect((await requestCode(wrapper, NUMBER, i || undefined)).sent).toBeTruthy();
    await Promise.resolve();
    expect(prefs.values.get('_lock_time')).toBe(String(Date.now()));

    // With 3599999 ms elapsed the lock still holds. The refusal comes before the auth service is
    // asked, so the count stays at 3.
    jest.setSystemTime(Date.now() + HOUR - 1);
    expect(await requestCode(wrapper, NUMBER)).toEqual({ error: THROTTLED_TEXT });
    expect(analytics.events.map((e) => e.name)).toContain('auth_sms_throttling_triggered');
    expect(prefs.values.get('_sms_sent_count')).toBe('3');

    // At exactly 3600000 ms the lock has run out; lock and count are both removed, so this SMS is
    // counted as 0 + 1.
    jest.setSystemTime(Date.now() + 1);
    expect((await requestCode(wrapper, NUMBER)).sent).toBeTruthy();
    await Promise.resolve();
    expect(prefs.values.get('_sms_sent_count')).toBe('1');
    expect(prefs.values.has('_lock_time')).toBe(false);
  });

  it('locks at once when the trigger count was lowered below the stored count', async () => {
    await registerServices({ auth_sms_lock_trigger_count: '2' });
    // 5 + 1 = 6 is past the trigger of 2 without ever equalling it, so a check for equality would
    // never lock.
    prefs.values.set('_sms_sent_count', '5');
    await ThrottlingSharedPreferences.smsSent();
    expect(prefs.values.get('_sms_sent_count')).toBe('6');
    expect(await ThrottlingSharedPreferences.isThrottleActivated()).toBe(true);
  });

  it('counts two SMS reported at once as two and locks on the trigger', async () => {
    // Writes that land a turn later, as on a device store.
    prefs.setString = (key, value) => new Promise<undefined>((resolve) => setImmediate(() => resolve(void prefs.values.set(key, value))));
    prefs.values.set('_sms_sent_count', '1');
    // Both calls are made before either write lands. Unqueued, each would read 1 and store 2;
    // queued, the second reads 2, stores 3 and reaches the trigger.
    const both = Promise.all([ThrottlingSharedPreferences.smsSent(), ThrottlingSharedPreferences.smsSent()]);
    await both;
    expect(prefs.values.get('_sms_sent_count')).toBe('3');
    expect(await ThrottlingSharedPreferences.isThrottleActivated()).toBe(true);
  });

  it('drops a lock time it cannot read, and the next SMS past the trigger locks again', async () => {
    // Dropping the unreadable lock leaves the count at 3, so the next SMS makes 4, finds no lock
    // key and writes a fresh one.
    prefs.values.set('_sms_sent_count', '3');
    prefs.values.set('_lock_time', 'soon');
    expect(await ThrottlingSharedPreferences.isThrottleActivated()).toBe(false);
    expect(prefs.values.has('_lock_time')).toBe(false);
    await ThrottlingSharedPreferences.smsSent();
    expect(prefs.values.get('_sms_sent_count')).toBe('4');
    expect(await ThrottlingSharedPreferences.isThrottleActivated()).toBe(true);
  });

  it('keeps a lock from a clock set back for at most one lock period', async () => {
    // A lock ten hours ahead gives a negative elapsed time. The first check rewrites it to the
    // current time, so it ends one hour later instead of after eleven.
    prefs.values.set('_lock_time', String(Date.now() + 10 * HOUR));
    expect(await ThrottlingSharedPreferences.isThrottleActivated()).toBe(true);
    jest.setSystemTime(Date.now() + HOUR);
    expect(await ThrottlingSharedPreferences.isThrottleActivated()).toBe(false);
  });
});

describe('authExceptionText', () => {
  // The last column says whether the error goes to the reporter. 'SMS_QUOTA_EXCEEDED' first gets
  // spaces for its underscores, then keeps only its first capital.
  it.each([
    ['the fixed format text', new AuthServiceException('invalidPhoneNumber', 'bad'), INVALID_PHONE_TEXT, false],
    ['spaced and capitalised', new AuthServiceException('quotaExceeded', 'SMS_QUOTA_EXCEEDED'), 'Sms quota exceeded', true],
    [
      'the unknown text without a message',
      new AuthServiceException('internalError'),
      'Unknown FirebaseAuthException AuthServiceException(internalError)',
      true,
    ],
  ])('%s', (_, error, text, isLogged) => {
    expect(authExceptionText(error)).toBe(text);
    expect(logged.length > 0).toBe(isLogged);
  });
});
