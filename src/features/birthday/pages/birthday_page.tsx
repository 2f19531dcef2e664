/*
 * Loads one birthday post, shows it with its wishes in a single list, and keeps a comment field
 * below for writing a new wish. The outer component creates the blocs that the page shares, and
 * the inner view looks them up, so it has to be rendered beneath those providers. The wishes bloc
 * is the exception: it is built from the loaded post, so it exists only once the post has arrived.
 * Pulling down and retrying both go through the post's bloc, while the wishes follow from the post
 * it delivers. A shared text controller and focus node tie the field to the suggestions and to the
 * card's wish button.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { LoadMoreItem, ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import {
  ReplyCommentPageArgs,
  CommentStateBloc,
  ShowGifsBloc,
  CommentsInputTextBloc,
  CommentItem,
  NoCommentsView,
  WishCommentItemView,
  CommentSuggestions,
  GifRoom,
  GifSheet,
  CommentField,
  CommentGifTargetProvider,
  commentDraftThread,
} from '@/features/comments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import type { NewsItem } from '@/modules/posts/news_item';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { ImagesBloc } from '@/widgets/photo_strip/images_blocs';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';

import { AddBirthdayWishBloc, BirthdayPostBloc, GetBirthdayWishesBloc } from '../blocs/birthday_post_blocs';
import { BirthdayPostWidget } from '../widgets/birthday_post_widget';

export const WISH_HINT = 'Write a birthday wish';

/** One birthday post with its wishes and the wish input. */
export function BirthdayPage({ postId, flag }: { postId: string; flag: boolean }) {
  // The flag of the route ends up as autofocus on the comment field: true opens the page ready for
  // typing, false leaves the focus alone.
  return (
    <MultiBlocProvider
      holders={[
        { create: () => new BirthdayPostBloc(postId) },
        { create: () => new AddBirthdayWishBloc(postId) },
        { create: () => new TextFieldTagsBloc() },
        { create: () => new MentionsBloc() },
        { create: () => new IsOverlayVisibleCubit(false) },
        { create: () => new TagsBloc() },
        { create: () => new CommentsInputTextBloc() },
        { create: () => new ImagesBloc({ showAddImage: false }) },
        { create: () => new ShowGifsBloc(false) },
        { create: () => new CommentStateBloc() },
      ]}
    >
      <CommentGifTargetProvider>
        <BirthdayView postId={postId} autofocus={flag} />
      </CommentGifTargetProvider>
    </MultiBlocProvider>
  );
}

function BirthdayView({ postId, autofocus }: { postId: string; autofocus: boolean }) {
  // pullToRefresh is handed to the wishes list as a bare function, so it has to keep working when
  // it is called without the bloc as its receiver.
  const post = useBloc(BirthdayPostBloc);
  const theme = useMaterialTheme();
  // The initializer form of useState creates the controller once per mounted view.
  // CommentSuggestions and CommentField must hold this same instance, since suggestions for one
  // text and typing in another would not meet.
  const [controller] = useState(() => new TextEditingController());
  // Shared between CommentField, which receives it, and the card, whose wish button calls
  // requestFocus on it to move the user to the input.
  const [focusNode] = useState(() => new FocusNode());
  // The field, the suggestions and the GIF views sit outside the post's builder, so they stay
  // mounted while the post is loading or has failed. Inside the builder, the provider is keyed by
  // the post's id: a post with another id remounts it and gets its own wishes bloc instead of the
  // rows of the previous one.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <QuorvaSliverAppBar title="Birthday Post" />
          <EitherBlocBuilder
            bloc={post}
            loadingBuilder={() => (
              <ActivityIndicator
                accessibilityLabel="Loading"
                style={styles.spinner}
                color={theme.accentColor}
              />
            )}
            errorBuilder={(_c, error) => <DefaultErrorWidget error={error} onRetry={() => void post.pullToRefresh()} />}
            builder={(_c, item: NewsItem) => (
              <BlocProvider key={item.context.id} create={() => new GetBirthdayWishesBloc(item)}>
                <WishesSection
                  postId={item.context.id}
                  onRefresh={post.pullToRefresh}
                  header={
                    <>
                      <BirthdayPostWidget item={item} onWish={() => focusNode.requestFocus()} />
                      <QuorvaDivider height={1} />
                    </>
                  }
                />
              </BlocProvider>
            )}
          />
          <CommentSuggestions controller={controller} />
        </View>
        <CommentField
          controller={controller}
          focusNode={focusNode}
          hint={WISH_HINT}
          showSendButton
          autofocus={autofocus}
          withMedia
          draftThread={commentDraftThread.wishes(postId)}
        />
        <GifRoom />
      </View>
      <GifSheet />
    </SafeAreaView>
  );
}

/** The post and its wishes are one list: the post heads it, the wishes follow, paged at the end. */
function WishesSection({
  postId,
  header,
  onRefresh,
}: {
  postId: string;
  header: ReactElement;
  onRefresh: () => Promise<unknown>;
}) {
  // Comes from the provider keyed by the post, so this component can only be rendered inside the
  // builder of a loaded post.
  const wishes = useBloc(GetBirthdayWishesBloc);
  // Takes the item first and returns the press handler, so each row gets a callback bound to its
  // own wish.
  const reply = (item: CommentItem) => () =>
    void QuorvaNavigator.pushNamed('/reply_comment_page', new ReplyCommentPageArgs(item));
  const state = useBlocState(wishes);
  // Until the wishes have loaded, and after a failure, the list gets no rows but still draws its
  // header, so the post stays visible with the spinner or the error under it.
  const items = state.isRight() ? state.value : NO_ROWS;
  return (
    <QRefreshIndicator onRefresh={onRefresh}>
      <BaseListView
        items={items}
        physics="always"
        keyboardShouldPersistTaps="handled"
        header={
          <>
            {header}
            {/* The wishes' loading and error views; the wishes themselves are the list's rows. */}
            <EitherBlocBuilder bloc={wishes} isSliver builder={() => null} />
          </>
        }
        footer={<View style={{ height: 24 }} />}
        itemBuilder={(_c, item) => {
          // The row types are told apart by class. Replies are turned on here, and the id given to
          // the row is that of the loaded post, not of the wish.
          if (item instanceof CommentItem)
            return <WishCommentItemView item={item} newsId={postId} onReply={reply(item)} withReplies />;
          if (item instanceof ZeroItemsItem) return <NoCommentsView item={item} />;
          // Undefined leaves the paging row to the list itself, whereas the empty View below makes
          // an unknown kind of item take no visible space.
          if (item instanceof LoadMoreItem) return undefined;
          return <View />;
        }}
      />
    </QRefreshIndicator>
  );
}

/**
 * One constant array, so that renders without wishes pass the list the same reference instead of a
 * new empty array each time.
 */
const NO_ROWS: readonly BaseItem[] = [];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 32 },
});
