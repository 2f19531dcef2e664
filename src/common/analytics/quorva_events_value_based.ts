import type { AnalyticsParams } from '@/platform/analytics';

export enum ValueBasedAction {
  newsReaction = 'newsReaction',
  newsOpenSpace = 'newsOpenSpace',
  offerOpen = 'offerOpen',
}

export enum ValueBasedItemType {
  newsCommunity = 'newsCommunity',
  offerTimeline = 'offerTimeline',
  offerOfferDetails = 'offerOfferDetails',
  newsSpace = 'newsSpace',
  offerMarketplace = 'offerMarketplace',
  newsBirthday = 'newsBirthday',
  offerSpace = 'offerSpace',
}

/** The kind of a post's context: a space's, a community's or a birthday post. */
export type NewsContextKind = 'space' | 'community' | 'birthday';

export const ValueBasedItemTypeExt = {
  fromNewsContext(context: { readonly kind: NewsContextKind }): ValueBasedItemType {
    switch (context.kind) {
      case 'space':
        return ValueBasedItemType.newsSpace;
      case 'community':
        return ValueBasedItemType.newsCommunity;
      case 'birthday':
        return ValueBasedItemType.newsBirthday;
    }
  },
};

/**
 * How long a list is now. Its rows share one, so a longer list updates the count they report
 * instead of being built anew.
 */
export class ListLength {
  constructor(public value = 0) {}
}

/**
 * The place of an item in a list, taken when the item is put into the list; the length is
 * read when asked for, from the list's shared count when it has one.
 */
export class BasicValueBasedListMetrics {
  private readonly lengthSource: number | ListLength;

  constructor(
    readonly itemId: string,
    readonly position: number,
    length: number | ListLength,
    readonly itemType: ValueBasedItemType,
    readonly filters?: string,
  ) {
    this.lengthSource = length;
  }

  get length(): number {
    return typeof this.lengthSource === 'number' ? this.lengthSource : this.lengthSource.value;
  }
}

export class ValueBasedListMetrics extends BasicValueBasedListMetrics {
  constructor(
    itemId: string,
    position: number,
    length: number,
    readonly actionType: ValueBasedAction,
    itemType: ValueBasedItemType,
    options: { fromId?: string; algorithm?: string; filters?: string } = {},
  ) {
    super(itemId, position, length, itemType, options.filters);
    this.fromId = options.fromId;
    this.algorithm = options.algorithm;
  }

  readonly fromId?: string;
  /** Shown by the text form only; never sent. */
  readonly algorithm?: string;

  static fromBasic(
    action: ValueBasedAction,
    basic: BasicValueBasedListMetrics,
    itemType: ValueBasedItemType,
  ): ValueBasedListMetrics {
    return new ValueBasedListMetrics(basic.itemId, basic.position, basic.length, action, itemType, {
      filters: basic.filters,
    });
  }

  getParamsForAnalytics(): AnalyticsParams {
    const params: AnalyticsParams = {
      item_id: this.itemId,
      position: this.position,
      length: this.length,
      action_type: this.actionType,
      item_type: this.itemType,
    };
    if (this.fromId) params.from_id = this.fromId;
    if (this.filters) params.filters = this.filters;
    return params;
  }

  override toString(): string {
    return (
      `ValueBasedListMetrics{itemId: ${this.itemId}, fromId: ${this.fromId ?? 'null'}, position: ${this.position}, ` +
      `length: ${this.length}, algorithm: ${this.algorithm ?? 'null'}, actionType: ${this.actionType}, ` +
      `itemType: ${this.itemType}, filters: ${this.filters ?? 'null'}}`
    );
  }
}
