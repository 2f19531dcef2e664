// One comment or wish with all its replies and a field to answer it.
import { create } from '@bufbuild/protobuf';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MultiBlocProvider, useBloc } from '@/core/bloc/react';
import type { BaseItem } from '@/core/models/base_items';
import type { ReplyCommentPageArgs } from '@/features/comments/route_arguments';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { MentionsChanged, TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';

import { AddCommentReplyBloc } from '../blocs/add_comment_blocs';
import { CommentStateBloc, UpdateCommentTextEvent } from '../blocs/comment_state_bloc';
import { RepliesBloc } from '../blocs/replies_blocs';
import { CommentItem, commentDraftThread, NewsCommentContext, ReplyCommentContext, ReplyWishContext, WishContext } from '../model';
import { CommentField, CommentGifTargetProvider } from '../widgets/comment_field';
import { CommentItemView, ReplyCommentItemView, WishCommentItemView, WishReplyCommentItemView } from './comment_item_views';
import { BadArgumentPage, CommentThreadView, commentFieldHolders } from './comment_page_parts';

/**
 * Only a top-level comment or wish can head this page. A reply is refused, so threads stay one
 * level deep: answering a reply adds another reply to the same head.
 */
const isAnswerable = (value: unknown): value is CommentItem =>
  value instanceof CommentItem && (value.context instanceof NewsCommentContext || value.context instanceof WishContext);

export function ReplyCommentPage({ args }: { args: ReplyCommentPageArgs }) {
  const item = args?.context;
  // Stops a wrong argument before the two blocs below are built from the item and its context.
  if (!isAnswerable(item)) return <BadArgumentPage title="Replies" />;
  return (
    <MultiBlocProvider
      holders={[
        ...commentFieldHolders(),
        { create: () => new RepliesBloc(item) },
        { create: () => new AddCommentReplyBloc(item.context) },
      ]}
    >
      <CommentGifTargetProvider>
        <ReplyCommentView item={item} />
      </CommentGifTargetProvider>
    </MultiBlocProvider>
  );
}

/**
 * Prepares the field for answering one reply: only "@Name " in it, the author
 * among the mentions, the caret at the end. The reply still goes to the page's comment.
 */
export function answerReply(
  row: CommentItem,
  parts: { controller: TextEditingController; focusNode: FocusNode; tags: TextFieldTagsBloc; comment: CommentStateBloc },
): void {
  const name = row.context.ownerContext.name ?? '';
  const text = `@${name} `;
  // The same text goes to the tags bloc, the pending comment and the controller, and the three
  // must agree. The field shows the controller's text, but the send button sends the pending
  // comment, so updating only one would send something other than what is seen. Whatever was typed
  // before is replaced.
  parts.tags.add(new MentionsChanged(create(MentionedSpaceSchema, { spaceId: row.spaceId, spaceName: name }), text));
  parts.comment.add(new UpdateCommentTextEvent(text));
  parts.controller.setText(text);
  parts.focusNode.requestFocus();
}

/**
 * Owns the controller and focus node because two parties need the same pair: the field at the
 * bottom and the answer action of each reply row.
 */
function ReplyCommentView({ item }: { item: CommentItem }) {
  const replies = useBloc(RepliesBloc);
  const tags = useBloc(TextFieldTagsBloc);
  const comment = useBloc(CommentStateBloc);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The keyboard opens with the page.
  useEffect(() => focusNode.requestFocus(), [focusNode]);
  const newsId = item.context.newsContext.id;
  // Chooses the row's view by the class of its context. The comment or wish at the head is drawn
  // without its replies, which are listed below it on this page, and without an answer action,
  // since the field already answers it. Both kinds of reply get that action. Any other row gives
  // undefined.
  const renderRow = useCallback((row: BaseItem) => {
    if (!(row instanceof CommentItem)) return undefined;
    const answer = () => answerReply(row, { controller, focusNode, tags, comment });
    const context = row.context;
    if (context instanceof NewsCommentContext)
      return (
        <View style={styles.head}>
          <CommentItemView item={row} newsId={newsId} withReplies={false} />
        </View>
      );
    if (context instanceof WishContext)
      return (
        <View style={styles.head}>
          <WishCommentItemView item={row} newsId={newsId} withReplies={false} />
        </View>
      );
    if (context instanceof ReplyCommentContext) return <ReplyCommentItemView item={row} newsId={newsId} onReply={answer} />;
    if (context instanceof ReplyWishContext) return <WishReplyCommentItemView item={row} newsId={newsId} onReply={answer} />;
    return undefined;
  }, [newsId, controller, focusNode, tags, comment]);

  // The draft is filed under the post and the head comment together, so two comments of one post
  // keep separate unsent replies. Photos and GIFs are offered here whatever the kind of post.
  return (
    <CommentThreadView
      title="Replies"
      rows={replies}
      renderRow={renderRow}
      controller={controller}
      field={
        <CommentField
          controller={controller}
          focusNode={focusNode}
          hint="Write your reply..."
          showSendButton
          autofocus={false}
          withMedia
          draftThread={commentDraftThread.replies(newsId, item.context.id)}
        />
      }
    />
  );
}

/**
 * Sets the head apart from the replies that follow it.
 */
const styles = StyleSheet.create({
  head: { marginBottom: 8 },
});
