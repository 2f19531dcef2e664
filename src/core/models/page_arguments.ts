// Argument records of pages that lower layers (widgets, modules) open, and of the shell; the
// others live in the feature that owns their route.
import { messagesEqual } from '@/proto';
import { AddOfferRequestSchema, type AddOfferRequest } from '@/proto/gen/marketplace_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import type { SpaceStoryResponse } from '@/proto/gen/stories_pb';
import type { CreatePostRequest, SharedContent } from '@/proto/gen/timeline_pb';

import type { ContentSource } from './content_source';
import { OnceOnlyWrites } from './once_only_writes';

// ---- the main shell ----

// ---- records passed as objects ----

/** Types owned by the features that use them; the router only passes them through. */
type FeatureValue = unknown;

export enum SavedPageTab {
  posts = 'posts',
  offers = 'offers',
  search = 'search',
}

/** What a new offer's form and its preview share, so that one form adds one offer whichever page sends it. */
export class OfferSubmission {
  sending = false;
  added = false;
  // An offer whose answer was lost is not added a second time when "Add offer" is tapped again.
  readonly writes = new OnceOnlyWrites<AddOfferRequest>((a, b) => messagesEqual(AddOfferRequestSchema, a, b));
}

export class OfferDetailsPageArgs {
  constructor(
    readonly offerId?: string,
    readonly preview?: AddOfferRequest,
    readonly isEditing: boolean = false,
    /** The form's, for an add preview. */
    readonly submission?: OfferSubmission,
  ) {}
}

/**
 * The story viewer's argument. With both `spaceId` and `spaceStory` it shows
 * that one space (the space page hands over its story with the viewer's own
 * reactions); otherwise every story of the timeline, from `spaceId` ("" for
 * the first). `watched` is the item to start at in one-space mode.
 */
export class StoriesTimelinePageArgs {
  constructor(
    readonly spaceId: string,
    readonly spaceStory?: SpaceStoryResponse,
    readonly space?: Space_Basic,
    readonly watched: number = 0,
    readonly extra?: unknown,
    readonly owned: boolean = false,
  ) {}
}

export class MediaPickerPageArgs {
  constructor(
    readonly quality: number,
    readonly images: boolean,
  ) {}
}

export class CommentsPageArgs {
  constructor(
    readonly newsContext: FeatureValue,
    readonly count: number,
  ) {}
}

export class PostStatsPageArgs {
  constructor(
    readonly count: bigint,
    readonly tab: FeatureValue,
    readonly commentContext: FeatureValue,
    readonly fromReactions: boolean,
  ) {}
}

export class SpaceOffersPageArgs {
  constructor(
    readonly spaceId: string,
    readonly spaceName: string,
  ) {}
}

export class BirthdayPageArgs {
  constructor(
    readonly postId: string,
    readonly spaceId: string,
    readonly flag: boolean,
    readonly number: number = 2,
  ) {}
}

export class SavedPageArgs {
  constructor(readonly tab: SavedPageTab = SavedPageTab.posts) {}
}

export class AddOfferPageArgs {
  constructor(readonly offer?: FeatureValue) {}
}

export class PostsByTagPageArgs {
  constructor(readonly tag: string) {}
}

// ---- publishing ----

export abstract class PublishPostPageArgs {
  constructor(readonly source: ContentSource) {}

  which<R>(cases: {
    image: (args: PublishImagePostArgs) => R;
    video: (args: PublishVideoPostArgs) => R;
    shared: (args: PublishSharedPostArgs) => R;
    canvas: (args: PublishRRDPostArgs) => R;
    draft: (args: PublishDraftPostArgs) => R;
    updated: (args: PublishUpdatedPostArgs) => R;
  }): R {
    if (this instanceof PublishImagePostArgs) return cases.image(this);
    if (this instanceof PublishVideoPostArgs) return cases.video(this);
    if (this instanceof PublishSharedPostArgs) return cases.shared(this);
    if (this instanceof PublishRRDPostArgs) return cases.canvas(this);
    if (this instanceof PublishDraftPostArgs) return cases.draft(this);
    if (this instanceof PublishUpdatedPostArgs) return cases.updated(this);
    throw new Error(`Unsupported ${String(this)}`);
  }

  toString(): string {
    return `Instance of '${this.constructor.name}'`;
  }
}

export class PublishImagePostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly images: readonly FeatureValue[],
  ) {
    super(source);
  }
}

export class PublishVideoPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly video: FeatureValue,
  ) {
    super(source);
  }
}

export class PublishSharedPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly sharedContent: SharedContent,
  ) {
    super(source);
  }
}

export class PublishRRDPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly boundary: FeatureValue,
    readonly size: { width: number; height: number },
  ) {
    super(source);
  }
}

export class PublishDraftPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly request: CreatePostRequest,
  ) {
    super(source);
  }
}

export class PublishUpdatedPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly postId: string,
  ) {
    super(source);
  }
}
