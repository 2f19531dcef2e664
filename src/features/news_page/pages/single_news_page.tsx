// One post in full with its comments, and a comment field fixed at the bottom.
import { create } from '@bufbuild/protobuf';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState , BlocListener } from '@/core/bloc/react';
import { EmptyError, ErrorHelper } from '@/core/errors';
import type { BaseItem } from '@/core/models/base_items';
import { ReplyCommentPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { AddCommentBloc } from '@/features/comments/blocs/add_comment_blocs';
import { ClearCommentEvent, CommentStateBloc, ShowGifsBloc, UpdateCommentTextEvent } from '@/features/comments/blocs/comment_state_bloc';
import { CommentsInputTextBloc } from '@/features/comments/blocs/comments_input_text_bloc';
import { CommentsOrderBloc } from '@/features/comments/blocs/comments_order_bloc';
import { CommentsPlaceholderItem } from '@/features/comments/model';
import { NewsItem } from '@/features/timeline/model/news_item';
import { NewsView } from '@/features/timeline/widgets/news_view';
import { NewsViewType } from '@/features/timeline/widgets/news_view_type';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { CreateCommentRequestSchema } from '@/proto/gen/comments_pb';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { BaseInViewListView } from '@/widgets/lists/base_in_view_list_view';
import { ImagesBloc } from '@/widgets/photo_strip/images_blocs';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { NewsAndCommentItem, NewsAndCommentsBloc, SingleNewsItemBloc } from '../blocs/news_page_blocs';

export const COMMENT_HINT = 'Write your comment...';

function Providers({ postId, children }: { postId: string; children: ReactNode }) {
  const chain: (() => { close(): Promise<void> })[] = [
    () => new SingleNewsItemBloc(postId),
    () => new NewsAndCommentsBloc(),
    () => new CommentsInputTextBloc(),
    () => new TextFieldTagsBloc(),
    () => new TagsBloc(),
    () => new MentionsBloc(),
    () => new IsOverlayVisibleCubit(false),
    () => new ImagesBloc({ showAddImage: false }),
    () => new CommentsOrderBloc(),
    () => new ShowGifsBloc(false),
    () => new CommentStateBloc(),
  ];
  return chain.reduceRight<ReactNode>((inner, create) => <BlocProvider create={create as never}>{inner}</BlocProvider>, children);
}

export function SingleNewsPage({ postId }: { postId: string }) {
  return (
    <Providers postId={postId}>
      <SingleNewsView />
    </Providers>
  );
}

/** Every new post value (and every order change) re-subscribes the comments of the loaded post. */
function CommentsFollowPost() {
  const single = useBloc(SingleNewsItemBloc);
  const list = useBloc(NewsAndCommentsBloc);
  const order = useBloc(CommentsOrderBloc);
  return (
    <>
      <EitherBlocListener<SingleNewsItemBloc> bloc={single} dataListener={(_, post: NewsItem) => void list.update(post.context)} />
      <BlocListener<CommentsOrderBloc>
        bloc={order}
        listener={() => {
          const state = single.state;
          if (state.isRight()) void list.update(state.value.context);
        }}
      />
    </>
  );
}

function CommentRow({ item }: { item: NewsAndCommentItem }) {
  const comment = item.commentItem;
  return (
    <View style={styles.comment}>
      <Text style={styles.commenter}>{comment.context.ownerContext.name}</Text>
      <Text style={styles.commentText}>{comment.text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Reply to ${comment.context.ownerContext.name}`}
        onPress={() => void QuorvaNavigator.pushNamed('/reply_comment_page', new ReplyCommentPageArgs(comment))}
      >
        <Text style={styles.reply}>Reply</Text>
      </Pressable>
    </View>
  );
}

function row(_: unknown, isInView: boolean, item: BaseItem): ReactNode {
  if (item instanceof NewsItem) return <NewsView item={item} type={NewsViewType.single} isInView={isInView} />;
  if (item instanceof NewsAndCommentItem) return <CommentRow item={item} />;
  if (item instanceof CommentsPlaceholderItem) {
    return (
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>No comments yet. Be the first!</Text>
      </View>
    );
  }
  return undefined;
}

function CommentArea({ post }: { post: NewsItem }) {
  return (
    <BlocProvider create={() => new AddCommentBloc(post.context)}>
      <SimpleCommentField />
    </BlocProvider>
  );
}

function SimpleCommentField() {
  const send = useBloc(AddCommentBloc);
  const comment = useBloc(CommentStateBloc);
  const inputText = useBloc(CommentsInputTextBloc);
  const request = useBlocState(comment);
  const [text, setText] = useState('');
  return (
    <View style={styles.field}>
      <EitherBlocListener<AddCommentBloc>
        bloc={send}
        dataListener={() => {
          setText('');
          comment.add(new ClearCommentEvent());
        }}
        errorListener={(_, error) => {
          if (!(error instanceof EmptyError)) showGraySnackBar(ErrorHelper.errorToString(error));
        }}
      />
      <TextInput
        accessibilityLabel={COMMENT_HINT}
        placeholder={COMMENT_HINT}
        value={text}
        onChangeText={(next) => {
          setText(next);
          comment.add(new UpdateCommentTextEvent(next));
          inputText.add(next);
        }}
        style={styles.input}
        multiline
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        disabled={!request.textBody}
        onPress={() => send.add(create(CreateCommentRequestSchema, request))}
        style={styles.send}
      >
        <Text style={styles.sendText}>Send</Text>
      </Pressable>
    </View>
  );
}

function SingleNewsView() {
  const single = useBloc(SingleNewsItemBloc);
  const list = useBloc(NewsAndCommentsBloc);
  return (
    <View style={styles.page}>
      <QuorvaAppBar title="Post" showCloseIcon hasElevation />
      <CommentsFollowPost />
      <View style={styles.list}>
        <EitherBlocBuilder<NewsAndCommentsBloc>
          bloc={list}
          builder={(_, items: BaseItem[]) => <BaseInViewListView items={items} itemBuilder={row} />}
        />
      </View>
      <EitherBlocBuilder<SingleNewsItemBloc> bloc={single} builder={(_, post: NewsItem) => <CommentArea post={post} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  comment: { paddingHorizontal: 16, paddingVertical: 8 },
  commenter: { fontSize: 14, fontWeight: '500' },
  commentText: { fontSize: 14 },
  reply: { fontSize: 12, color: '#8E8E93', marginTop: 4 },
  placeholder: { padding: 24, alignItems: 'center' },
  placeholderText: { color: '#8E8E93' },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderTopWidth: 1, borderColor: '#CFD8E1' },
  input: { flex: 1, fontSize: 14, minHeight: 36 },
  send: { paddingHorizontal: 12, paddingVertical: 8 },
  sendText: { color: '#31C7AE', fontWeight: '600' },
});
