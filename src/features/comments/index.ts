// What the comments feature offers the rest of the app; other features import it from here only.
export { AddCommentBaseBloc, AddCommentBloc } from './blocs/add_comment_blocs';
export { CommentStateBloc, ShowGifsBloc } from './blocs/comment_state_bloc';
export { CommentsInputTextBloc } from './blocs/comments_input_text_bloc';
export { CommentsOrderBloc } from './blocs/comments_order_bloc';
export { CommentView } from './graphql/fragment_widgets/comment_view';
export {
  CommentItem,
  CommentsPlaceholderItem,
  commentDraftThread,
  EmptyCommentContext,
  NewsCommentContext,
  WishContext,
} from './model/index';
export {
  CommentItemView,
  CommentsPlaceholderItemView,
  NoCommentsView,
  WishCommentItemView,
} from './pages/comment_item_views';
export { CommentSuggestions, GifRoom, GifSheet } from './pages/comment_page_parts';
export { CommentField, CommentGifTargetProvider } from './widgets/comment_field';
export { ReplyCommentPageArgs } from './route_arguments';
