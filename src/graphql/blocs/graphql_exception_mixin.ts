import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import {
  apiError,
  ForbiddenServerError,
  isNetworkFailure,
  NoNetworkError,
  NotFoundError,
  UnknownClientError,
  UnknownServerError,
  type DefaultError,
} from '@/core/errors';
import { textForm } from '@/core/functional';

import { ClientDefaultError, GraphqlSessionError, ServerDefaultError } from '@/graphql/graphql_errors';

function errorsText(errors: CombinedGraphQLErrors['errors']): string {
  return `[${errors.map((error) => `GraphQLError(message: ${error.message})`).join(', ')}]`;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : textForm(failure);
}

/** What a person reads for the server's GraphQL errors: a refusal, a missing object, or a server fault. */
function kindOfErrors(errors: CombinedGraphQLErrors['errors']): DefaultError {
  const messages = errors.map((error) => error.message);
  if (messages.includes('forbidden')) return new ForbiddenServerError();
  if (messages.length > 0 && messages.every((message) => message === 'not found' || message.endsWith(' not found'))) {
    return new NotFoundError();
  }
  return new UnknownServerError('');
}

/** What a person reads for a transport failure: an HTTP status as a REST call's, anything else internal. */
function kindOfFailure(failure: unknown): DefaultError {
  if (ServerError.is(failure)) return apiError(failure.statusCode);
  return new UnknownClientError('');
}

/** The client's operation error as an app error. */
export const GraphqlExceptionMixin = {
  handleException(_operation: unknown, exception: unknown): DefaultError {
    // No session at all: the views' signed-out check takes the person to sign in.
    if (exception instanceof GraphqlSessionError) return exception.error;
    if (CombinedGraphQLErrors.is(exception)) {
      return new ServerDefaultError(errorsText(exception.errors), kindOfErrors(exception.errors));
    }
    // No connection, or no answer in time: the same error as a REST call's.
    if (isNetworkFailure(exception)) return new NoNetworkError();
    return new ClientDefaultError(failureText(exception), kindOfFailure(exception));
  },
};
