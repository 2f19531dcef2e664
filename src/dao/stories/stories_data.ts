// What the stories screens show, built from the stories replies.
import { create } from '@bufbuild/protobuf';
import type { Observable } from 'rxjs';

import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import {
  ReactionType,
  type ReactingSpacesResponse,
  type SpaceReaction,
} from '@/proto/gen/reactions_pb';
import { Space_BasicSchema, type BasicSpacesResponse, type Space_Basic } from '@/proto/gen/space_pb';
import { SpaceStorySchema, type SpaceStory, type StoriesResponse, type StoryItem_Basic } from '@/proto/gen/stories_pb';

type LoadMore<M> = Observable<Either<DefaultError, M>>;

/** One avatar of the stories row and one space page of the viewer. */
export class SingleSpaceStoryData extends BaseItem {
  constructor(
    readonly story: SpaceStory,
    readonly spaceBasic: Space_Basic,
    readonly owned: boolean,
    readonly addStory: boolean,
    /** The viewer's own reaction, one per story item, in item order. */
    readonly currentUserReactions: ReactionType[],
  ) {
    super();
  }

  get adapterId(): string {
    return `stories_${this.spaceBasic.id}`;
  }

  override toString(): string {
    return (
      `SingleSpaceStoryData{story: ${this.story.spaceId}, spaceBasic: ${this.spaceBasic.id}, owned: ${this.owned}, ` +
      `addStory: ${this.addStory}, currentUserReactions: [${this.currentUserReactions.map((r) => ReactionType[r]).join(', ')}]}`
    );
  }
}

export class StoriesData {
  constructor(readonly items: readonly SingleSpaceStoryData[]) {}

  /** The "add a story" entry first, then the stories in the server's order. */
  static fromProto(response: StoriesResponse, userId: string): StoriesData {
    const addStory = new SingleSpaceStoryData(
      create(SpaceStorySchema),
      create(Space_BasicSchema, { name: 'Add Story' }),
      true,
      true,
      [ReactionType.NONE],
    );
    const spaces = new Map<string, Space_Basic>();
    for (const space of response.spaces) if (!spaces.has(space.id)) spaces.set(space.id, space);
    const reactions = new Map<string, ReactionType>();
    for (const reaction of response.currentSpaceReactions) {
      if (!reactions.has(reaction.objectId)) reactions.set(reaction.objectId, reaction.currentUserReaction);
    }
    const entries = response.stories.map(
      (story) =>
        new SingleSpaceStoryData(
          story,
          spaces.get(story.spaceId) ?? create(Space_BasicSchema),
          story.spaceId === userId,
          false,
          story.storyItems.map((item) => reactions.get(item.id) ?? ReactionType.NONE),
        ),
    );
    return new StoriesData([addStory, ...entries]);
  }

  toString(): string {
    return `StoriesData{items: [${this.items.join(', ')}]}`;
  }
}

/** One avatar of the row, or one card of the suggestions strip. */
export class SpaceStoryItem extends BaseItem {
  constructor(
    readonly count: number,
    readonly watched: number,
    readonly spaceId: string,
    readonly avatarUrl: string,
    readonly name: string,
    readonly isOwn: boolean,
    readonly addStory: boolean,
    readonly storyItems: readonly StoryItem_Basic[],
  ) {
    super();
  }

  static fromData(data: SingleSpaceStoryData, userId: string): SpaceStoryItem {
    const isOwn = data.story.spaceId === userId;
    return new SpaceStoryItem(
      data.story.count,
      data.story.watched,
      data.story.spaceId,
      data.spaceBasic.avatarUrl,
      isOwn ? 'My story' : data.spaceBasic.name,
      isOwn,
      data.addStory,
      data.story.storyItems,
    );
  }

  get adapterId(): string {
    return `${this.spaceId}_${this.storyItems.length}`;
  }
}

