// The full-screen list of a post's comments with the sort menu and the comment field.
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import { ReplyCommentPageArgs, type CommentsPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorSliver, DefaultLoadingSliver } from '@/core/ui/state_views';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { QuorvaBottomSheet, SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { SvgImage } from '@/widgets/images/svg_image';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { ImagesBloc } from '@/widgets/photo_strip/images_blocs';
import { SectionHeader } from '@/widgets/stream/section_header';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';

import { AddCommentBloc } from '../blocs/add_comment_blocs';
import { CommentsBloc } from '../blocs/comments_bloc';
import { CommentsInputTextBloc } from '../blocs/comments_input_text_bloc';
import { ChangeOrderEvent, CommentsOrderBloc, Order } from '../blocs/comments_order_bloc';
import { CommentStateBloc, ShowGifsBloc } from '../blocs/comment_state_bloc';
import { CommentItem, isCommunityPost, isPostContext, postKindOf, type PostContext } from '../model';
import { CommentField, CommentGifTargetProvider } from '../widgets/comment_field';
import { CommentItemView, NoCommentsView } from './comment_item_views';
import { BadArgumentPage, CommentSuggestions, GifRoom, GifSheet } from './comment_page_parts';

export const SORT_OPTIONS: readonly { order: Order; title: string; icon: string }[] = [
  { order: Order.popular, title: 'Most popular', icon: 'assets/icons/arrow_popular.svg' },
  { order: Order.oldest, title: 'Oldest', icon: 'assets/icons/arrow_down.svg' },
  { order: Order.newest, title: 'Newest', icon: 'assets/icons/arrow_up.svg' },
];

const isCommentable = (value: unknown): value is PostContext =>
  isPostContext(value) && postKindOf(value).kind !== 'birthday';

export function CommentsPage({ args }: { args: CommentsPageArgs }) {
  const newsContext = args?.newsContext;
  if (!isCommentable(newsContext)) return <BadArgumentPage title="Comments" />;
  return (
    <MultiBlocProvider
      holders={[
        { create: () => new CommentsBloc(newsContext) },
        { create: () => new CommentsInputTextBloc() },
        { create: () => new TextFieldTagsBloc() },
        { create: () => new MentionsBloc() },
        { create: () => new IsOverlayVisibleCubit(false) },
        { create: () => new TagsBloc() },
        { create: () => new AddCommentBloc(newsContext) },
        { create: () => new ImagesBloc({ showAddImage: false }) },
        { create: () => new CommentsOrderBloc() },
        { create: () => new ShowGifsBloc(false) },
        { create: () => new CommentStateBloc() },
      ]}
    >
      <CommentGifTargetProvider>
        <CommentsView newsContext={newsContext} />
      </CommentGifTargetProvider>
    </MultiBlocProvider>
  );
}

function CommentsView({ newsContext }: { newsContext: PostContext }) {
  const theme = useMaterialTheme();
  const comments = useBloc(CommentsBloc);
  const order = useBloc(CommentsOrderBloc);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const community = isCommunityPost(newsContext);

  // A new order reloads the list from its first page.
  useEffect(() => {
    const subscription = order.stream.subscribe(() => void comments.reload());
    return () => subscription.unsubscribe();
  }, [order, comments]);

  const openReplies = (item: CommentItem) => () =>
    void QuorvaNavigator.pushNamed('/reply_comment_page', new ReplyCommentPageArgs(item));

  const list = (rows: readonly BaseItem[], header?: ReactElement) => (
    <QRefreshIndicator onRefresh={() => comments.pullToRefresh()}>
      <BaseListView
        items={rows}
        header={header}
        physics="always"
        keyboardShouldPersistTaps="handled"
        itemBuilder={(_c, item) => {
          if (item instanceof ZeroItemsItem) return <NoCommentsView item={item} />;
          if (item instanceof CommentItem) return <CommentItemView item={item} newsId={newsContext.id} withReplies onReply={openReplies(item)} />;
          return undefined;
        }}
      />
    </QRefreshIndicator>
  );

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <QuorvaSliverAppBar title="Comments" actions={community ? [] : [<SortIconWidget key="sort" />]} />
          <EitherBlocBuilder
            bloc={comments}
            isSliver
            builder={(_, rows) => list(rows)}
            loadingBuilder={() => list([], <DefaultLoadingSliver />)}
            errorBuilder={(_, error) => list([], <DefaultErrorSliver error={error} />)}
          />
          <CommentSuggestions controller={controller} />
        </View>
        <CommentField
          controller={controller}
          focusNode={focusNode}
          hint="Write your comment..."
          showSendButton
          autofocus={false}
          withMedia={!community}
        />
        <GifRoom />
      </View>
      <GifSheet />
    </SafeAreaView>
  );
}

/** The sort button of the app bar. */
export function SortIconWidget() {
  const theme = useMaterialTheme();
  const order = useBloc(CommentsOrderBloc);
  const open = () => void QuorvaBottomSheet.show(undefined, () => [<SortSheet key="sort" bloc={order} />]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sort comments"
      onPress={open}
      style={styles.sort}
    >
      <SvgImage assetName="assets/icons/ic_sort.svg" width={24} height={24} color={theme.iconColor} />
    </Pressable>
  );
}

function SortSheet({ bloc }: { bloc: CommentsOrderBloc }) {
  const theme = useMaterialTheme();
  const current = useBlocState(bloc);
  return (
    <SheetCloseContext.Consumer>
      {(close) => (
        <View>
          <View style={styles.sheetHeader}>
            <SectionHeader title={'Sort comments'.toUpperCase()} actionText="" horizontalPadding={16} />
          </View>
          {SORT_OPTIONS.map((option) => (
            <Pressable
              key={option.order}
              accessibilityRole="button"
              accessibilityLabel={option.title}
              accessibilityState={{ selected: option.order === current }}
              onPress={() => {
                close();
                bloc.add(new ChangeOrderEvent(option.order));
              }}
              style={styles.option}
            >
              <SvgImage assetName={option.icon} width={24} height={24} color={theme.iconColor} />
              <Text style={[styles.optionText, { color: theme.textTheme.bodyText1.color }]}>
                {option.title}
              </Text>
              {option.order === current ? <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={theme.accentColor} /> : null}
            </Pressable>
          ))}
        </View>
      )}
    </SheetCloseContext.Consumer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sort: { padding: 16 },
  sheetHeader: { paddingHorizontal: 16 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  optionText: { flex: 1, marginLeft: 18, fontSize: 14 },
});
