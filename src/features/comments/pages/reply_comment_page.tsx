// One comment or wish with all its replies and a field to answer it.
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiBlocProvider, useBloc } from '@/core/bloc/react';
import { ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import type { ReplyCommentPageArgs } from '@/core/models/page_arguments';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorSliver, DefaultLoadingSliver } from '@/core/ui/state_views';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { MentionsChanged, TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { ImagesBloc } from '@/widgets/photo_strip/images_blocs';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';

import { AddCommentReplyBloc } from '../blocs/add_comment_blocs';
import { CommentsInputTextBloc } from '../blocs/comments_input_text_bloc';
import { CommentStateBloc, ShowGifsBloc, UpdateCommentTextEvent } from '../blocs/comment_state_bloc';
import { RepliesBloc } from '../blocs/replies_blocs';
import { CommentItem, NewsCommentContext, ReplyCommentContext, ReplyWishContext, WishContext } from '../model';
import { CommentField, CommentGifTargetProvider } from '../widgets/comment_field';
import { CommentItemView, NoCommentsView, ReplyCommentItemView, WishCommentItemView, WishReplyCommentItemView } from './comment_item_views';
import { BadArgumentPage, CommentSuggestions, GifRoom, GifSheet } from './comment_page_parts';

const isAnswerable = (value: unknown): value is CommentItem =>
  value instanceof CommentItem && (value.context instanceof NewsCommentContext || value.context instanceof WishContext);

export function ReplyCommentPage({ args }: { args: ReplyCommentPageArgs }) {
  const item = args?.context;
  if (!isAnswerable(item)) return <BadArgumentPage title="Replies" />;
  return (
    <MultiBlocProvider
      holders={[
        { create: () => new TextFieldTagsBloc() },
        { create: () => new MentionsBloc() },
        { create: () => new IsOverlayVisibleCubit(false) },
        { create: () => new TagsBloc() },
        { create: () => new CommentsInputTextBloc() },
        { create: () => new RepliesBloc(item) },
        { create: () => new ImagesBloc({ showAddImage: false }) },
        { create: () => new AddCommentReplyBloc(item.context) },
        { create: () => new ShowGifsBloc(false) },
        { create: () => new CommentStateBloc() },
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
  parts.tags.add(new MentionsChanged(create(MentionedSpaceSchema, { spaceId: row.spaceId, spaceName: name }), text));
  parts.comment.add(new UpdateCommentTextEvent(text));
  parts.controller.setText(text);
  parts.focusNode.requestFocus();
}

function ReplyCommentView({ item }: { item: CommentItem }) {
  const theme = useMaterialTheme();
  const replies = useBloc(RepliesBloc);
  const tags = useBloc(TextFieldTagsBloc);
  const comment = useBloc(CommentStateBloc);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The keyboard opens with the page.
  useEffect(() => focusNode.requestFocus(), [focusNode]);
  const newsId = item.context.newsContext.id;
  const answer = (row: CommentItem) => () => answerReply(row, { controller, focusNode, tags, comment });

  const list = (rows: readonly BaseItem[], header?: ReactElement) => (
    <QRefreshIndicator onRefresh={() => replies.pullToRefresh()}>
      <BaseListView
        items={rows}
        header={header}
        physics="always"
        keyboardShouldPersistTaps="handled"
        itemBuilder={(_c, row) => {
          if (row instanceof ZeroItemsItem) return <NoCommentsView item={row} />;
          if (!(row instanceof CommentItem)) return undefined;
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
          if (context instanceof ReplyCommentContext) return <ReplyCommentItemView item={row} newsId={newsId} onReply={answer(row)} />;
          if (context instanceof ReplyWishContext) return <WishReplyCommentItemView item={row} newsId={newsId} onReply={answer(row)} />;
          return undefined;
        }}
      />
    </QRefreshIndicator>
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <QuorvaSliverAppBar title="Replies" />
          <EitherBlocBuilder
            bloc={replies}
            isSliver
            builder={(_, rows) => list(rows)}
            loadingBuilder={() => list([], <DefaultLoadingSliver />)}
            errorBuilder={(_, error) => list([], <DefaultErrorSliver error={error} />)}
          />
          <CommentSuggestions controller={controller} />
        </View>
        <CommentField controller={controller} focusNode={focusNode} hint="Write your reply..." showSendButton autofocus={false} withMedia />
        <GifRoom />
      </View>
      <GifSheet />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { marginBottom: 8 },
});
