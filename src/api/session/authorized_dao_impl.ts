import {
  LoggedOutError,
  mapToDefaultError,
  NotLoggedInError,
  reportException,
  toDefaultErrorValue,
  UnknownServerError,
  type DefaultError,
} from '@/core/errors';
import type { AuthorizedCall, AuthorizedDao } from '@/core/bloc/authorized_dao';
import { hashOf, left, right, type Either } from '@/core/functional';
import type { TokenResponse } from '@/proto/gen/oauth_pb';

import { Lock } from './lock';
import { DamagedSession, nowMillis, Token } from './token_data';
import { holderOf, type TokenDatabase } from './token_database';

/** Trades a refresh token for a new pair ("/auth/refresh_token"). */
export type RefreshFunction = (refreshToken: string) => Promise<TokenResponse>;

let sessionLock: Lock | undefined;

const BEARER = 'Bearer ';

function isExactlyLoggedOut(error: DefaultError): boolean {
  return Object.getPrototypeOf(error) === LoggedOutError.prototype;
}

async function runCall<T>(call: AuthorizedCall<T>, header: string): Promise<Either<DefaultError, T>> {
  try {
    return await call(header);
  } catch (e) {
    // Calls are meant to map their own failures; one that throws still gets a value.
    return left(toDefaultErrorValue(e));
  }
}

/**
 * The session that hands out the "Authorization" value: the stored access
 * token, renewed first when more than half of its lifetime has passed, and
 * renewed once more and the call repeated when the backend answers 401.
 */
export class AuthorizedDaoImpl implements AuthorizedDao {
  /** Serialises every reading and renewal of the session, and every write of it, for the whole run. */
  static get lock(): Lock {
    sessionLock ??= new Lock();
    return sessionLock;
  }

  constructor(
    readonly userId: string,
    readonly avatarUrl: string,
    readonly isGuest: boolean,
    readonly tokenDatabase: TokenDatabase,
    private readonly refresh: RefreshFunction,
    /** Told once when a refused renewal has just ended the stored session. */
    private readonly onSessionEnded?: () => void,
    /**
     * Awaited before a refused renewal empties the store: an app stopped in between then starts
     * with the session still stored (and renews again), never with an empty store and no mark.
     */
    private readonly markSessionEnded?: () => Promise<void>,
  ) {}

  // Two values for the same signed-in person are equal, whatever their token pair.
  equals(other: unknown): boolean {
    return (
      other instanceof AuthorizedDaoImpl &&
      other.userId === this.userId &&
      other.avatarUrl === this.avatarUrl &&
      other.isGuest === this.isGuest
    );
  }

  hashCode(): number {
    return (
      (Math.imul(Math.imul(hashOf(this.userId), 31) + hashOf(this.avatarUrl), 31) + hashOf(this.isGuest)) | 0
    );
  }

  toString(): string {
    return `AuthorizedDao{userId: ${this.userId}, avatarUrl: ${this.avatarUrl}}`;
  }

  async asyncWithToken<T>(call: AuthorizedCall<T>): Promise<Either<DefaultError, T>> {
    const header = await this.accessTokenFuture();
    if (header.isLeft()) return left(header.value);
    const outcome = await runCall(call, header.value);
    if (this.outlived()) return left(new LoggedOutError());
    if (!outcome.isLeft() || !isExactlyLoggedOut(outcome.value)) return outcome;
    const renewed = await this.accessTokenFuture(header.value);
    if (renewed.isLeft()) return left(renewed.value);
    const repeated = await runCall(call, renewed.value);
    return this.outlived() ? left(new LoggedOutError()) : repeated;
  }

  /**
   * Another person's session replaced this one while a call ran: nothing of its answer reaches
   * the holders, which would keep it on the device after the clearing.
   */
  private outlived(): boolean {
    const holder = this.tokenDatabase.holder;
    return holder !== undefined && holder !== null && holder !== holderOf(this.userId, this.isGuest);
  }

