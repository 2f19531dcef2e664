// Run-time checks for argument records that are defined with their features. A feature
// adds its record here when its page lands; until then such an argument is not accepted.
import { CategoryCommunitiesPageArgs, CommunityMembersPageArgs, CommunityPageArgs } from '@/features/communities/models/community_items';
import { CommunityCategoriesPageArgs, CommunityDetailsColorsPageArgs } from '@/features/create_community/create_community_blocs';
import { CommunityDetailsRulesReaderPageArgs } from '@/features/community/rules/community_rules_blocs';
import { FiltersPageArgs } from '@/features/market/search/blocs/filters_results_bloc';
import { WidgetItem } from '@/features/space/widgets/widget_item';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';


export interface FeatureArgumentType {
  is(value: unknown): boolean;
  /** For the widget editor: the route is named after the widget's type. */
  routeName?(value: unknown): string;
}

export type FeatureArgumentName =
  | 'CommunityPageArgs'
  | 'CommunityMembersPageArgs'
  | 'CategoryCommunitiesPageArgs'
  | 'CommunityCategoriesPageArgs'
  | 'CommunityDetailsColorsPageArgs'
  | 'CommunityDetailsRulesReaderPageArgs'
  | 'FiltersPageArgs'
  | 'WidgetItem';

export const featureArgumentTypes: Partial<Record<FeatureArgumentName, FeatureArgumentType>> = {
  CategoryCommunitiesPageArgs: { is: (v) => v instanceof CategoryCommunitiesPageArgs },
  CommunityPageArgs: { is: (v) => v instanceof CommunityPageArgs },
  CommunityDetailsRulesReaderPageArgs: { is: (v) => v instanceof CommunityDetailsRulesReaderPageArgs },
  CommunityCategoriesPageArgs: { is: (v) => v instanceof CommunityCategoriesPageArgs },
  CommunityDetailsColorsPageArgs: { is: (v) => v instanceof CommunityDetailsColorsPageArgs },
  CommunityMembersPageArgs: { is: (v) => v instanceof CommunityMembersPageArgs },
  FiltersPageArgs: { is: (v) => v instanceof FiltersPageArgs },
  WidgetItem: {
    is: (v) => v instanceof WidgetItem,
    routeName: (v) => SpaceWidget_Type[(v as WidgetItem).type],
  },
};
