/*
 * Runs the GraphQL client against a local backend and checks what the token link sends, when it
 * renews a token and which error reaches the caller. Each test gets a new client and session from
 * `setUpGraphqlClient`, while the backend is shared and reset in between. Most checks read the
 * recorded `fetch` calls: the number of requests and their "authorization" values show which path
 * the link took. The remaining groups call `shouldRefresh` and the exception mapping directly, or
 * exercise the one-time set-up of the client.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { Consts, LateInitializationError } from '@/core/consts';
import { ForbiddenServerError, NoNetworkError, NotLoggedInError, TimeoutException } from '@/core/errors';
import { AuthorizationDaoToken, NotLoggedIn, type CurrentUserDao } from '@/api/session';
import { sL } from '@/core/di/service_locator';

import { startTestBackend, type TestBackend } from '../../backend/src/testing';
import { GraphqlExceptionMixin } from '@/graphql/blocs/graphql_exception_mixin';
import { GraphqlSessionError, ServerDefaultError } from '@/graphql/graphql_errors';
import {
  QuorvaTeamPostsArguments,
  QUORVA_TEAM_POSTS_QUERY_DOCUMENT,
  REPORTED_RESOURCES_QUERY_DOCUMENT,
} from '@/graphql/operations/graphql_operations';
import { QGraphql } from '@/graphql/q_graphql';
import { setUpGraphqlClient, type GraphqlTestSession } from '@/graphql/testing';
import { shouldRefresh } from '@/graphql/token_link';
import { waitForCondition } from '@/../jest/wait_for';

let backend: TestBackend;
let session: GraphqlTestSession;
let fetchSpy: jest.SpyInstance;
let debugSpy: jest.SpyInstance;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// The order matters: the debug spy has to exist before the client is set up, because set-up logs
// the link states that a later test reads. The fetch spy can come last, since the client looks up
// `globalThis.fetch` on each call; without a mock implementation it still lets requests through.
beforeEach(async () => {
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
  session = await setUpGraphqlClient(backend);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

// The reset stops the client and ends its subscription to the session, so a later test's sign-in
// cannot act on an old client.
afterEach(() => {
  jest.restoreAllMocks();
  QGraphql.resetForTests();
  backend.reset();
});

interface SentRequest {
  authorization: string;
  accept: string;
  contentType: string;
  body: string;
}

/**
 * Returns the requests in sending order and leaves out calls to other addresses. Headers are read
 * as a plain object with lower-case keys, which is how the link hands them to `fetch`.
 */
function graphqlRequests(): SentRequest[] {
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith('/graphql'))
    .map(([, init]: [unknown, RequestInit]) => {
      const headers = init.headers as Record<string, string>;
      return {
        authorization: headers.authorization,
        accept: headers.accept,
        contentType: headers['content-type'],
        body: String(init.body),
      };
    });
}

/**
 * 'network-only' makes each call pass through the link; a cached answer would leave no request to
 * count.
 */
function teamPosts(first = 2) {
  return QGraphql.client.value.query({
    query: QUORVA_TEAM_POSTS_QUERY_DOCUMENT,
    variables: new QuorvaTeamPostsArguments({ first }).toJson(),
    fetchPolicy: 'network-only',
  });
}

describe('the refresh test', () => {
  // One matching message anywhere in the list is enough, even beside data or other errors. The
  // match is on the whole text and its case.
  test.each([
    ['exactly "unauthorized"', true, { errors: [{ message: 'unauthorized' }] }],
    ['"unauthorized" next to data', true, { data: { a: 1 }, errors: [{ message: 'forbidden' }, { message: 'unauthorized' }] }],
    ['another case', false, { errors: [{ message: 'Unauthorized' }] }],
    ['an added character', false, { errors: [{ message: 'unauthorized.' }] }],
    ['a longer text', false, { errors: [{ message: 'user unauthorized' }] }],
    ['an empty error list', false, { data: {}, errors: [] }],
    ['no errors', false, { data: {} }],
  ])('%s: refresh %s', (_name, expected, result) => {
    expect(shouldRefresh(result)).toBe(expected);
  });
});

