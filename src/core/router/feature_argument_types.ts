// Run-time checks of the argument records that features define; the app registers them at start.

/** A run-time check of an argument record that a feature defines. */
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

export type FeatureArgumentTypes = Partial<Record<FeatureArgumentName, FeatureArgumentType>>;

const argumentTypes: FeatureArgumentTypes = {};

export function registerFeatureArguments(types: FeatureArgumentTypes): void {
  for (const [name, type] of Object.entries(types) as [FeatureArgumentName, FeatureArgumentType][]) argumentTypes[name] ??= type;
}

export function featureArgumentType(name: FeatureArgumentName): FeatureArgumentType | undefined {
  return argumentTypes[name];
}
