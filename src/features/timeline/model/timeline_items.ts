// The rows the timeline puts between its posts. Their adapter ids are fixed,
// so a rebuilt list keeps their views.
import { BaseItem } from '@/core/models/base_items';
import type { OfferItem } from '@/dao/extensions';
import type { SuggestionsType } from '@/dao/spaces/spaces_keys';
import type { StoriesItem } from '@/dao/stories/stories_data';
import type { Banner } from '@/proto/gen/banners_pb';

import type { NewsItem } from '@/modules/posts/news_item';

/** The team's post, pinned at the top until hidden. */
export class PinnedNewsItem extends BaseItem {
  constructor(readonly news: NewsItem) {
    super();
  }

  get adapterId(): string {
    return this.news.adapterId;
  }
}

/** A server banner. */
export class BannerItem extends BaseItem {
  constructor(readonly banner: Banner) {
    super();
  }

  get adapterId(): string {
    return `timeline_banner_${this.banner.id}`;
  }
}

/** A row of suggested spaces of one kind. */
export class SuggestedSpacesItem extends BaseItem {
  constructor(
    readonly type: SuggestionsType,
    readonly bottomSpacing: number,
    readonly showHeader: boolean,
  ) {
    super();
  }

  get adapterId(): string {
    return `suggested_${this.type}`;
  }
}

/** The strip of other people's stories. */
export class SuggestedStoriesItem extends BaseItem {
  constructor(readonly stories: StoriesItem) {
    super();
  }

  get adapterId(): string {
    return 'suggested_stories';
  }
}

export class SuggestedOffersItem extends BaseItem {
  constructor(readonly offers: readonly OfferItem[]) {
    super();
  }

  get adapterId(): string {
    return 'suggested_offers';
  }
}
