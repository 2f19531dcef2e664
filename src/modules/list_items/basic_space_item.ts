import { BaseItem } from '@/core/models/base_items';
import type { Space_Basic } from '@/proto/gen/space_pb';

/** One space of a list of spaces (search results, followers, reactions). */
export class BasicSpaceItem extends BaseItem {
  constructor(
    readonly space: Space_Basic,
    readonly isMe: boolean,
  ) {
    super();
  }

  get adapterId(): string {
    return this.space.id;
  }
}
