/*
 * Sends a GraphQL mutation and publishes its progress as cubit state. The call returns at once;
 * the outcome arrives as a later state, either success or an error translated by the exception
 * mixin.
 */
import { Cubit } from '@/core/bloc/cubit';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { left, right, textForm, unit, type Either, type Unit } from '@/core/functional';

import { graphqlDebugLog } from '@/graphql/graphql_debug_log';
import type { AnyGraphqlOperation } from '@/graphql/operations/graphql_operations';
import { QGraphql } from '@/graphql/q_graphql';
import { GraphqlExceptionMixin } from '@/graphql/blocs/graphql_exception_mixin';

/** Runs mutations: `Right(unit)` at rest, `Left(NotYetLoadedError)` while one runs. */
export class MutationCubit extends Cubit<Either<DefaultError, Unit>> {
  constructor(initialState: Either<DefaultError, Unit> = right(unit)) {
    super(initialState);
  }

  handleException(operation: AnyGraphqlOperation, exception: unknown): DefaultError {
    return GraphqlExceptionMixin.handleException(operation, exception);
  }

  /**
   * Emits the loading state before returning, so listeners must subscribe first to see it. Waiting
   * for the client to be set up counts as loading too.
   */
  mutate(operation: AnyGraphqlOperation): void {
    this.emit(left(new NotYetLoadedError()));
    graphqlDebugLog(`[ ${operation.operationName} ] : ${textForm(operation.variables)}`);
    void this.run(operation);
  }

  private async run(operation: AnyGraphqlOperation): Promise<void> {
    // Undefined means success. A rejection carrying null or undefined is therefore replaced by an
    // Error below, or it would pass as success.
    let failure: unknown;
    try {
      const result = await (await QGraphql.whenReady()).mutate({
        mutation: operation.document,
        variables: operation.variables?.toJson() ?? {},
      });
      failure = result.error;
    } catch (e) {
      // The client rejects on failures; a holder left loading would spin for ever.
      failure = e ?? new Error('Mutation failed');
    }
    this.emit(failure === undefined ? right(unit) : left(this.handleException(operation, failure)));
  }
}
