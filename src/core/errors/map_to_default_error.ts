import { textForm } from '@/core/functional/equality';

import { DefaultError, DefaultErrorMessage, HiddenMessageError } from './default_error';
import {
  BannedUserError,
  ForbiddenServerError,
  LoggedOutError,
  NoNetworkError,
  NotFoundError,
  PlatformError,
  UnknownClientError,
  UnknownServerError,
} from './errors';
import {
  ApiException,
  argumentErrorMessage,
  isArgumentError,
  MissingPluginException,
  PlatformException,
} from './exceptions';
import { handleIoError } from './io_error';

/**
 * Any thrown object to a `DefaultError`; never throws. A `DefaultError` is not
 * passed through (it becomes an `UnknownClientError`), so callers that may hold
 * one test for it first.
 */
export function mapToDefaultError(e: unknown): DefaultError {
  try {
    const ioError = handleIoError(e);
    if (ioError) return ioError;
    if (e instanceof PlatformException) return new PlatformError(e.platformMessage);
    if (e instanceof MissingPluginException) return new UnknownClientError(e.pluginMessage);
    if (isArgumentError(e)) return new DefaultErrorMessage(textForm(argumentErrorMessage(e)));
    if (e instanceof ApiException) return apiError(e.code);
    return new UnknownClientError(textForm(e));
  } catch {
    // A thrown object whose text form itself throws.
    return new UnknownClientError('Unknown error');
  }
}

/** The error of an HTTP status that refused a call. */
export function apiError(code: number): DefaultError {
  if (code === 401) return new LoggedOutError();
  if (code === 403) return new ForbiddenServerError();
  if (code === 404) return new NotFoundError();
  if (code === 423) return new BannedUserError();
  if (code >= 500 && code <= 599) return new UnknownServerError(`Code ${code}`);
  if (code >= 400 && code <= 499) return new UnknownClientError(`Wrong request ${code}`);
  return new UnknownClientError(`Unknown code (${code})`);
}

/** A `DefaultError` as it is, anything else through `mapToDefaultError`. */
export function toDefaultErrorValue(e: unknown): DefaultError {
  return e instanceof DefaultError ? e : mapToDefaultError(e);
}

/**
 * A failure that may pass by itself (no connection, no answer in time, a fault of the server), told by
 * what a person reads of it; a refusal (not found, forbidden, a wrong request) is the server's answer.
 */
export function mayPass(error: DefaultError): boolean {
  const shown = error instanceof HiddenMessageError ? error.shownAs : error;
  return shown instanceof NoNetworkError || shown instanceof UnknownServerError;
}
