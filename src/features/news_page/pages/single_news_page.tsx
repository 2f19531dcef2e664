// One post in full with its comments, and a comment field fixed at the bottom.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc } from '@/core/bloc/react';
import type { BaseItem } from '@/core/models/base_items';
import {
  ReplyCommentPageArgs,
  AddCommentBloc,
  CommentStateBloc,
  ShowGifsBloc,
  CommentsInputTextBloc,
  CommentsOrderBloc,
  CommentsPlaceholderItem,
  CommentItemView,
  CommentsPlaceholderItemView,
  CommentSuggestions,
  GifRoom,
  GifSheet,
  CommentField,
  CommentGifTargetProvider,
  commentDraftThread,
} from '@/features/comments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { NewsItem } from '@/modules/posts/news_item';
import { NewsView, NewsViewType } from '@/features/timeline';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { BaseInViewListView } from '@/widgets/lists/base_in_view_list_view';
import { ImagesBloc } from '@/widgets/photo_strip/images_blocs';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import {
  locatorNewsPageSources,
  NewsAndCommentItem,
  NewsAndCommentsBloc,
  SingleNewsItemBloc,
  type NewsPageSources,
} from '../blocs/news_page_blocs';

export const COMMENT_HINT = 'Write your comment...';

/**
 * The chain is listed from the outside in: the post bloc is the outermost provider and
 * `CommentStateBloc` the one nearest the children. Both page blocs get the same `sources`, so they
 * read the post from one place.
 */
function Providers({ postId, sources, children }: { postId: string; sources: NewsPageSources; children: ReactNode }) {
  const chain: (() => { close(): Promise<void> })[] = [
    () => new SingleNewsItemBloc(postId, sources),
    () => new NewsAndCommentsBloc(sources),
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
  // Folding from the right wraps the last entry first: for `[a, b]` the result is `a` around `b`
  // around the children. The cast is needed because the array's type keeps only `close` of each
  // bloc.
  return chain.reduceRight<ReactNode>((inner, create) => <BlocProvider create={create as never}>{inner}</BlocProvider>, children);
}

export function SingleNewsPage({ postId, sources = locatorNewsPageSources }: { postId: string; sources?: NewsPageSources }) {
  return (
    <Providers postId={postId} sources={sources}>
      <CommentGifTargetProvider>
        <SingleNewsView />
      </CommentGifTargetProvider>
    </Providers>
  );
}

/** Every new post value (and every order change) re-subscribes the comments of the loaded post. */
function CommentsFollowPost() {
  const single = useBloc(SingleNewsItemBloc);
  const list = useBloc(NewsAndCommentsBloc);
  const order = useBloc(CommentsOrderBloc);
  // Draws nothing itself. Updating the list subscribes to the saved posts again, which can make
  // the store repeat its value to the post bloc; the chain stops only because that bloc emits no
  // state for an equal post. If `SinglePostItem.equals` became stricter, for instance by comparing
  // identity, this could run without end.
  return (
    <>
      <EitherBlocListener<SingleNewsItemBloc> bloc={single} dataListener={(_, post: NewsItem) => void list.update(post.context)} />
      <BlocListener<CommentsOrderBloc>
        bloc={order}
        listener={() => {
          const state = single.state;
          // Before the post has loaded there is no context to pass on, so an order change is
          // skipped here; the post's arrival then does the first update.
          if (state.isRight()) void list.update(state.value.context);
        }}
      />
    </>
  );
}

/**
 * Picks the view by the row's class. The post arrives as a `SinglePostItem`, which passes the
 * `NewsItem` check as a subclass.
 */
function row(_: unknown, isInView: boolean, item: BaseItem): ReactNode {
  if (item instanceof NewsItem) return <NewsView item={item} type={NewsViewType.single} isInView={isInView} />;
  if (item instanceof NewsAndCommentItem) {
    const comment = item.commentItem;
    return (
      <CommentItemView
        item={comment}
        newsId={comment.context.newsContext.id}
        withReplies
        onReply={() => void QuorvaNavigator.pushNamed('/reply_comment_page', new ReplyCommentPageArgs(comment))}
      />
    );
  }
  if (item instanceof CommentsPlaceholderItem) return <CommentsPlaceholderItemView />;
  // Label, progress and LoadMore rows end up here. Undefined leaves a row to the list's own
  // drawing and does not hide it: the "Comments" label still shows.
  return undefined;
}

/**
 * The controller and focus node are owned by the view above, because `CommentSuggestions` works on
 * the same controller and the text must outlive this area when the post goes away for a retry. The
 * draft is kept under the post's id.
 */
function CommentArea({ post, controller, focusNode }: { post: NewsItem; controller: TextEditingController; focusNode: FocusNode }) {
  return (
    <BlocProvider create={() => new AddCommentBloc(post.context)}>
      <CommentField controller={controller} focusNode={focusNode} hint={COMMENT_HINT} showSendButton withMedia draftThread={commentDraftThread.post(post.context.id)} />
      <GifRoom />
    </BlocProvider>
  );
}

/**
 * While no post has been shown the list waits for one; a post that cannot be read (refused, deleted,
 * no network) says why there, so the page is never left blank once the snack bar has gone.
 */
function PostUnavailable() {
  // Retrying the post is enough: once it arrives, `CommentsFollowPost` updates the list. A loaded
  // post draws nothing here.
  const single = useBloc(SingleNewsItemBloc);
  return (
    <EitherBlocBuilder<SingleNewsItemBloc>
      bloc={single}
      errorBuilder={(_, error) => <DefaultErrorWidget error={error} onRetry={() => void single.pullToRefresh()} />}
      builder={() => null}
    />
  );
}

function SingleNewsView() {
  const single = useBloc(SingleNewsItemBloc);
  const list = useBloc(NewsAndCommentsBloc);
  // Created through an initializer so that one instance lasts as long as the view; a plain
  // argument would construct another on every render.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Failures show in two places. If the comments fail, the list's own error view retries only the
  // list; if no post has come yet, the loading slot shows `PostUnavailable`, which retries the
  // post. The lower builder has no error view, so a failure is not explained twice.
  return (
    <View style={styles.page}>
      <QuorvaAppBar title="Post" showCloseIcon hasElevation />
      <CommentsFollowPost />
      <View style={styles.list}>
        <EitherBlocBuilder<NewsAndCommentsBloc>
          bloc={list}
          errorBuilder={(_, error) => <DefaultErrorWidget error={error} onRetry={() => void list.pullToRefresh()} />}
          loadingBuilder={() => <PostUnavailable />}
          builder={(_, items: BaseItem[]) => <BaseInViewListView items={items} itemBuilder={row} />}
        />
        <CommentSuggestions controller={controller} />
      </View>
      <EitherBlocBuilder<SingleNewsItemBloc>
        bloc={single}
        builder={(_, post: NewsItem) => <CommentArea post={post} controller={controller} focusNode={focusNode} />}
      />
      <GifSheet />
    </View>
  );
}

/**
 * The list area takes the height left between the app bar and the comment field, which keeps the
 * field at the bottom even when there are few rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
