// A write the person asked for (a comment, a post, an offer) is stored at most once, however often
// it is sent: each carries a key made on the device, which the server keeps with what it stored.
import { NoNetworkError, UnknownClientError, UnknownServerError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { newId } from '@/models/new_id';

/** No answer, an unreadable one or a server failure: the write may have been carried out. */
export function writeOutcomeUnknown(error: DefaultError): boolean {
  if (error instanceof NoNetworkError || error instanceof UnknownServerError) return true;
  return error.constructor === UnknownClientError && ((error as UnknownClientError).message ?? '').startsWith('ProtoDecodeError');
}

/**
 * The keys of one sender's writes. A request keeps its key while its outcome is unknown, so sending
 * the same request again (the person tapping "Send" after an error) cannot store a second copy; an
 * unknown outcome is also asked once more at once with that key, and the server's answer settles it.
 * A success or a clear refusal ends the key: the next request, even an equal one, is a new write.
 */
export class OnceOnlyWrites<R> {
  private pending?: { readonly request: R; readonly key: string };

  constructor(
    private readonly sameRequest: (a: R, b: R) => boolean,
    private readonly makeKey: () => string = newId,
  ) {}

  async send<T>(request: R, write: (key: string) => Promise<Either<DefaultError, T>>): Promise<Either<DefaultError, T>> {
    const key = this.keyFor(request);
    let result = await write(key);
    if (result.isLeft() && writeOutcomeUnknown(result.value)) result = await write(key);
    if (result.isRight() || !writeOutcomeUnknown(result.value)) this.pending = undefined;
    return result;
  }

  private keyFor(request: R): string {
    if (this.pending && this.sameRequest(this.pending.request, request)) return this.pending.key;
    this.pending = { request, key: this.makeKey() };
    return this.pending.key;
  }
}
