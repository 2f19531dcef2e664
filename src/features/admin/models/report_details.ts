import { ValueCubit } from '@/core/bloc';
import {
  ReportedResourceMixin$Resource$Comment,
  ReportedResourceMixin$Resource$Offer,
  ReportedResourceMixin$Resource$Post,
  ReportedResourceMixin$Resource$Space,
  ReportedResourceMixin$Resource$StoryItem,
  type ReportedResourceMixin,
  type SpaceMixin,
} from '@/graphql/models/graphql_api';
import { ReportReason, ResourceType } from '@/graphql/models/graphql_enums';

interface ResourceTypeModel {
  readonly tabTitle: string;
  readonly name: string;
}

const RESOURCE_TYPE_MODELS: Partial<Record<ResourceType, ResourceTypeModel>> = {
  [ResourceType.post]: { tabTitle: 'Posts', name: 'post' },
  [ResourceType.space]: { tabTitle: 'Spaces', name: 'space' },
  [ResourceType.offer]: { tabTitle: 'Offers', name: 'offer' },
  [ResourceType.comment]: { tabTitle: 'Comments', name: 'comment' },
  [ResourceType.storyItem]: { tabTitle: 'Stories', name: 'story' },
};

function modelOf(type: ResourceType): ResourceTypeModel {
  const model = RESOURCE_TYPE_MODELS[type];
  if (!model) throw new Error("This shouldn't ever happen");
  return model;
}

export const ResourceTypeExt = {
  tabTitle: (type: ResourceType) => modelOf(type).tabTitle,
  name: (type: ResourceType) => modelOf(type).name,
  orderedResourceTypes: Object.freeze([
    ResourceType.post,
    ResourceType.space,
    ResourceType.offer,
    ResourceType.comment,
    ResourceType.storyItem,
  ]),
  get tabTitles(): readonly string[] {
    return Object.freeze(this.orderedResourceTypes.map((t) => modelOf(t).tabTitle));
  },
};

/** One reported resource as the moderation pages show it. */
export class ReportDetails {
  reportedResource!: ReportedResourceMixin;
  showOptions = false;

  constructor(
    readonly resourceId: string,
    readonly resourceType: ResourceType,
    /** Who answers for the resource: its owner, or the reported space itself. The ban targets it. */
    readonly reportedSpace: SpaceMixin,
  ) {}

  /** Reports by reason, own reasons left out, in order of first appearance. */
  get reasonCounts(): Map<ReportReason, number> {
    const counts = new Map<ReportReason, number>();
    for (const report of this.reportedResource.reports) {
      if (report.reason === ReportReason.other) continue;
      counts.set(report.reason, (counts.get(report.reason) ?? 0) + 1);
    }
    return counts;
  }

  /** The own texts of the "other" reports, in report order; a report without text gives none. */
  get otherReasons(): string[] {
    return this.reportedResource.reports
      .filter((r) => r.reason === ReportReason.other && r.additionalInfo)
      .map((r) => r.additionalInfo as string);
  }

  /** The record of a node, or undefined for a kind the app does not know. */
  static of(node: ReportedResourceMixin, showOptions: boolean): ReportDetails | undefined {
    const resource: unknown = node.resource;
    let details: ReportDetails | undefined;
    if (resource instanceof ReportedResourceMixin$Resource$Post)
      details = new ReportDetails(resource.id, ResourceType.post, resource.owner);
    else if (resource instanceof ReportedResourceMixin$Resource$Space)
      details = new ReportDetails(resource.id, ResourceType.space, resource);
    else if (resource instanceof ReportedResourceMixin$Resource$Offer)
      details = new ReportDetails(resource.id, ResourceType.offer, resource.owner);
    else if (resource instanceof ReportedResourceMixin$Resource$Comment)
      details = new ReportDetails(resource.id, ResourceType.comment, resource.owner);
    else if (resource instanceof ReportedResourceMixin$Resource$StoryItem)
      details = new ReportDetails(resource.id, ResourceType.storyItem, resource.owner);
    if (!details) return undefined;
    details.reportedResource = node;
    details.showOptions = showOptions;
    return details;
  }
}

export class ReportDetailsBloc extends ValueCubit<ReportDetails> {}

export const REASON_LABELS: Partial<Record<ReportReason, string>> = {
  [ReportReason.other]: 'Other',
  [ReportReason.ads]: 'Ads',
  [ReportReason.fakeAccount]: 'Fake account',
  [ReportReason.hateOrViolence]: 'Hate or violence',
  [ReportReason.inappropriateContent]: 'Inappropriate content',
  [ReportReason.spam]: 'Spam',
  [ReportReason.violationsOfPrivacy]: 'Violations of privacy',
};

/** Ban periods of the sheet, in days: "6 months" is 182, "1 month" 30. */
export const BAN_PERIODS: readonly (readonly [string, number])[] = [
  ['1 day', 1],
  ['3 days', 3],
  ['1 week', 7],
  ['2 weeks', 14],
  ['1 month', 30],
  ['6 months', 182],
  ['1 year', 365],
];

/** The end of a ban of `days` from now: whole 24-hour days, so the local time of day stays. */
export function banEndDate(days: number, now: Date = new Date()): Date {
  return new Date(now.getTime() + days * 86_400_000);
}
