/*
 * Pins the path of a failure from a raw thrown value to the line a person reads: mapToDefaultError
 * picks an error class, then ErrorHelper turns that class into text. It also checks where hidden
 * text goes, which is the reporter registered in the shared locator or, without one, the console.
 * Because that locator is global, tests that register a reporter reset it afterwards. The
 * remaining cases cover text forms, identity and the exception classes.
 */
import {
  ApiException,
  ArgumentError,
  BannedUserError,
  DefaultErrorMessage,
  EmptyError,
  ErrorHelper,
  ErrorReporterToken,
  FirebaseError,
  ForbiddenServerError,
  handleIoError,
  InvalidFirebaseTokenError,
  InvalidTellomarkTokenError,
  isNetworkFailure,
  LoggedOutError,
  mapToDefaultError,
  MissingPluginException,
  NoNetworkError,
  NotFoundError,
  NotLoggedInError,
  NotYetLoadedError,
  PlatformError,
  PlatformException,
  reportException,
  RestrictedWordsError,
  SignupValidationError,
  SocketException,
  TooShortError,
  UnknownClientError,
  UnknownServerError,
  UnsafeContentError,
  UnsupportedEventException,
} from './index';
import { expectConsoleWarning } from '@/../jest/console';
import { sL } from '@/core/di/service_locator';
import { DefaultError } from './default_error';
import { installRecordingReporter } from './testing';

/**
 * A subclass of an error that has a text, without an entry of its own: it shows that the text
 * table is matched by exact class, so this one gets the fatal fallback and not the blank-field
 * text.
 */
class PasswordEmptyError extends EmptyError {
  static override readonly className: string = 'PasswordEmptyError';
}

/**
 * The whole path in one step, from a raw thrown value to the displayed line.
 */
const shown = (e: unknown) => ErrorHelper.errorToString(mapToDefaultError(e));

