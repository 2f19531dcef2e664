// The list rows of comments, wishes and replies, and the empty rows of comment lists.
import { StyleSheet, View } from 'react-native';

import { BlocProvider } from '@/core/bloc/react';
import type { ZeroItemsItem } from '@/core/models/base_items';
import { EditCommentPageArgs } from '@/features/comments/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { CommentRepliesSmallBloc, EmptyRepliesSmallBloc, WishRepliesSmallBloc } from '../blocs/replies_blocs';
import type { CommentItem } from '../model';
import { CommentWidget } from '../widgets/comment_widget';

/**
 * The fallback of NoCommentsView and the fixed text of the placeholder row, so both empty rows
 * read the same.
 */
export const NO_COMMENTS_TEXT = 'Be the first to add comment!';

/**
 * Called while rendering, it only returns the press handler; the page is pushed when that handler
 * runs. void drops the result of the push, so nothing waits for the edit page.
 */
const openEdit = (item: CommentItem) => () => void QuorvaNavigator.pushNamed('/edit_comment_page', new EditCommentPageArgs(item));

/**
 * withReplies is not part of it: comment and wish rows add it, while reply rows fix it to false.
 */
interface RowProps {
  item: CommentItem;
  newsId: string;
  onReply?: () => void;
}

// A row's replies holder starts in the row's first render, so that render shows the cached replies
// (or none) instead of an empty list drawn again in the same task.
export function CommentItemView({ item, newsId, onReply, withReplies }: RowProps & { withReplies: boolean }) {
  // The key ties the replies holder to this state of the row. When the count goes from 2 to 3,
  // adapterId changes, React mounts a new provider, and its bloc is made with 3. Without the key
  // the provider would stay mounted with the holder made for 2.
  return (
    <BlocProvider key={item.adapterId} create={() => new CommentRepliesSmallBloc(newsId, item.context.id, item.numberOfReplies).start()}>
      <CommentWidget item={item} onEdit={openEdit(item)} onReply={onReply} withReplies={withReplies} avatarRadius={24} />
    </BlocProvider>
  );
}

/**
 * Takes the same props as CommentItemView but hands the ids to the bloc for wishes, so swapping
 * the two views would compile and ask for the wrong replies.
 */
export function WishCommentItemView({ item, newsId, onReply, withReplies }: RowProps & { withReplies: boolean }) {
  return (
    <BlocProvider key={item.adapterId} create={() => new WishRepliesSmallBloc(newsId, item.context.id, item.numberOfReplies).start()}>
      <CommentWidget item={item} onEdit={openEdit(item)} onReply={onReply} withReplies={withReplies} avatarRadius={24} />
    </BlocProvider>
  );
}

/**
 * The context id of a reply is that of its comment, so a loading bloc here would ask for the
 * reply's own siblings. The empty holder takes no ids and is not started.
 */
export function ReplyCommentItemView({ item, onReply }: RowProps) {
  return (
    <BlocProvider key={item.adapterId} create={() => new EmptyRepliesSmallBloc()}>
      <CommentWidget item={item} onEdit={openEdit(item)} onReply={onReply} withReplies={false} avatarRadius={12} />
    </BlocProvider>
  );
}

/**
 * Differs from the reply row of a comment only in the avatar radius, 24 instead of 12.
 */
export function WishReplyCommentItemView({ item, onReply }: RowProps) {
  return (
    <BlocProvider key={item.adapterId} create={() => new EmptyRepliesSmallBloc()}>
      <CommentWidget item={item} onEdit={openEdit(item)} onReply={onReply} withReplies={false} avatarRadius={24} />
    </BlocProvider>
  );
}

/**
 * Only a null or undefined message falls back to the standard text; an empty one is shown as it
 * is.
 */
export function NoCommentsView({ item }: { item: ZeroItemsItem }) {
  const theme = useMaterialTheme();
  return <Text style={[styles.none, { color: theme.textTheme.overline.color }]}>{item.message ?? NO_COMMENTS_TEXT}</Text>;
}

export function CommentsPlaceholderItemView() {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.placeholder, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={{ fontSize: 14, color: theme.textTheme.overline.color }}>{NO_COMMENTS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', padding: 16 },
  placeholder: { height: 90, alignItems: 'center', justifyContent: 'center' },
});