describe('the token link', () => {
  // Set-up stores a token with empty type and value, which gives ' '. The session's token also has
  // an empty type and already carries "Bearer", hence the leading space in the second value.
  test('the first request goes out with a blank credential, is refreshed once and sent again with the user token', async () => {
    const token = await session.signIn();

    const result = await teamPosts();

    expect((result.data as { quorvaTeamPosts: { edges: unknown[] } }).quorvaTeamPosts.edges).toHaveLength(2);
    const sent = graphqlRequests();
    // Node's fetch drops the blank; the value as the link built it is what matters here.
    expect(sent.map((r) => r.authorization)).toEqual([' ', ` Bearer ${token.accessToken}`]);
    expect(debugSpy).toHaveBeenCalledWith('Refreshing authorization token!');
    expect(sent[0]).toMatchObject({ accept: '*/*', contentType: 'application/json; charset=utf-8' });
    // The exact key list also shows that no "extensions" entry is sent. The name is null because
    // the client blanks it on each request.
    const body = JSON.parse(sent[1].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body.operationName).toBeNull();
    expect(body.variables).toEqual({ first: 2, after: null });
  });

  test('later requests reuse the user token without refreshing', async () => {
    const token = await session.signIn();
    await teamPosts();
    // Drops the calls of the first exchange, so the checks below see only the second query.
    fetchSpy.mockClear();
    debugSpy.mockClear();

    await teamPosts(3);

    expect(graphqlRequests().map((r) => r.authorization)).toEqual([` Bearer ${token.accessToken}`]);
    expect(debugSpy).not.toHaveBeenCalledWith('Refreshing authorization token!');
  });

  test('concurrent requests with a stale token share one renewal', async () => {
    // 2,000,000 ms is about 33 minutes, less than the 3,600,000 ms lifetime that `signIn` gives
    // the token. The renewal therefore comes from the session's own idea of stale, not from an
    // expired token.
    await session.signIn({ ageMs: 2_000_000 });
    const renewals = jest.spyOn(session.api, 'refreshToken');

    // The different `first` values keep Apollo from merging the queries as duplicates, and the
    // edge counts below show that each caller got its own answer.
    const results = await Promise.all([teamPosts(1), teamPosts(2), teamPosts(3)]);

    expect(results.map((r) => (r.data as { quorvaTeamPosts: { edges: unknown[] } }).quorvaTeamPosts.edges.length)).toEqual([1, 2, 3]);
    expect(renewals).toHaveBeenCalledTimes(1);
  });

  test('a token the server refuses is renewed by force and the request retried once', async () => {
    const first = await session.signIn();
    await teamPosts();
    // The server's clock runs past the access token's end; the device still thinks it fresh.
    backend.ctx.tokens.clockSkewMillis = 3_700_000;
    // Set only after the first query, so the single call counted is the forced renewal. The skew
    // of 3,700,000 ms puts the server 100 seconds past the token's 3,600,000 ms.
    const renewals = jest.spyOn(session.api, 'refreshToken');
    fetchSpy.mockClear();

    const result = await teamPosts();

    expect(result.data).toBeDefined();
    expect(renewals).toHaveBeenCalledTimes(1);
    const sent = graphqlRequests().map((r) => r.authorization);
    // Two and not three: the session first offers the token that was just refused, and the link
    // turns it down without sending it.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(` Bearer ${first.accessToken}`);
    expect(sent[1]).not.toBe(sent[0]);
  });

  test.each([
    ['nobody is signed in', (s: GraphqlTestSession) => s.db.clearData()],
    [
      'the session refuses the renewal',
      (s: GraphqlTestSession) => s.signIn({ ageMs: 3_000_000, refreshToken: 'revoked-refresh-token' }),
    ],
  ])('when %s the request is sent again as "bearer " and fails with NotLoggedInError', async (_name, arrange) => {
    await arrange(session);

    // A success becomes undefined, so a query that unexpectedly works fails the `toBeInstanceOf`
    // check below.
    const failure = await teamPosts().then(
      () => undefined,
      (e: unknown) => e,
    );

    expect(failure).toBeInstanceOf(GraphqlSessionError);
    expect(GraphqlExceptionMixin.handleException(undefined, failure)).toBeInstanceOf(NotLoggedInError);
    // The second value is `FALLBACK_TOKEN`: type 'bearer', a space and an empty token. The server
    // refuses it too, and only then does the link throw.
    expect(graphqlRequests().map((r) => r.authorization)).toEqual([' ', 'bearer ']);
    expect(await session.db.getData()).toBeInstanceOf(NotLoggedIn);
  });

  test('after another person signs in, nothing runs with the previous token or comes from its cache', async () => {
    // No fetch policy is given, so Apollo's default reads the cache first. Without the clearing,
    // Anna's stored answer would be served to Ben. Resolves to undefined on success, else to the
    // error.
    const reports = () =>
      QGraphql.client.value
        .query({ query: REPORTED_RESOURCES_QUERY_DOCUMENT, variables: { first: 20, after: null, resourceType: 'POST' } })
        .then(
          () => undefined,
          (e: unknown) => e,
        );
    const anna = await session.signIn();
    expect(await reports()).toBeUndefined();

    const ben = await session.signIn({ userId: 'space_ben', isAdmin: false });
    // As a sign-in does once the token is stored.
    await (sL.get(AuthorizationDaoToken) as CurrentUserDao).refreshUserAuth();
    // The client starts clearing its store without awaiting it, so the test has to wait for the
    // cache to become empty.
    await waitForCondition(() => expect(QGraphql.client.value.cache.extract()).toEqual({}));
    fetchSpy.mockClear();

    // Ben is no administrator: the reports are refused to him, not served as Anna.
    expect(GraphqlExceptionMixin.handleException(undefined, await reports())).toEqual(new ServerDefaultError('[GraphQLError(message: forbidden)]', new ForbiddenServerError()));
    const sent = graphqlRequests().map((r) => r.authorization);
    expect(sent).not.toContain(` Bearer ${anna.accessToken}`);
    // Only the last request is pinned, because the link was set back to a blank token and may send
    // that first.
    expect(sent.at(-1)).toBe(` Bearer ${ben.accessToken}`);
  });

  test('an answer that is not "unauthorized" reaches the caller without a refresh', async () => {
    // Ben may read team posts but not the reports.
    await session.signIn({ userId: 'space_ben', isAdmin: false });
    // Gives the link Ben's token beforehand. Otherwise the reports query would start with the
    // blank one and bring about a refresh of its own.
    await teamPosts();
    fetchSpy.mockClear();

    const failure = await QGraphql.client.value
      .query({
        query: REPORTED_RESOURCES_QUERY_DOCUMENT,
        variables: { first: 20, after: null, resourceType: 'POST' },
      })
      .then(
        () => undefined,
        (e: unknown) => e,
      );

    expect(CombinedGraphQLErrors.is(failure)).toBe(true);
    expect(GraphqlExceptionMixin.handleException(undefined, failure)).toEqual(
      new ServerDefaultError('[GraphQLError(message: forbidden)]', new ForbiddenServerError()),
    );
    expect(graphqlRequests()).toHaveLength(1);
  });

  test.each([
    ['an HTTP 500', { status: 500 }],
    ['an unreadable body', { body: 'garbage' as const }],
  ])('%s is a link failure without a refresh', async (_name, fault) => {
    await session.signIn();
    // The fault strikes the first request, so no "unauthorized" answer is ever read; a single
    // recorded request shows that the link did not retry.
    backend.inject({ path: '/graphql', ...fault });

    const failure = await teamPosts().then(
      () => undefined,
      (e: unknown) => e,
    );

    expect(GraphqlExceptionMixin.handleException(undefined, failure).className).toBe('ClientDefaultError');
    expect(graphqlRequests()).toHaveLength(1);
  });
});

