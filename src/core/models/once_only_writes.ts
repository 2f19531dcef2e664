// A write the person asked for (a comment, a post, an offer) is stored at most once, however often
// it is sent: each carries a key made on the device, which the server keeps with what it stored.
import { NoNetworkError, reportException, UnknownClientError, UnknownServerError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { newId } from '@/models/new_id';

/** No answer, an unreadable one or a server failure: the write may have been carried out. */
export function writeOutcomeUnknown(error: DefaultError): boolean {
  if (error instanceof NoNetworkError || error instanceof UnknownServerError) return true;
  return error.constructor === UnknownClientError && ((error as UnknownClientError).message ?? '').startsWith('ProtoDecodeError');
}

/** A write whose outcome is not known yet, with the key it was sent under. */
export interface PendingWrite<R> {
  readonly request: R;
  readonly key: string;
}

/**
 * Where a pending write's key is kept on the device, beside the write's draft, so that sending the
 * same request after a reload reuses the key. A store that fails is reported and the write goes on.
 */
export interface WriteKeyStore<R> {
  read(): Promise<PendingWrite<R> | undefined>;
  write(pending: PendingWrite<R> | undefined): Promise<void>;
}

/**
 * The keys of one sender's writes. A request keeps its key while its outcome is unknown, so sending
 * the same request again (the person tapping "Send" after an error) cannot store a second copy; an
 * unknown outcome is also asked once more at once with that key, and the server's answer settles it.
 * A success or a clear refusal ends the key: the next request, even an equal one, is a new write.
 * With a `kept` store the key is written there before the request goes out and dropped once settled.
 */
export class OnceOnlyWrites<R> {
  private pending?: PendingWrite<R>;

  constructor(
    private readonly sameRequest: (a: R, b: R) => boolean,
    private readonly makeKey: () => string = newId,
  ) {}

  async send<T>(request: R, write: (key: string) => Promise<Either<DefaultError, T>>, kept?: WriteKeyStore<R>): Promise<Either<DefaultError, T>> {
    const key = await this.keyFor(request, kept);
    let result = await write(key);
    if (result.isLeft() && writeOutcomeUnknown(result.value)) result = await write(key);
    if (result.isRight() || !writeOutcomeUnknown(result.value)) {
      this.pending = undefined;
      await keep(kept, undefined);
    }
    return result;
  }

  private async keyFor(request: R, kept: WriteKeyStore<R> | undefined): Promise<string> {
    if (this.pending && this.sameRequest(this.pending.request, request)) return this.pending.key;
    const stored = await kept?.read().catch((error: unknown) => {
      reportException(error);
      return undefined;
    });
    if (stored && this.sameRequest(stored.request, request)) {
      this.pending = stored;
      return stored.key;
    }
    this.pending = { request, key: this.makeKey() };
    await keep(kept, this.pending);
    return this.pending.key;
  }
}

async function keep<R>(kept: WriteKeyStore<R> | undefined, pending: PendingWrite<R> | undefined): Promise<void> {
  try {
    await kept?.write(pending);
  } catch (error) {
    reportException(error);
  }
}
