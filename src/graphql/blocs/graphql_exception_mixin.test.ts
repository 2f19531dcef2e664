/*
 * Checks how failures of a GraphQL operation become app errors, what text a person sees for them
 * and what reaches the error reporter. Small builders make the Apollo errors, which go through the
 * exception mixin and then through the error helper that produces the text. The shown wording and
 * the reported internal detail are checked separately, because the one must not leak into the
 * other.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { ErrorHelper, LoggedOutError, TimeoutException } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { sL } from '@/core/di/service_locator';

import { ClientDefaultError, GraphqlSessionError, ServerDefaultError } from '@/graphql/graphql_errors';
import { GraphqlExceptionMixin } from '@/graphql/blocs/graphql_exception_mixin';

/**
 * Makes one error per message, in the given order, with no data beside them.
 */
function graphqlErrors(...messages: string[]): CombinedGraphQLErrors {
  return new CombinedGraphQLErrors({ data: null, errors: messages.map((message) => ({ message })) });
}

/**
 * The status appears both in the message, which the reports are matched against, and in the
 * response, from which the shown text is chosen.
 */
function httpFailure(status: number): ServerError {
  return new ServerError(`Response not successful: Received status code ${status}`, {
    response: new Response('{}', { status }),
    bodyText: '{}',
  });
}

/**
 * The status is 200, so it is the body and not the HTTP status that makes this a failure.
 */
const unreadable = () =>
  new ServerParseError(new SyntaxError('Unexpected token g in JSON at position 0'), {
    response: new Response('garbage', { status: 200 }),
    bodyText: 'garbage',
  });

/**
 * Shown for GraphQL errors, which carry no status; an HTTP 500 gets a different text ending in its
 * code.
 */
const TEMPORARY = 'Temporary server error, try again later';
const NO_NETWORK = 'No internet connection. Check your devices settings.';

// Clears the registrations, so a reporter from one test does not serve the next.
afterEach(() => sL.reset());

// One 'forbidden' among several messages is enough for a refusal, while 'Not found' needs every
// message to say so. With 'invalid cursor' and 'forbidden' the person reads the refusal, yet the
// report still names the cursor, since the internal text joins all messages.
describe('what a person reads of a failed GraphQL operation', () => {
  // failure → the text shown, and what the error reporter gets (undefined: nothing is reported).
  test.each<[string, unknown, string, string | undefined]>([
    ['a refusal of the server', graphqlErrors('forbidden'), 'You are not allowed to do this', 'forbidden'],
    ['a refusal among other errors', graphqlErrors('invalid cursor', 'forbidden'), 'You are not allowed to do this', 'invalid cursor'],
    ['an object the server does not have', graphqlErrors('not found'), 'Not found', 'not found'],
    ['a space the server does not have', graphqlErrors('space space_x not found'), 'Not found', 'space space_x not found'],
    ['another error of the server', graphqlErrors('first must be between 0 and 100'), TEMPORARY, 'first must be between 0 and 100'],
    ['an HTTP 500', httpFailure(500), 'Temporary server error: Code 500', 'Received status code 500'],
    ['an HTTP 503', httpFailure(503), 'Temporary server error: Code 503', 'Received status code 503'],
    ['an HTTP 403', httpFailure(403), 'You are not allowed to do this', 'Received status code 403'],
    ['an HTTP 400', httpFailure(400), 'Internal error', 'Received status code 400'],
    ['an unreadable answer', unreadable(), 'Internal error', 'Unexpected token g'],
    ['an unexpected exception', new RangeError('Maximum call stack size exceeded'), 'Internal error', 'RangeError: Maximum call stack'],
    ['a thrown non-error', { reason: 'odd' }, 'Internal error', 'odd'],
    ['a refused connection', new TypeError('Failed to fetch'), NO_NETWORK, undefined],
    ['no answer in time', new TimeoutException(30_000), NO_NETWORK, undefined],
    ['no session', new GraphqlSessionError(new LoggedOutError()), 'You need to re-login to the app', undefined],
  ])('%s', (_name, failure, shown, reported) => {
    const reporter = installRecordingReporter();

    const error = GraphqlExceptionMixin.handleException(undefined, failure);
    // Asked for twice on purpose: the text must stay the same and the second reading must not
    // report again.
    const texts = [ErrorHelper.errorToString(error), ErrorHelper.errorToString(error)];

    expect(texts).toEqual([shown, shown]);
    expect(shown).not.toMatch(/Fatal error|DefaultError|GraphQLError/);
    if (reported === undefined) {
      // Lost connections, timeouts and a missing session are expected conditions, so they are
      // shown but not reported.
      expect(reporter.logException).not.toHaveBeenCalled();
    } else {
      // Once, however often the error is shown, and with the internal text.
      expect(reporter.logException).toHaveBeenCalledTimes(1);
      expect(String(reporter.logException.mock.calls[0][0])).toContain(reported);
    }
  });

  test('the errors keep their kind and their internal text', () => {
    // The operation may be undefined, as the mixin decides by the exception alone.
    const server = GraphqlExceptionMixin.handleException(undefined, graphqlErrors('forbidden'));
    const client = GraphqlExceptionMixin.handleException(undefined, httpFailure(500));

    expect(server).toBeInstanceOf(ServerDefaultError);
    expect(server.toString()).toBe('ServerDefaultError {message: [GraphQLError(message: forbidden)]}');
    expect(client).toBeInstanceOf(ClientDefaultError);
    // The internal text of a client error is the exception's name and message joined by a colon.
    expect(client.toString()).toContain('ServerError: Response not successful: Received status code 500');
  });
});
