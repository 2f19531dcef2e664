/*
 * Sends the moderation decisions to the server, each as one mutation on the shared MutationCubit,
 * so callers follow the outcome through the bloc's state and not through a return value. Ignoring
 * needs an id alone, while removal and banning share one mutation and differ in target and end
 * date.
 */
import { MutationCubit } from '@/graphql/blocs/mutation_cubit';
import { ResourceType } from '@/graphql/models/graphql_enums';
import {
  BanResourceArguments,
  BanResourceMutation,
  IgnoreResourceReportArguments,
  IgnoreResourceReportMutation,
} from '@/graphql/operations/graphql_operations';

import type { ReportDetails } from '../../../models/report_details';

/** The moderation actions on one reported resource. */
export class ReportMutationsBloc extends MutationCubit {
  ignoreResourceReport(resourceId: string): void {
    this.mutate(
      new IgnoreResourceReportMutation({ variables: new IgnoreResourceReportArguments({ resourceId }) }),
    );
  }

  /** Removes the resource itself, for good. */
  banResource(details: ReportDetails): void {
    // Type and id both come from the resource itself, and the null end date is what sets this
    // apart from a timed ban.
    const variables = new BanResourceArguments({
      resourceType: details.resourceType,
      resourceId: details.resourceId,
      endDate: null,
    });
    this.mutate(new BanResourceMutation({ variables }));
  }

  /**
   * The type is fixed to space, whatever was reported: for a reported post the caller passes the
   * id of the space that owns it.
   */
  banSpace(spaceId: string, endDate: Date): void {
    this.mutate(
      new BanResourceMutation({
        variables: new BanResourceArguments({
          resourceType: ResourceType.space,
          resourceId: spaceId,
          endDate,
        }),
      }),
    );
  }
}
