// Pages the shared kit opens whose routes and argument records belong to features. The kit asks
// for "open the comments of this post"; the feature that owns the route says how (its routes
// file), and the app hands every opener over at start.
import type { CommentContext } from '@/modules/posts/comment_context';
import type { PostContext } from '@/modules/posts/post_context';
import type { SavedPageTab } from '@/modules/saved/saved_tab';
import type { SharedContent } from '@/proto/gen/timeline_pb';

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
  sharePost(route: SharePostRoute, content: SharedContent): Promise<unknown>;
  /** The post creator with a picked video. */
  publishVideo(video: unknown): Promise<unknown>;
  editPost(postId: string): Promise<unknown>;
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
