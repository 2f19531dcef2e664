// Small entries that many lists share: section labels with a link, end-of-list
// markers and the suggested space or person of a row.
import { BaseItem } from '@/core/models/base_items';
import type { Space_Basic } from '@/proto/gen/space_pb';

/** A section label with an optional "See all" link. */
export class LabelWithOptionItem extends BaseItem {
  constructor(readonly label?: string) {
    super();
  }

  get adapterId(): string {
    return this.label ?? '';
  }
}

/** Marks the end of a list (or the invitation to add a first post on the own space). */
export class EmptyItem extends BaseItem {
  get adapterId(): string {
    return 'empty_item';
  }
}

/** Marks a list with nothing in it. */
export class EmptyItemsList extends BaseItem {
  get adapterId(): string {
    return 'empty_items_list';
  }
}

/** One card of a suggestion row: a space, a partner-chat friend or an offer. */
export class SuggestedItem extends BaseItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageUrl: string,
  ) {
    super();
  }

  get adapterId(): string {
    return this.id;
  }
}

/** A suggested space; keeps the whole message for its card. */
export class SpaceItem extends SuggestedItem {
  constructor(readonly basic: Space_Basic) {
    super(basic.id, basic.name, basic.avatarUrl);
  }
}
