// Entries of the community lists and the route arguments of their pages.
import { BaseItem } from '@/core/models/base_items';
import { CommunityType, type Community_Basic, type CommunityCategory } from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';

/** One community of any list; `none()` is the loading skeleton. */
export class CommunityCardItem extends BaseItem {
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    readonly uniqueName: string | undefined,
    readonly coverPhotoUrl: string | undefined,
    readonly membersCount: number | undefined,
    readonly rank: Rank,
    readonly type: CommunityType | undefined,
    readonly category: CommunityCategory | undefined,
  ) {
    super();
  }

  static some(basic: Community_Basic): CommunityCardItem {
    return new CommunityCardItem(
      basic.id,
      basic.name,
      basic.uniqueName,
      basic.coverPhotoUrl,
      basic.membersCount,
      basic.rank,
      basic.type,
      basic.category,
    );
  }

  static none(): CommunityCardItem {
    return new CommunityCardItem(
      '',
      undefined,
      undefined,
      undefined,
      undefined,
      Rank.NONE,
      undefined,
      undefined,
    );
  }

  get isSkeleton(): boolean {
    return this.id === '' && this.name === undefined;
  }

  get adapterId(): string {
    return this.id;
  }
}

export class AddCommunityButtonItem extends BaseItem {
  get adapterId(): string {
    return 'community_button_item';
  }
}

/** A horizontal row of community tiles. */
export class CommunitiesItem extends BaseItem {
  constructor(readonly communities: readonly CommunityCardItem[]) {
    super();
  }

  get adapterId(): string {
    let hash = 0;
    for (const c of this.communities) hash = (Math.imul(31, hash) + c.hashCode()) | 0;
    return String(hash);
  }
}

/** One grid of the explore home. */
export class CategoryWithCommunities extends BaseItem {
  constructor(
    readonly category: CommunityCategory,
    readonly communities: readonly CommunityCardItem[],
  ) {
    super();
  }

  get adapterId(): string {
    return `category_${this.category.id}`;
  }
}

/** One pill of the categories row. */
export class CommunityCategoryItem extends BaseItem {
  constructor(readonly category: CommunityCategory) {
    super();
  }

  get adapterId(): string {
    return this.category.id;
  }
}

export class CategoryName {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** The argument of "/community"; the flag is true right after the community was created. */
export class CommunityPageArgs {
  constructor(
    readonly communityId: string,
    readonly created: boolean = false,
  ) {}
}

export class CommunityMembersPageArgs {
  /** `showBannedUsers`: open on the "Banned Users" tab (for an administrator). */
  constructor(
    readonly communityId: string,
    readonly showBannedUsers = false,
  ) {}
}

export class CategoryCommunitiesPageArgs {
  constructor(
    readonly name: string,
    readonly categoryId: string,
    readonly showSuggested: boolean,
  ) {}
}

/** The rules reader page's argument; the page does not read its flag. */
export class CommunityDetailsRulesReaderPageArgs {
  constructor(readonly flag: boolean = false) {}
}