describe('failures of the connection', () => {
  // The failures go straight to the mapping, with no request made.
  test.each([
    ['no answer within the time limit', new TimeoutException(30_000)],
    ['a refused connection', new TypeError('Failed to fetch')],
  ])('%s is the same error as a REST call’s', (_name, failure) => {
    expect(GraphqlExceptionMixin.handleException(undefined, failure)).toBeInstanceOf(NoNetworkError);
  });
});

describe('setupClient', () => {
  test('announces the link states, ending authenticated', () => {
    // These calls were recorded during `beforeEach`. The status starts as unauthenticated and
    // changes as soon as a token is stored, even the blank one, so "authenticated" does not mean
    // that a person is signed in.
    const states = debugSpy.mock.calls.map(([text]) => text).filter((text) => String(text).startsWith('GraphQL authentication'));
    expect(states).toEqual(['GraphQL authentication: unauthenticated', 'GraphQL authentication: authenticated']);
  });

  test('a second call fails and the first client stays', async () => {
    const first = QGraphql.client.value;

    // The check for an existing client comes after the new one is built but before anything is
    // stored, so the holder keeps the first.
    await expect(QGraphql.setupClient()).rejects.toThrow(LateInitializationError);

    expect(QGraphql.client.value).toBe(first);
  });

  test('without the GraphQL URL setting it fails naming the setting and stores nothing', async () => {
    // The stored client has to go first, or the getter checked at the end would still return it.
    QGraphql.resetForTests();
    Consts.resetForTests();

    await expect(QGraphql.setupClient()).rejects.toThrow(/graphqlApiUrl/);
    expect(() => QGraphql.client).toThrow(LateInitializationError);
  });
});
