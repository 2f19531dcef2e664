// The comments feature's routes.
import { CommentsPageArgs, EditCommentPageArgs, ReplyCommentPageArgs } from '@/core/models/page_arguments';
import { Arguments, defineRoute } from '@/core/router/route_definition';
import type { RouteType } from '@/core/router/route_map';

declare module '@/core/router/route_map' {
  interface RouteTypes {
    '/news/comments': RouteType<CommentsPageArgs>;
    '/reply_comment_page': RouteType<ReplyCommentPageArgs>;
    '/edit_comment_page': RouteType<EditCommentPageArgs>;
  }
}

export const commentsRoutes = [
  defineRoute(['/news/comments'], Arguments.record(CommentsPageArgs), {
    page: 'CommentsPage',
    load: () => import('./pages/comments_page').then((m) => m.CommentsPage),
    transition: 'fade',
    props: (args) => ({ args }),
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
