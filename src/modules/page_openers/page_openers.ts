// Pages opened from outside the feature that owns their route and argument record: by the shared
// kit, which may not import features, and by other features, for which the owner's index would
// bring its pages' code along. The caller asks for "open the comments of this post"; the feature
// that owns the route says how (its routes file), and the app hands every opener over at start.
import type { ContentSource } from '@/core/models/content_source';
import type { CommentContext } from '@/modules/posts/comment_context';
import type { PostContext } from '@/modules/posts/post_context';
import type { SavedPageTab } from '@/modules/saved/saved_tab';
import type { Space_Basic } from '@/proto/gen/space_pb';
import type { SpaceStoryResponse } from '@/proto/gen/stories_pb';
import type { CreatePostRequest, SharedContent } from '@/proto/gen/timeline_pb';

/** The post creator's routes for sharing a post, a space or an offer. */
export type SharePostRoute = '/publish_post_page/share_news' | '/publish_post_page/share_space' | '/publish_post_page/share_offer';

/** Each opener resolves with what its page pops with. */
export interface PageOpeners {
  savedItems(tab: SavedPageTab): Promise<unknown>;
  /** Pictures at a quality, or a video. */
  mediaPicker(quality: number, images: boolean): Promise<unknown>;
  postsByTag(tag: string): Promise<unknown>;
  comments(post: PostContext, count: number): Promise<unknown>;
  /** A birthday post with its wishes. */
  birthday(postId: string, spaceId: string, flag: boolean, count: number): Promise<unknown>;
  /** A post's or a comment's statistics, on the reactions tab or the shares tab. */
  postStats(reactionsCount: bigint, sharesCount: number | undefined, target: CommentContext, reactionsFirst: boolean): Promise<unknown>;
  /** The post creator sharing into one's space; `replace` takes the place of the page on top. */
  sharePost(route: SharePostRoute, content: SharedContent, replace?: boolean): Promise<unknown>;
  /** The post creator with picked pictures or a video, for one's space unless a community is given. */
  publishImages(images: readonly unknown[], source?: ContentSource): Promise<unknown>;
  publishVideo(video: unknown, source?: ContentSource): Promise<unknown>;
  /** The post creator with an edited picture (its canvas) or a kept draft. */
  publishCanvas(source: ContentSource, boundary: unknown, size: { width: number; height: number }): Promise<unknown>;
  publishDraft(source: ContentSource, request: CreatePostRequest): Promise<unknown>;
  editPost(postId: string): Promise<unknown>;
  offerDetails(offerId: string): Promise<unknown>;
  addOffer(): Promise<unknown>;
  spaceOffers(spaceId: string, spaceName: string): Promise<unknown>;
  /** One space's story, from the item `watched`. */
  spaceStory(space: Space_Basic, story: SpaceStoryResponse | undefined, watched: number, owned: boolean): Promise<unknown>;
}

let provided: PageOpeners | undefined;

/** Called once at start by the app with the features' openers. */
export function providePageOpeners(openers: PageOpeners): void {
  provided = openers;
}

export function pageOpeners(): PageOpeners {
  if (!provided) throw new Error('No page openers: the app provides them at start');
  return provided;
}
