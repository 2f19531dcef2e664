import { NoNetworkError } from './errors';
import { isNetworkFailure } from './exceptions';

/** `NoNetworkError` for a failed network connection, else undefined. */
export function handleIoError(e: unknown): NoNetworkError | undefined {
  return isNetworkFailure(e) ? new NoNetworkError() : undefined;
}
