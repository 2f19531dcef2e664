import { ApolloLink } from '@apollo/client';
import { BehaviorSubject, firstValueFrom, Observable, type Observable as RxObservable } from 'rxjs';

import { LoggedOutError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';

import { GraphqlSessionError } from '@/graphql/graphql_errors';

/** The link's credential, shaped as an OAuth2 bearer-token answer; only the first two fields are used. */
export interface LinkToken {
  readonly accessToken: string;
  readonly tokenType: string;
  readonly expiresIn?: number;
  readonly refreshToken?: string;
  readonly scope?: string;
}

/** Sent when no user token can be had. */
export const FALLBACK_TOKEN: LinkToken = { accessToken: '', tokenType: 'bearer' };

export const UNAUTHORIZED_MESSAGE = 'unauthorized';

export type AuthenticationStatus = 'unauthenticated' | 'authenticated';

/** One token at a time, in memory only. */
export class InMemoryTokenStore {
  private token: LinkToken | undefined;

  read(): LinkToken | undefined {
    return this.token;
  }

  write(token: LinkToken): void {
    this.token = token;
  }
}

/**
 * Where fresh tokens come from: runs `attempt` with the session's token and,
 * when the attempt answers `Left(LoggedOutError)` (the server refused it),
 * once more with a renewed one. `Left` when no token can be had.
 */
export type TokenSource = <T>(
  attempt: (token: LinkToken) => Promise<Either<DefaultError, T>>,
) => Promise<Either<DefaultError, T>>;

export function authorizationOf(token: LinkToken | undefined): string {
  return `${token?.tokenType ?? ''} ${token?.accessToken ?? ''}`;
}

/** The refresh test: some error's message is exactly "unauthorized". */
export function shouldRefresh(result: ApolloLink.Result): boolean {
  const errors = (result as { errors?: readonly { message?: unknown }[] }).errors;
  return !!errors && errors.some((error) => error.message === UNAUTHORIZED_MESSAGE);
}

function sameToken(a: LinkToken | undefined, b: LinkToken | undefined): boolean {
  return !!a && !!b && a.accessToken === b.accessToken && a.tokenType === b.tokenType;
}

/**
 * Puts the current token on each request as "authorization". On an
 * "unauthorized" answer it asks the session for a token and sends the request
 * again; a token the server has just refused is renewed instead of being sent
 * again. Renewals are the session's own, under its lock, so concurrent
 * requests share one renewal of a stale token.
 */
export class TokenLink extends ApolloLink {
  private readonly status = new BehaviorSubject<AuthenticationStatus>('unauthenticated');

  constructor(
    private readonly store: InMemoryTokenStore,
    private readonly tokenSource: TokenSource,
  ) {
    super((operation, forward) => this.handle(operation, forward));
  }

  /** The current state first, then each change. */
  get authenticationStatus(): RxObservable<AuthenticationStatus> {
    return this.status.asObservable();
  }

  setToken(token: LinkToken): Promise<void> {
    this.store.write(token);
    if (this.status.value !== 'authenticated') this.status.next('authenticated');
    return Promise.resolve();
  }

  private handle(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): RxObservable<ApolloLink.Result> {
    const send = (token: LinkToken | undefined): Promise<ApolloLink.Result> => {
      operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
        headers: { ...headers, authorization: authorizationOf(token) },
      }));
      return firstValueFrom(forward(operation));
    };

    return new Observable<ApolloLink.Result>((observer) => {
      let active = true;
      this.exchange(send)
        .then((result) => {
          if (!active) return;
          observer.next(result);
          observer.complete();
        })
        .catch((error: unknown) => {
          if (active) observer.error(error);
        });
      return () => {
        active = false;
      };
    });
  }

  private async exchange(send: (token: LinkToken | undefined) => Promise<ApolloLink.Result>): Promise<ApolloLink.Result> {
    let refused = this.store.read();
    const first = await send(refused);
    if (!shouldRefresh(first)) return first;

    let last = first;
    type Attempt = Either<DefaultError, ApolloLink.Result>;
    const outcome = await this.tokenSource(async (token): Promise<Attempt> => {
      if (sameToken(token, refused)) return left(new LoggedOutError());
      await this.setToken(token);
      const answer = await send(token);
      if (!shouldRefresh(answer)) return right(answer);
      refused = token;
      last = answer;
      return left(new LoggedOutError());
    });
    if (outcome.isRight()) return outcome.value;
    // The server refused a renewed token as well: its answer goes to the caller as it is.
    if (outcome.value instanceof LoggedOutError) return last;

    // No user token could be had.
    await this.setToken(FALLBACK_TOKEN);
    const answer = await send(FALLBACK_TOKEN);
    if (!shouldRefresh(answer)) return answer;
    throw new GraphqlSessionError(outcome.value);
  }
}