/** The stories row as one row of the timeline. */
export class StoriesItem extends BaseItem {
  /** `failure`: the stories could not be loaded; `retry` loads them again. */
  constructor(
    readonly items: SpaceStoryItem[],
    readonly failure?: { readonly error: DefaultError; readonly retry?: () => void },
  ) {
    super();
  }

  get adapterId(): string {
    return 'stories_items';
  }
}

export class StorySingleSpaceDisplaysData extends BaseItem {
  constructor(readonly space: Space_Basic) {
    super();
  }

  get adapterId(): string {
    return `story_space_display_${this.space.id}`;
  }

  override toString(): string {
    return `StorySingleSpaceDisplaysData{space: ${this.space.id}}`;
  }
}

export class StorySpaceDisplaysData extends BaseItem {
  constructor(
    readonly items: readonly StorySingleSpaceDisplaysData[],
    readonly hasMore: boolean,
    readonly loadMore: LoadMore<BasicSpacesResponse>,
  ) {
    super();
  }

  static fromProto(response: BasicSpacesResponse, loadMore: LoadMore<BasicSpacesResponse>): StorySpaceDisplaysData {
    return new StorySpaceDisplaysData(
      response.spaces.map((space) => new StorySingleSpaceDisplaysData(space)),
      response.nextToken !== '',
      loadMore,
    );
  }

  get adapterId(): string {
    return `spaces_displays_data${this.items.length}`;
  }
}

export class StorySingleSpaceReactionsData extends BaseItem {
  constructor(
    readonly space: Space_Basic,
    readonly reaction: SpaceReaction,
  ) {
    super();
  }

  get adapterId(): string {
    return `story_space_reaction_${this.space.id}_${ReactionType[this.reaction.type] ?? this.reaction.type}`;
  }
}

export class StorySpaceReactionsData extends BaseItem {
  constructor(
    readonly items: readonly StorySingleSpaceReactionsData[],
    readonly hasMore: boolean,
    readonly loadMore: LoadMore<ReactingSpacesResponse>,
  ) {
    super();
  }

  /**
   * A reaction whose space is missing from the reply still gets a row, with a
   * space record holding only its id, so the list never shows a wrong name.
   */
  static fromProto(response: ReactingSpacesResponse, loadMore: LoadMore<ReactingSpacesResponse>): StorySpaceReactionsData {
    const spaces = new Map<string, Space_Basic>();
    for (const space of response.reactingSpaces) if (!spaces.has(space.id)) spaces.set(space.id, space);
    return new StorySpaceReactionsData(
      response.spacesReactions.map(
        (reaction) =>
          new StorySingleSpaceReactionsData(
            spaces.get(reaction.spaceId) ?? create(Space_BasicSchema, { id: reaction.spaceId }),
            reaction,
          ),
      ),
      response.nextToken !== '',
      loadMore,
    );
  }

  get adapterId(): string {
    return `spaces_reactions_data${this.items.length}`;
  }
}

const STATS_LOAD_MORE_ID = 'StoryStatsSpaceReactionsLoadMore';

/** The rows of a paged statistics list, with a load-more row while pages remain. */
export function statsListItems<M>(data: {
  items: readonly BaseItem[];
  hasMore: boolean;
  loadMore: LoadMore<M>;
}): BaseItem[] {
  const items: BaseItem[] = [...data.items];
  if (data.hasMore) items.push(new LoadMoreItem(data.loadMore, `${STATS_LOAD_MORE_ID}${data.items.length}`));
  return items;
}

/**
 * Equal when the row has as many entries: the contents are not compared. Kept so on purpose: the
 * open story viewer is built from this row and each watched item patches it, so comparing contents
 * would rebuild the viewer (and ask its statistics again) on every item watched.
 */
export class StoriesLineState {
  constructor(readonly data: StoriesData) {}

  equals(other: unknown): boolean {
    return other instanceof StoriesLineState && other.data.items.length === this.data.items.length;
  }
}
