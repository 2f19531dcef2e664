// The comments feature's routes.
import { CommentsPageArgs, EditCommentPageArgs, ReplyCommentPageArgs } from '@/features/comments/route_arguments';
import { Arguments, defineRoute, notFoundRead } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';
import { featurePages } from '@/core/router/page_registry';
import type { pageLoaders } from './page_loaders';

/**
 * Adds this feature's paths to the shared route map at the type level only; nothing here exists at
 * run time. The path strings have to match those in the route list below.
 */
declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/news/comments': RouteType<CommentsPageArgs>;
    '/reply_comment_page': RouteType<ReplyCommentPageArgs>;
    '/edit_comment_page': RouteType<EditCommentPageArgs>;
  }
}

/**
 * The loader table is imported only as a type, so the page names are checked without pulling the
 * pages into this module.
 */
const page = featurePages<typeof pageLoaders>('comments');

/** How the shared kit opens this feature's pages. */
export const commentsOpeners = {
  comments: (post, count) => QuorvaNavigator.pushNamed('/news/comments', new CommentsPageArgs(post, count)),
} satisfies Partial<PageOpeners>;

export const commentsRoutes = [
  defineRoute(['/news/comments'], Arguments.record(CommentsPageArgs), {
    page: 'CommentsPage',
    load: page('CommentsPage'),
    transition: 'fade',
    props: (args) => ({ args }),
    address: {
      path: 'posts/:postId/comments',
      // The post is typed unknown, so its id is checked before use. A post with id "p1" gives
      // posts/p1/comments; a missing, empty or non-string id gives undefined and so no address.
      write: (args) => {
        const postId = (args.newsContext as { id?: unknown } | undefined)?.id;
        return typeof postId === 'string' && postId !== '' ? { postId } : undefined;
      },
      // Rebuilds the arguments from an address by loading the post again. A missing id ends as not
      // found, and a failed load is passed on unchanged, because the mapping only touches a loaded
      // post. The loading module is imported only when an address is actually read.
      read: async (p) => {
        if (!p.postId) return notFoundRead();
        const { loadedPost } = await import('@/modules/route_arguments/loaded_post');
        return (await loadedPost(p.postId)).map((post) => new CommentsPageArgs(post.context, post.commentsCount));
      },
    },
  }),
  defineRoute(['/reply_comment_page'], Arguments.record(ReplyCommentPageArgs), {
    page: 'ReplyCommentPage',
    load: page('ReplyCommentPage'),
    transition: 'platform',
    props: (args) => ({ args }),
  }),
  defineRoute(['/edit_comment_page'], Arguments.record(EditCommentPageArgs), {
    page: 'EditCommentPage',
    load: page('EditCommentPage'),
    transition: 'platform',
    props: (args) => ({ args }),
  }),
];