  /** The same person's pair stored since `sent` was read, with another refresh token; none when not so. */
  private async renewedElsewhere(sent: Token): Promise<Token | undefined> {
    try {
      const now = await this.tokenDatabase.getData();
      const same = now instanceof Token && now.currentUserId === this.userId && now.isGuest === this.isGuest;
      return same && now.refreshToken !== sent.refreshToken ? now : undefined;
    } catch (e) {
      reportException(e);
      return undefined;
    }
  }

  /**
   * The header value, renewing the pair first when it is stale or when the
   * backend refused `refused`. A pair already renewed since that refusal is
   * used as it is, so concurrent refused calls share one renewal.
   */
  private async accessTokenFuture(refused?: string): Promise<Either<DefaultError, string>> {
    let ended = false;
    // refresh, saveData and clearData must never come back here: the lock is not re-entrant.
    const result = await AuthorizedDaoImpl.lock.synchronized(async (): Promise<Either<DefaultError, string>> => {
      let stored;
      try {
        stored = await this.tokenDatabase.getData();
      } catch (e) {
        reportException(e);
        return left(new NotLoggedInError());
      }
      if (!(stored instanceof Token)) {
        // A damaged session was just cleared: it has ended, as after a refused renewal.
        ended = stored instanceof DamagedSession && stored.cleared;
        return left(new NotLoggedInError());
      }
      // Another person signed in since this session was handed out: its holders, on their way out,
      // never send that person's token (nor ask for this person's data with it). Not
      // `NotLoggedInError`, which sends the app to the welcome page: somebody is signed in.
      if (stored.currentUserId !== this.userId || stored.isGuest !== this.isGuest) return left(new LoggedOutError());

      // The absolute age also renews a pair when the clock was set back.
      const current = BEARER + stored.accessToken;
      if (refused !== undefined && refused !== current) return right(current);
      const stale = refused !== undefined || Math.abs(stored.refreshLocalTime - nowMillis()) > stored.expireTime / 2.0;
      if (!stale) return right(current);

      let answer: TokenResponse;
      try {
        answer = await this.refresh(stored.refreshToken);
      } catch (e) {
        const error = mapToDefaultError(e);
        if (!(error instanceof LoggedOutError)) return left(error);
        // On the web another tab shares the store and may have traded this refresh token a moment
        // before (each is good once): its pair serves, and the session goes on.
        const shared = await this.renewedElsewhere(stored);
        if (shared) return right(BEARER + shared.accessToken);
        // The refresh token is no longer valid: the session is over.
        try {
          await this.markSessionEnded?.();
        } catch (markFailure) {
          reportException(markFailure);
        }
        try {
          await this.tokenDatabase.clearData();
        } catch (clearFailure) {
          reportException(clearFailure);
        }
        // Only the call that cleared the store says so: later ones find nothing stored.
        ended = true;
        return left(new NotLoggedInError());
      }
      if (!answer.accessToken || !answer.refreshToken || !answer.expiresInMillis) {
        return left(new UnknownServerError('Incomplete token answer'));
      }

      // The identity comes from the stored session, so a renewal can never
      // write one person's tokens under another person's id.
      const renewed = new Token(
        answer.accessToken,
        answer.refreshToken,
        answer.expiresInMillis,
        nowMillis(),
        stored.currentUserId,
        stored.currentUserAvatarUrl,
        stored.isGuest,
      );
      try {
        await this.tokenDatabase.saveData(renewed);
      } catch (e) {
        // The new pair still serves this call; the next one renews again.
        reportException(e);
      }
      return right(BEARER + answer.accessToken);
    });
    // Outside the lock, so whoever hears it may start calls of its own.
    if (ended) {
      try {
        this.onSessionEnded?.();
      } catch (e) {
        reportException(e);
      }
    }
    return result;
  }
}
