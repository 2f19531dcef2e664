// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const commentsPages: PageEntries = {
  CommentsPage: lazyPage(() => import('./pages/comments_page').then((m) => m.CommentsPage)),
  ReplyCommentPage: lazyPage(() => import('./pages/reply_comment_page').then((m) => m.ReplyCommentPage)),
  EditCommentPage: lazyPage(() => import('./pages/edit_comment_page').then((m) => m.EditCommentPage)),
};
