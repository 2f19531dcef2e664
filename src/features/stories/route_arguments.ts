// The argument records of this feature's routes, as its pages and the pages that open them build them.
import type { Space_Basic } from '@/proto/gen/space_pb';
import type { SpaceStoryResponse } from '@/proto/gen/stories_pb';
import type { Observable } from 'rxjs';

export enum StoryStatsTabs {
  reactions = 'reactions',
  views = 'views',
  shares = 'shares',
}

export class StoriesStatsPageArgs {
  constructor(
    readonly tab: StoryStatsTabs,
    readonly story: string | Observable<string>,
  ) {}
}

export class StoryCreatorEditorPageArgs {
  constructor(
    readonly state: unknown,
    readonly items: readonly unknown[],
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
