import type { Observable } from 'rxjs';

import type { DefaultError } from '@/core/errors/default_error';
import type { Either } from '@/core/functional/either';

/** A call made with the "Authorization" header value; it maps its own failures to `Left`. */
export type AuthorizedCall<T> = (header: string) => Promise<Either<DefaultError, T>>;

/**
 * The signed-in session, as the state holders and DAOs see it. It compares by
 * value (`equals`), so it can key per-user DAOs in a registry.
 */
export interface AuthorizedDao {
  /** The id of the person's space, the user id everywhere in the app. */
  readonly userId: string;
  readonly avatarUrl: string;
  readonly isGuest: boolean;
  /** Runs `call` with the session's header value, renewing the token when needed. */
  asyncWithToken<T>(call: AuthorizedCall<T>): Promise<Either<DefaultError, T>>;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** Reads the session stream anew: `Right(dao)` per signed-in session, `Left(LoggedOutError)` when signed out. */
export type AuthorizedDaoStream = () => Observable<Either<DefaultError, AuthorizedDao>>;
