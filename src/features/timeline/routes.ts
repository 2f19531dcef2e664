// The post statistics page's route.
import { PostStatsPageArgs } from '@/features/timeline/route_arguments';
import { Arguments, defineRoute, notFoundRead } from '@/core/router/route_definition';
import { EmptyCommentContext } from '@/modules/posts/comment_context';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Adds this path to the app's shared route types, tying it to the PostStatsPageArgs record.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/reactions_page': RouteType<PostStatsPageArgs>;
  }
}

/**
 * The loaders are imported as a type only, so this line pulls no page code into the routes module.
 */
const page = featurePages<typeof pageLoaders>('timeline');

/** How the shared kit opens this feature's pages. */
export const timelineOpeners = {
  postStats: (reactionsCount, sharesCount, target, reactionsFirst) =>
    QuorvaNavigator.pushNamed('/reactions_page', new PostStatsPageArgs(reactionsCount, sharesCount, target, reactionsFirst)),
} satisfies Partial<PageOpeners>;

export const timelineRoutes = [
  defineRoute(['/reactions_page'], Arguments.record(PostStatsPageArgs), {
    page: 'PostStatsPage',
    load: page('PostStatsPage'),
    transition: 'fade',
    props: (args) => ({ args }),
    // A post's statistics; a comment's open over its comments page, which gives the address.
    address: {
      path: 'posts/:postId/stats',
      // Only a post with an id gets an address here. Opened from shares, post "p1" gives postId
      // "p1" and tab "shares"; opened from reactions, the tab is left out.
      write: (args) => {
        const target = args.commentContext;
        if (!(target instanceof EmptyCommentContext) || target.newsContext.id === '') return undefined;
        return { postId: target.newsContext.id, ...(args.fromReactions ? {} : { tab: 'shares' }) };
      },
      // Reverses write: any tab other than "shares" opens the reactions first. The counts aren't
      // in the address, so the post is loaded for them, and a failed load passes through the map
      // unchanged. The import inside defers that module until an address is read.
      read: async (p) => {
        if (!p.postId) return notFoundRead();
        const { loadedPost } = await import('@/modules/route_arguments/loaded_post');
        return (await loadedPost(p.postId)).map(
          (post) => new PostStatsPageArgs(post.reactions.reactionsCount, post.sharesCount, new EmptyCommentContext(post.context, post.context.owner), p.tab !== 'shares'),
        );
      },
    },
  }),
];
