import { BaseItem } from '@/core/models/base_items';

/** The header of the Spaces tab. */
export class BannedSpacesItem extends BaseItem {
  get adapterId(): string {
    return 'banned_spaces_item';
  }
}

/** One banned space; the end (seconds) may be missing when the server lists no ban for it. */
export class AdminBannedItem extends BaseItem {
  constructor(
    readonly spaceId: string,
    readonly name?: string,
    readonly avatarUrl?: string,
    readonly bannEndDateSeconds?: number,
  ) {
    super();
  }

  get adapterId(): string {
    return `banned_${this.spaceId}`;
  }
}
