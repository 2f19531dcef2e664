// The comments feature's page modules, each loaded when its page first opens. Apart from
// routes.ts, so that the first bundle carries one load of this module instead of the files of every page.
export const pageLoaders = {
  CommentsPage: () => import('./pages/comments_page').then((m) => m.CommentsPage),
  ReplyCommentPage: () => import('./pages/reply_comment_page').then((m) => m.ReplyCommentPage),
  EditCommentPage: () => import('./pages/edit_comment_page').then((m) => m.EditCommentPage),
};
