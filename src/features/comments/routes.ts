// The comments feature's routes.
import { CommentsPageArgs, EditCommentPageArgs, ReplyCommentPageArgs } from '@/features/comments/route_arguments';
import { Arguments, defineRoute, notFoundRead } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { PageOpeners } from '@/modules/page_openers/page_openers';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/news/comments': RouteType<CommentsPageArgs>;
    '/reply_comment_page': RouteType<ReplyCommentPageArgs>;
    '/edit_comment_page': RouteType<EditCommentPageArgs>;
  }
}

/** How the shared kit opens this feature's pages. */
export const commentsOpeners = {
  comments: (post, count) => QuorvaNavigator.pushNamed('/news/comments', new CommentsPageArgs(post, count)),
} satisfies Partial<PageOpeners>;

export const commentsRoutes = [
  defineRoute(['/news/comments'], Arguments.record(CommentsPageArgs), {
    page: 'CommentsPage',
    load: () => import('./pages/comments_page').then((m) => m.CommentsPage),
    transition: 'fade',
    props: (args) => ({ args }),
    address: {
      path: 'posts/:postId/comments',
      write: (args) => {
        const postId = (args.newsContext as { id?: unknown } | undefined)?.id;
        return typeof postId === 'string' && postId !== '' ? { postId } : undefined;
      },
      read: async (p) => {
        if (!p.postId) return notFoundRead();
        const { loadedPost } = await import('@/modules/route_arguments/loaded_post');
        return (await loadedPost(p.postId)).map((post) => new CommentsPageArgs(post.context, post.commentsCount));
      },
    },
  }),
  defineRoute(['/reply_comment_page'], Arguments.record(ReplyCommentPageArgs), {
    page: 'ReplyCommentPage',
    load: () => import('./pages/reply_comment_page').then((m) => m.ReplyCommentPage),
    transition: 'platform',
    props: (args) => ({ args }),
  }),
  defineRoute(['/edit_comment_page'], Arguments.record(EditCommentPageArgs), {
    page: 'EditCommentPage',
    load: () => import('./pages/edit_comment_page').then((m) => m.EditCommentPage),
    transition: 'platform',
    props: (args) => ({ args }),
  }),
];
