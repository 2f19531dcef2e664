import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { isNetworkFailure, NoNetworkError, type DefaultError } from '@/core/errors';
import { textForm } from '@/core/functional';

import { ClientDefaultError, GraphqlSessionError, ServerDefaultError } from '../graphql_errors';

function errorsText(errors: CombinedGraphQLErrors['errors']): string {
  return `[${errors.map((error) => `GraphQLError(message: ${error.message})`).join(', ')}]`;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : textForm(failure);
}

/** The client's operation error as an app error. */
export const GraphqlExceptionMixin = {
  handleException(_operation: unknown, exception: unknown): DefaultError {
    // No session at all: the views' signed-out check takes the person to sign in.
    if (exception instanceof GraphqlSessionError) return exception.error;
    if (CombinedGraphQLErrors.is(exception)) return new ServerDefaultError(errorsText(exception.errors));
    // No connection, or no answer in time: the same error as a REST call's.
    if (isNetworkFailure(exception)) return new NoNetworkError();
    return new ClientDefaultError(failureText(exception));
  },
};