describe('mapToDefaultError', () => {
  // The rows sit on the edges of the server range: 500 and 599 give a server error, while 600 and
  // 1000 fall to the client error, as do 302 and the 4xx codes without a class of their own.
  test.each([
    [401, LoggedOutError, 'You need to re-login to the app'],
    [403, ForbiddenServerError, 'You are not allowed to do this'],
    [404, NotFoundError, 'Not found'],
    [423, BannedUserError, 'You have been banned due inappropriate content'],
    [500, UnknownServerError, 'Temporary server error: Code 500'],
    [503, UnknownServerError, 'Temporary server error: Code 503'],
    [599, UnknownServerError, 'Temporary server error: Code 599'],
    [400, UnknownClientError, 'Internal error'],
    [422, UnknownClientError, 'Internal error'],
    [302, UnknownClientError, 'Internal error'],
    [600, UnknownClientError, 'Internal error'],
    [1000, UnknownClientError, 'Internal error'],
  ])('ApiException %i maps to %p', (code, cls, text) => {
    // A client error's own text is not shown: without a crash reporter it goes to the console.
    if (cls === UnknownClientError) expectConsoleWarning(/Internal error shown/);
    const error = mapToDefaultError(new ApiException(code, new Uint8Array()));
    // Compares the constructor because toBeInstanceOf would also accept a subclass, and the text
    // lookup depends on the exact class.
    expect(error.constructor).toBe(cls);
    expect(ErrorHelper.errorToString(error)).toBe(text);
  });

  // Clients word a failed connection differently, so several shapes must be recognised. The row
  // from another realm is an Error merely named TypeError, which an instanceof TypeError check
  // would miss.
  test.each([
    ['our SocketException', new SocketException()],
    ['fetch in Chromium', new TypeError('Failed to fetch')],
    ['fetch in React Native', new TypeError('Network request failed')],
    ['fetch in Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['fetch from another realm', Object.assign(new Error('fetch failed'), { name: 'TypeError' })],
    ['axios', { isAxiosError: true, code: 'ERR_NETWORK', message: 'Network Error' }],
    ['axios, refused', { isAxiosError: true, code: 'ECONNREFUSED' }],
  ])('a failed connection (%s) is NoNetworkError', (_name, e) => {
    expect(isNetworkFailure(e)).toBe(true);
    expect(handleIoError(e)).toBeInstanceOf(NoNetworkError);
    expect(shown(e)).toBe('No internet connection. Check your devices settings.');
  });

  // Near misses: a TypeError with an unrelated message, an axios error that carries a response and
  // so did reach a server, and a connection code without the axios flag. Calling these offline
  // would hide the real failure.
  test.each([
    ['a TypeError of a bug', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['an axios error with an answer', { isAxiosError: true, code: 'ERR_BAD_RESPONSE', response: {} }],
    ['a plain object', { code: 'ECONNREFUSED' }],
    ['null', null],
  ])('%s is not a network failure', (_name, e) => {
    expect(isNetworkFailure(e)).toBe(false);
    // Undefined means the value is not an I/O failure, which leaves the classification to the
    // caller.
    expect(handleIoError(e)).toBeUndefined();
  });

  test('platform failures', () => {
    const platform = mapToDefaultError(new PlatformException('camera', 'No camera'));
    expect(platform).toBeInstanceOf(PlatformError);
    expect(ErrorHelper.errorToString(platform)).toBe('No camera');
    // With no message given, the text falls back to the fixed word, since a blank line would tell
    // the person nothing.
    expect(shown(new PlatformException('camera'))).toBe('PlatformError');
    const missing = mapToDefaultError(new MissingPluginException('No implementation found'));
    expect(missing.constructor).toBe(UnknownClientError);
    // Reads the field directly: showing this error would give Internal error and also write a
    // console warning.
    expect((missing as UnknownClientError).message).toBe('No implementation found');
  });

  // These messages are shown as they are, unlike those of other errors. An ArgumentError without a
  // message yields the text null, the text form of an absent value.
  test.each([
    [new ArgumentError('Bad path'), 'Bad path'],
    [new ArgumentError(), 'null'],
    [new RangeError('Index out of range'), 'Index out of range'],
  ])('argument error %p shows its message', (e, text) => {
    const error = mapToDefaultError(e);
    expect(error.constructor).toBe(DefaultErrorMessage);
    expect(ErrorHelper.errorToString(error)).toBe(text);
  });

  test('anything else is an UnknownClientError with its text form; a DefaultError is not passed through', () => {
    const fromText = mapToDefaultError('boom') as UnknownClientError;
    expect(fromText.constructor).toBe(UnknownClientError);
    expect(fromText.message).toBe('boom');
    expect(fromText.error).toBeUndefined();
    // Mapping an already mapped error loses its class: NotFoundError becomes an UnknownClientError
    // that would show Internal error instead of Not found. Map a failure once only.
    const fromError = mapToDefaultError(new NotFoundError()) as UnknownClientError;
    expect(fromError.constructor).toBe(UnknownClientError);
    expect(fromError.message).toBe("Instance of 'NotFoundError'");
    expect((mapToDefaultError(new Error('x')) as UnknownClientError).message).toBe('Error: x');
    expect((mapToDefaultError(undefined) as UnknownClientError).message).toBe('null');
  });

  // Building the message calls toString on the value, so a throwing toString must not escape from
  // the error handling itself.
  test('never throws, even for an object whose text form throws', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(mapToDefaultError(hostile)).toBeInstanceOf(UnknownClientError);
  });
});

describe('the internal text of an error', () => {
  test('never reaches the person: the reporter gets it, once however often it is shown', () => {
    const reporter = installRecordingReporter();
    const error = mapToDefaultError(new Error('ProtoDecodeError: invalid wire type 7'));
    expect([ErrorHelper.errorToString(error), ErrorHelper.errorToString(error)]).toEqual(['Internal error', 'Internal error']);
    // Two displays of one error object give one report, because reported errors are remembered by
    // identity. A new error with the same message would be reported again.
    expect(reporter.logException).toHaveBeenCalledTimes(1);
    expect(String(reporter.logException.mock.calls[0][0])).toContain('ProtoDecodeError: invalid wire type 7');
    // Removes the reporter from the shared locator; the cases below expect console warnings, which
    // appear only when none is registered.
    sL.reset();
  });
});

describe('ErrorHelper.errorToString', () => {
  // Errors without an entry in the text table end in the Fatal error fallback, which prints their
  // text form. SignupValidationError and UnsafeContentError inherit the form with the message; the
  // plain ones print only the class name.
  test.each<[string, DefaultError, string]>([
    ['EmptyError', new EmptyError(), 'You can’t leave this field blank'],
    ['NotYetLoadedError', new NotYetLoadedError(), 'Loading…'],
    ['RestrictedWordsError', new RestrictedWordsError(), 'Text contains restricted words'],
    ['NotLoggedInError', new NotLoggedInError(), 'You need to re-login to the app'],
    ['UnknownClientError, empty', new UnknownClientError(''), 'Internal error'],
    ['UnknownClientError, message', new UnknownClientError('Server says no'), 'Internal error'],
    ['UnknownClientError, absent', new UnknownClientError(), 'Internal error'],
    ['UnknownServerError, empty', new UnknownServerError(''), 'Temporary server error, try again later'],
    ['InvalidFirebaseTokenError', new InvalidFirebaseTokenError(), 'Login error, please try again later'],
    ['InvalidTellomarkTokenError', new InvalidTellomarkTokenError(), 'Login error, please try again later'],
    ['DefaultErrorMessage', new DefaultErrorMessage('Exactly this'), 'Exactly this'],
    [
      'SignupValidationError (a subclass does not match its base)',
      new SignupValidationError('Exactly this'),
      'Fatal error: SignupValidationError {message: Exactly this}',
    ],
    ['UnsafeContentError', new UnsafeContentError('Nope'), 'Fatal error: UnsafeContentError {message: Nope}'],
    ['PasswordEmptyError', new PasswordEmptyError(), "Fatal error: Instance of 'PasswordEmptyError'"],
    ['TooShortError', new TooShortError(), "Fatal error: Instance of 'TooShortError'"],
    ['FirebaseError', new FirebaseError('x'), "Fatal error: Instance of 'FirebaseError'"],
  ])('%s', (_name, error, text) => {
    // Mirrors the condition in ErrorHelper: an empty message is not reported, but an absent one
    // is, since undefined differs from an empty string. The absent row therefore warns too.
    if (error instanceof UnknownClientError && error.message !== '') expectConsoleWarning(/Internal error shown/);
    // The second argument is the unused context; passing an object shows that it does not change
    // the text.
    expect(ErrorHelper.errorToString(error, {})).toBe(text);
  });

  test('UnknownClientError text form shows its message and error', () => {
    expect(String(new UnknownClientError('m', 'decoded'))).toBe('UnknownClientError{message: m, error: decoded}');
    expect(String(new UnknownClientError())).toBe('UnknownClientError{message: null, error: null}');
  });

  // Two errors of one class are different values even though they print alike, so compare classes,
  // not instances, when checking the kind of an error.
  test('errors compare by identity', () => {
    const e = new NotFoundError();
    expect(e).not.toBe(new NotFoundError());
    expect(String(e)).toBe("Instance of 'NotFoundError'");
  });
});

describe('exceptions', () => {
  test('keep their class and fields', () => {
    const api = new ApiException(422, new Uint8Array([1]));
    expect(api).toBeInstanceOf(ApiException);
    // Being a real Error matters for reporting: stackOf returns a stack only for Error instances.
    expect(api).toBeInstanceOf(Error);
    expect(api.code).toBe(422);
    expect(api.body).toEqual(new Uint8Array([1]));
    expect(String(api)).toBe("Instance of 'ApiException'");
    expect(String(new UnsupportedEventException())).toBe("Instance of 'UnsupportedEventException'");
  });
});

describe('reportException', () => {
  afterEach(() => sL.reset());

  test('goes to the registered reporter', () => {
    const reporter = { recordError: jest.fn(), logException: jest.fn() };
    sL.registerSingleton(ErrorReporterToken, reporter);
    const error = new Error('x');
    reportException(error, 'stack');
    // The explicit stack wins; the error's own stack is only the default when the argument is
    // omitted.
    expect(reporter.logException).toHaveBeenCalledWith(error, 'stack');
  });

  test('falls back to the console and never throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    reportException(new Error('unregistered'));
    sL.registerSingleton(ErrorReporterToken, {
      recordError: jest.fn(),
      // When the reporter throws, reportException warns about that failure and then warns with the
      // original error, so neither is lost. Here the unregistered call warns once and this one
      // twice.
      logException: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => reportException(new Error('x'))).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
