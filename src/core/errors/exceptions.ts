// Exceptions are thrown, never carried in an `Either`; `mapToDefaultError`
// turns them into `DefaultError` values at the edge.

/** Base of the app's thrown exceptions: keeps `instanceof` working and a name that survives minification. */
export abstract class AppException extends Error {
  protected constructor(name: string, message?: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = name;
  }
}

/** The HTTP layer's failure for a status of 400 or more (1000: an upload that got no answer). */
export class ApiException<T = Uint8Array> extends AppException {
  constructor(
    readonly code: number,
    readonly body: T,
  ) {
    super('ApiException', `HTTP status ${code}`);
  }

  override toString(): string {
    return "Instance of 'ApiException'";
  }
}

/** Raised by an event-driven state holder for an event it does not handle. */
export class UnsupportedEventException extends AppException {
  constructor(event?: unknown) {
    super('UnsupportedEventException', event === undefined ? undefined : `Unsupported event ${String(event)}`);
  }

  override toString(): string {
    return "Instance of 'UnsupportedEventException'";
  }
}

/** A network connection failed (refused, unreachable, dropped). */
export class SocketException extends AppException {
  constructor(message = 'Network connection failed', cause?: unknown) {
    super('SocketException', message, cause);
  }
}

/** A request got no answer within its time limit; it counts as a failed connection. */
export class TimeoutException extends SocketException {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

/** A call into the platform (a native module) failed. */
export class PlatformException extends AppException {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super('PlatformException', message ?? undefined);
    this.platformMessage = message ?? null;
  }

  /** The platform's own message; null when it gave none. */
  readonly platformMessage: string | null;
}

/** A call to a platform plug-in that is not installed in this build. */
export class MissingPluginException extends AppException {
  constructor(message?: string | null) {
    super('MissingPluginException', message ?? undefined);
    this.pluginMessage = message ?? null;
  }

  readonly pluginMessage: string | null;
}

/** An invalid argument; its message is meant to be read by the person. */
export class ArgumentError extends AppException {
  constructor(message?: string | null) {
    super('ArgumentError', message ?? undefined);
    this.argumentMessage = message ?? null;
  }

  /** The message as given; null when absent. */
  readonly argumentMessage: string | null;
}

// fetch rejects with a TypeError whose text depends on the engine.
const FETCH_NETWORK_MESSAGES = [
  'failed to fetch', // Chromium
  'network request failed', // React Native
  'networkerror when attempting to fetch resource', // Firefox
  'load failed', // Safari
  'fetch failed', // Node
];

const NETWORK_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  // The upload client's own time limits.
  'ECONNABORTED',
  'ETIMEDOUT',
]);

/** True for a failed network connection: our `SocketException`, fetch's network TypeError, or axios's network error. */
export function isNetworkFailure(e: unknown): boolean {
  if (e instanceof SocketException) return true;
  // Errors from another realm (Node's fetch under tests, polyfills) fail instanceof: go by name.
  if (e instanceof TypeError || (e instanceof Error && e.name === 'TypeError')) {
    const message = e.message.toLowerCase();
    return FETCH_NETWORK_MESSAGES.some((text) => message.startsWith(text));
  }
  if (typeof e === 'object' && e !== null) {
    const candidate = e as { isAxiosError?: unknown; code?: unknown; response?: unknown };
    if (candidate.isAxiosError === true) {
      return candidate.response === undefined && typeof candidate.code === 'string' && NETWORK_ERROR_CODES.has(candidate.code);
    }
  }
  return false;
}

/** The argument errors: our `ArgumentError` and JS's `RangeError`. */
export function isArgumentError(e: unknown): e is ArgumentError | RangeError {
  return e instanceof ArgumentError || e instanceof RangeError;
}

/** The message of an argument error; null when it has none. */
export function argumentErrorMessage(e: ArgumentError | RangeError): string | null {
  return e instanceof ArgumentError ? e.argumentMessage : e.message;
}
