/*
 * Loads the reported resources of a single kind as a paged list, turning each edge's node into a
 * ReportedResourceMixin.
 */
import { QueryItemsCubit } from '@/graphql/blocs/query_items_cubit';
import {
  ReportedResources$RootQueryType$ReportedResources$Edges$Node,
  type ReportedResourceMixin,
} from '@/graphql/models/graphql_api';
import type { ResourceType } from '@/graphql/models/graphql_enums';
import {
  ReportedResourcesArguments,
  ReportedResourcesQuery,
} from '@/graphql/operations/graphql_operations';

/** The reported resources of one kind, 20 a page. */
export class ReportedResourcesBloc extends QueryItemsCubit<ReportedResourceMixin> {
  /**
   * The kind is fixed at construction and goes into the query's variables, so showing another kind
   * takes a new bloc.
   */
  constructor(readonly resourceType: ResourceType) {
    super(
      new ReportedResourcesQuery({ variables: new ReportedResourcesArguments({ first: 20, resourceType }) }),
      (json) => ReportedResources$RootQueryType$ReportedResources$Edges$Node.fromJson(json),
    );
  }
}
