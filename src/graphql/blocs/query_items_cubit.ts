/*
 * Keeps a growing list of items read page by page from a GraphQL connection. The watched query
 * delivers each result to onResult, which turns the connection into a model holding the items and,
 * while more pages exist, a fetchMore function. Calling that function merges the next page into
 * the watched result, which comes back through the same subscription and yields a longer model
 * with a new cursor. The helpers for starting a watch and for skipping loading results are shared
 * with the single-item cubit.
 */
import type { ApolloClient, ObservableQuery, OperationVariables } from '@apollo/client';
import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc/cubit';
import { NotYetLoadedError, reportException, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';

import type { JsonMap } from '@/graphql/models/graphql_model';
import type { GraphqlArguments, GraphqlOperation } from '@/graphql/operations/graphql_operations';
import { QGraphql } from '@/graphql/q_graphql';
import { GraphqlExceptionMixin } from '@/graphql/blocs/graphql_exception_mixin';
import { ReconnectRefetch } from '@/graphql/blocs/reconnect_refetch';

export type QueryResult = ApolloClient.QueryResult<JsonMap>;

/** The pages loaded so far; `fetchMore` is absent once the last page is in. */
export class QueryItemsModel<TItem> {
  constructor(
    readonly edges: readonly TItem[],
    readonly fetchMore?: () => Promise<QueryResult>,
  ) {}
}

type Data = JsonMap;

/**
 * Takes the first root field whatever its name, so the same code serves any query that selects a
 * single connection.
 */
function firstValue(data: Data): unknown {
  const keys = Object.keys(data);
  if (keys.length === 0) throw new Error('The result holds no root field');
  return data[keys[0]];
}

/**
 * Null and arrays also have typeof 'object' in JavaScript, hence the separate checks; `what` only
 * names the value in the error text.
 */
function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${what} is not an object`);
  return value as JsonMap;
}

function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value;
}

/** Appends the next page's edges and takes its page info; other members of the connection are dropped. */
export function mergeConnections(previous: Data | undefined, next: Data | undefined): Data {
  if (!previous || !next) throw new Error('Both pages must carry data to be merged');
  // The merged page is stored under the key of the earlier one, so it keeps the shape the watched
  // query already had.
  const previousKey = Object.keys(previous)[0];
  const previousConnection = asMap(firstValue(previous), 'The previous connection');
  const nextConnection = asMap(firstValue(next), 'The next connection');
  // Edges [a, b] followed by [c] give [a, b, c], with no removal of duplicates. The page info must
  // be the next page's, since its cursor and hasNextPage decide what is fetched afterwards.
  return {
    [previousKey]: {
      edges: [...asList(previousConnection.edges, 'edges'), ...asList(nextConnection.edges, 'edges')],
      pageInfo: nextConnection.pageInfo,
    },
  };
}

type ResultOf = ObservableQuery.Result<Data>;

/** Handles the results of a watched query: errors first, loading results keep the shown state. */
export function isSkippable(result: ResultOf): boolean {
  // Looks at neither error nor its cause, so callers handle result.error before asking this.
  return result.loading || result.data === undefined || result.data === null;
}

/**
 * Starts a holder's query at once when the client is set up, else as soon as it is (start-up sets it
 * up once the first screen is idle); a holder closed meanwhile starts nothing.
 */
export function whenWatching<Q>(closed: () => boolean, watch: (client: ApolloClient) => Q): Promise<Q> {
  // With a ready client, watch runs synchronously, inside the caller's constructor; the fields it
  // uses must be initialised by then.
  const client = QGraphql.readyClient;
  if (client) return Promise.resolve(watch(client));
  return QGraphql.whenReady().then((ready) => {
    // A promise that never settles leaves a waiting refetch pending instead of failing it after
    // the holder is closed.
    if (closed()) return new Promise<Q>(() => {});
    return watch(ready);
  });
}

/** A paged list that follows a GraphQL connection ("pageInfo" and "edges"). */
export class QueryItemsCubit<TItem> extends Cubit<Either<DefaultError, QueryItemsModel<TItem>>> {
  private _watchQuery?: ObservableQuery<Data>;
  private subscription?: Subscription;
  private stopped = false;
  private readonly reconnect = new ReconnectRefetch(
    () => this._watchQuery,
    () => this.state,
  );
  readonly refetch: () => Promise<QueryResult>;

  constructor(
    readonly query: GraphqlOperation<unknown, GraphqlArguments>,
    readonly nodeFromJson: (json: JsonMap) => TItem,
  ) {
    super(left(new NotYetLoadedError()));
    const watching = whenWatching(() => this.stopped, (client) => this.watch(client));
    this.refetch = async () => ((await watching).refetch() as Promise<QueryResult>);
  }

  private watch(client: ApolloClient): ObservableQuery<Data> {
    const watchQuery = client.watchQuery<Data>({
      query: this.query.document,
      variables: this.query.variables.toJson() as OperationVariables,
      fetchPolicy: 'cache-first',
    });
    // Assigned before subscribing, because handling a result may reach for the watched query
    // through fetchMore or the reconnect helper.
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

  private async onResult(result: ResultOf): Promise<void> {
    if (result.error) {
      const error = this.handleException(result.error);
      // Emitted before the reconnect helper is told, so a refetch it starts finds the error
      // already in the state.
      this.emitLeft(error);
      this.reconnect.failed(error);
      return;
    }
    if (isSkippable(result)) return;
    // An answer arrived, so a request noted as out when the connection returned needs no repeat,
    // even if parsing below fails.
    this.reconnect.answered();
    try {
      this.emit(right(this.queryItemsModelFromPageInfoPagination(asMap(firstValue(result.data as Data), 'The connection'))));
    } catch (e) {
      reportException(e);
    }
  }

  queryItemsModelFromPageInfoPagination(connection: JsonMap): QueryItemsModel<TItem> {
    const pageInfo = asMap(connection.pageInfo, 'pageInfo');
    // The cursor overrides any `after` of the original variables: { after: null } with endCursor
    // 'c20' gives { after: 'c20' }. A missing cursor becomes null.
    const variables = { ...this.query.variables.toJson(), after: pageInfo.endCursor ?? null };
    // Anything but a literal true, a missing value included, ends the paging.
    const hasNextPage = pageInfo.hasNextPage === true;
    // One edge without a proper node makes the whole page throw; onResult then reports it and the
    // shown list stays as it was.
    const items = asList(connection.edges, 'edges').map((edge) =>
      this.nodeFromJson(asMap(asMap(edge, 'An edge').node, 'A node')),
    );
    const fetchMore = hasNextPage
      ? () =>
          this._watchQuery!.fetchMore<Data, OperationVariables>({
            query: this.query.document,
            variables,
            // The merged value replaces the watched result, so the new items arrive through
            // onResult and not through the returned promise.
            updateQuery: (previous, { fetchMoreResult }) => mergeConnections(previous, fetchMoreResult),
          }) as Promise<QueryResult>
      : undefined;
    return new QueryItemsModel(items, fetchMore);
  }

  override async close(): Promise<void> {
    this.stopped = true;
    this.reconnect.close();
    // Results are cut off before super.close(), so none is emitted into a closed cubit.
    this.subscription?.unsubscribe();
    this._watchQuery?.stop();
    await super.close();
  }
}
