import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { BaseHttpLink } from '@apollo/client/link/http';
import { BehaviorSubject, distinctUntilChanged, filter, firstValueFrom, map, pairwise, type Subscription } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session';
import { requestTimeLimitMs, timedFetch } from '@/api/time_limit';
import { Consts, LateInitializationError } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { NotLoggedInError } from '@/core/errors';
import { left } from '@/core/functional';

import { graphqlDebugLog } from '@/graphql/graphql_debug_log';
import { InMemoryTokenStore, TokenLink, type LinkToken, type TokenSource } from '@/graphql/token_link';

/** A value set once; readers take its current value. */
export interface ClientHolder {
  readonly value: ApolloClient;
}

let holder: BehaviorSubject<ApolloClient> | undefined;
let identity: Subscription | undefined;
const waiting: ((client: ApolloClient) => void)[] = [];

const POSSIBLE_TYPES = {
  Resource: ['Offer', 'Post', 'Comment', 'StoryItem', 'Space'],
  StoryContent: ['PostImage', 'StoryVideo'],
};

// Requests never name their operation: every document holds exactly one.
const anonymousOperation = new ApolloLink((operation, forward) => {
  (operation as { operationName: string | null | undefined }).operationName = null;
  return forward(operation);
});

/** The link's fetch: looked up per call, as the REST client's, and held to the same time limit. */
function graphqlFetch(): typeof fetch {
  const timed = timedFetch((input, init) => globalThis.fetch(input, init), requestTimeLimitMs());
  // The link always asks for its one endpoint by address.
  return (input, init) => timed(input instanceof Request ? input.url : String(input), init);
}

/** Tokens from the signed-in session; renewals are the session's, under its lock. */
const sessionTokens: TokenSource = async (attempt) => {
  graphqlDebugLog('Refreshing authorization token!');
  const session = await firstValueFrom(sL.get(AuthorizationDaoToken).authorizedDaoStream);
  if (session.isLeft()) return left(new NotLoggedInError());
  return session.value.asyncWithToken((authorization) => attempt(QGraphql.getToken(authorization)));
};

/** The app's one GraphQL client. */
export class QGraphql {
  /** Fails until `setupClient` has stored the client. */
  static get client(): ClientHolder {
    if (!holder) throw new LateInitializationError("Field 'client' has not been initialized.");
    return holder;
  }

  /** The client once `setupClient` has stored it, else undefined. */
  static get readyClient(): ApolloClient | undefined {
    return holder?.value;
  }

  /** Resolves with the client once `setupClient` has stored it: start-up sets it up beside the first screen. */
  static whenReady(): Promise<ApolloClient> {
    if (holder) return Promise.resolve(holder.value);
    return new Promise((resolve) => waiting.push(resolve));
  }

  static getToken(accessToken: string): LinkToken {
    return { accessToken, tokenType: '' };
  }

  /** Builds the client; no token is fetched until the server first answers "unauthorized". */
  static async setupClient(): Promise<void> {
    const tokenLink = new TokenLink(new InMemoryTokenStore(), sessionTokens);
    tokenLink.authenticationStatus.subscribe((status) => graphqlDebugLog(`GraphQL authentication: ${status}`));
    await tokenLink.setToken(QGraphql.getToken(''));

    const httpLink = ApolloLink.from([
      anonymousOperation,
      new BaseHttpLink({
        uri: Consts.instance.graphqlApiUrl,
        headers: { accept: '*/*', 'content-type': 'application/json; charset=utf-8' },
        includeExtensions: false,
        fetch: graphqlFetch(),
      }),
    ]);
    const client = new ApolloClient({
      link: ApolloLink.from([tokenLink, httpLink]),
      // The members of the two unions, so that the cache matches their inline fragments exactly.
      cache: new InMemoryCache({ possibleTypes: POSSIBLE_TYPES }),
      devtools: { enabled: process.env.NODE_ENV !== 'test' && __DEV__ },
    });

    if (holder) throw new LateInitializationError("Field 'client' has already been initialized.");
    holder = new BehaviorSubject(client);
    for (const resolve of waiting.splice(0)) resolve(client);
    identity = QGraphql.forgetPreviousUser(tokenLink, client);
  }

  /**
   * When the signed-in person changes (sign-out, another sign-in), the link drops the previous
   * person's token and the cache their answers, so no request runs as them or shows their data.
   */
  private static forgetPreviousUser(tokenLink: TokenLink, client: ApolloClient): Subscription | undefined {
    if (!sL.isRegistered(AuthorizationDaoToken)) return undefined;
    return sL
      .get(AuthorizationDaoToken)
      .authorizedDaoStream.pipe(
        map((session) => (session.isRight() ? session.value.userId : undefined)),
        distinctUntilChanged(),
        pairwise(),
        // Only a person who was signed in leaves a token and answers behind.
        filter(([previous]) => previous !== undefined),
      )
      .subscribe(([, next]) => {
        void tokenLink.setToken(QGraphql.getToken(''));
        // Signed out, the requests still on their way end with their own session error; another
        // person signing in cancels them, so that nothing of the previous person's lands later.
        if (next === undefined) client.cache.reset().catch(() => {});
        else void client.clearStore().catch(() => {});
      });
  }

  /** Only tests start over. */
  static resetForTests(): void {
    identity?.unsubscribe();
    identity = undefined;
    holder?.value.stop();
    holder = undefined;
  }
}
