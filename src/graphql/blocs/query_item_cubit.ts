/*
 * Keeps the latest answer of a single-object GraphQL query as an Either: an error on the left, the
 * parsed item on the right. The constructor starts the watch through whenWatching, and from then
 * on results reach the state through onResult, including those a refetch brings. ReconnectRefetch
 * hears of failures and answers there, so it can ask again once the connection returns.
 */
import type { ApolloClient, ObservableQuery } from '@apollo/client';
import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc/cubit';
import { EmptyError, NotYetLoadedError, reportException, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';

import type { JsonMap } from '@/graphql/models/graphql_model';
import type { AnyGraphqlOperation } from '@/graphql/operations/graphql_operations';
import { GraphqlExceptionMixin } from '@/graphql/blocs/graphql_exception_mixin';
import { isSkippable, whenWatching, type QueryResult } from '@/graphql/blocs/query_items_cubit';
import { ReconnectRefetch } from '@/graphql/blocs/reconnect_refetch';

/** One result object of an operation without variables, always asked of the server. */
export class QueryItemCubit<TItem> extends Cubit<Either<DefaultError, TItem>> {
  private _watchQuery?: ObservableQuery<JsonMap>;
  private subscription?: Subscription;
  private stopped = false;
  /**
   * Passed as functions because the watched query may not exist yet and the state keeps changing;
   * both are read when the connection returns.
   */
  private readonly reconnect = new ReconnectRefetch(
    () => this._watchQuery,
    () => this.state,
  );
  readonly refetch: () => Promise<QueryResult>;

  constructor(
    readonly query: AnyGraphqlOperation,
    readonly nodeFromJson: (json: JsonMap) => TItem,
  ) {
    super(left(new NotYetLoadedError()));
    const watching = whenWatching(() => this.stopped, (client) => this.watch(client));
    // Called before the client is set up, this waits for it; if the cubit is closed first, the
    // promise never settles.
    this.refetch = async () => ((await watching).refetch() as Promise<QueryResult>);
  }

  private watch(client: ApolloClient): ObservableQuery<JsonMap> {
    const watchQuery = client.watchQuery<JsonMap>({ query: this.query.document, variables: {}, fetchPolicy: 'network-only' });
    this._watchQuery = watchQuery;
    this.subscription = watchQuery.subscribe((result) => void this.onResult(result));
    return watchQuery;
  }

  handleException(exception: unknown): DefaultError {
    return GraphqlExceptionMixin.handleException(this.query, exception);
  }

  emitLeft(error: DefaultError): void {
    this.emit(left(error));
  }

  private async onResult(result: ObservableQuery.Result<JsonMap>): Promise<void> {
    if (result.error) {
      const error = this.handleException(result.error);
      this.emitLeft(error);
      this.reconnect.failed(error);
      return;
    }
    if (isSkippable(result)) return;
    this.reconnect.answered();
    try {
      const data = result.data as JsonMap;
      const keys = Object.keys(data);
      if (keys.length === 0) throw new Error('The result holds no root field');
      // The root field is taken by position, not by name: { pinned: { id: 'p1' } } hands { id:
      // 'p1' } to nodeFromJson.
      const value = data[keys[0]];
      // Null here means there is no item, so it becomes an error state; a malformed answer is only
      // reported and the last state stays.
      if (value === null || value === undefined) {
        this.emitLeft(new EmptyError());
        return;
      }
      if (typeof value !== 'object' || Array.isArray(value)) throw new Error('The root field is not an object');
      this.emit(right(this.nodeFromJson(value as JsonMap)));
    } catch (e) {
      reportException(e);
    }
  }

  override async close(): Promise<void> {
    // Set first, so that a client becoming ready after this point starts no query.
    this.stopped = true;
    this.reconnect.close();
    this.subscription?.unsubscribe();
    this._watchQuery?.stop();
    await super.close();
  }
}
