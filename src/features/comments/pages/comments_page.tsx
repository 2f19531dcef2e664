// The full-screen list of a post's comments with the sort menu and the comment field.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import type { BaseItem } from '@/core/models/base_items';
import { type CommentsPageArgs } from '@/features/comments/route_arguments';
import { ReplyCommentPageArgs } from '@/features/comments/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { QuorvaBottomSheet, SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { SvgImage } from '@/widgets/images/svg_image';
import { SectionHeader } from '@/widgets/stream/section_header';

import { AddCommentBloc } from '../blocs/add_comment_blocs';
import { CommentsBloc } from '../blocs/comments_bloc';
import { ChangeOrderEvent, CommentsOrderBloc, Order } from '../blocs/comments_order_bloc';
import { CommentItem, commentDraftThread, isCommunityPost, isPostContext, postKindOf, type PostContext } from '../model';
import { CommentField, CommentGifTargetProvider } from '../widgets/comment_field';
import { CommentItemView } from './comment_item_views';
import { BadArgumentPage, CommentThreadView, commentFieldHolders } from './comment_page_parts';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * The sort sheet shows these in array order. Each order may appear only once, because the sheet
 * uses it as the React key and to find the row that gets the check mark.
 */
export const SORT_OPTIONS: readonly { order: Order; title: string; icon: string }[] = [
  { order: Order.popular, title: 'Most popular', icon: 'assets/icons/arrow_popular.svg' },
  { order: Order.oldest, title: 'Oldest', icon: 'assets/icons/arrow_down.svg' },
  { order: Order.newest, title: 'Newest', icon: 'assets/icons/arrow_up.svg' },
];

/**
 * The route argument arrives as unknown, so this guard both checks and narrows it. The context
 * test must come first, since the kind is read from a value already known to be a post context. A
 * birthday post fails the guard and ends on the bad argument page.
 */
const isCommentable = (value: unknown): value is PostContext =>
  isPostContext(value) && postKindOf(value).kind !== 'birthday';

export function CommentsPage({ args }: { args: CommentsPageArgs }) {
  const newsContext = args?.newsContext;
  // The return comes before the provider, so no bloc is created for a post that cannot be
  // commented on. The optional access above lets a page opened without arguments land here too.
  if (!isCommentable(newsContext)) return <BadArgumentPage title="Comments" />;
  return (
    <MultiBlocProvider
      holders={[
        // Started in the page's first render, so that render shows the cached comments.
        { create: () => new CommentsBloc(newsContext).start() },
        ...commentFieldHolders(),
        { create: () => new AddCommentBloc(newsContext) },
        { create: () => new CommentsOrderBloc() },
      ]}
    >
      <CommentGifTargetProvider>
        <CommentsView newsContext={newsContext} />
      </CommentGifTargetProvider>
    </MultiBlocProvider>
  );
}

/**
 * Has to be rendered under the page's provider, because the list bloc, the order bloc and the
 * blocs of the comment field are all looked up from there. The sort button changes the order bloc,
 * and this view turns that change into a reload of the list.
 */
function CommentsView({ newsContext }: { newsContext: PostContext }) {
  const comments = useBloc(CommentsBloc);
  const order = useBloc(CommentsOrderBloc);
  // The state initializer runs once per mounted view, so the controller and focus node below
  // survive re-renders. Creating them in the render body would give the field a new, empty
  // controller on each render.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // On a community post this removes two things: the sort button from the app bar, and the photo
  // and GIF controls from the field.
  const community = isCommunityPost(newsContext);

  // A new order reloads the list from its first page.
  useEffect(() => {
    const subscription = order.stream.subscribe(() => void comments.reload());
    // Without this, an order change after the page is gone would still reload its list.
    return () => subscription.unsubscribe();
  }, [order, comments]);

  const newsId = newsContext.id;
  // The callback keeps its identity until the post id changes, so a re-render for another reason
  // hands the list the same function. A row that is no CommentItem gives undefined. The reply page
  // receives the whole item, not just an id, since it checks for a CommentItem and builds its
  // blocs from it.
  const renderRow = useCallback(
    (item: BaseItem) =>
      item instanceof CommentItem ? <CommentItemView item={item} newsId={newsId} withReplies onReply={() => void QuorvaNavigator.pushNamed('/reply_comment_page', new ReplyCommentPageArgs(item))} /> : undefined,
    [newsId],
  );

  // The draft is filed under the post's id, so an unsent text comes back only on the page of the
  // same post.
  return (
    <CommentThreadView
      title="Comments"
      actions={community ? [] : [<SortIconWidget key="sort" />]}
      rows={comments}
      renderRow={renderRow}
      controller={controller}
      field={
        <CommentField
          controller={controller}
          focusNode={focusNode}
          hint="Write your comment..."
          showSendButton
          autofocus={false}
          withMedia={!community}
          draftThread={commentDraftThread.post(newsContext.id)}
        />
      }
    />
  );
}

/** The sort button of the app bar. */
export function SortIconWidget() {
  const theme = useMaterialTheme();
  // The bloc is looked up here and handed to the sheet as a prop, so the sheet depends on no
  // provider above the place where it is shown.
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

/**
 * Subscribes to the order bloc it was given, so the check mark and the selected state for screen
 * readers follow the bloc's current order and not a copy taken when the sheet opened.
 */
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
              {...controlState('button', { selected: option.order === current })}
              onPress={() => {
                // The close function comes from the sheet's context, which is why the rows are
                // built inside the consumer. It is called before the event, so the sheet is told
                // to close before the list starts to reload. The row of the current order is
                // pressable as well and sends its event like the others.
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

/**
 * The flexible option text takes up the free width of the row, which pushes the check mark to the
 * right edge.
 */
const styles = StyleSheet.create({
  sort: { padding: 16 },
  sheetHeader: { paddingHorizontal: 16 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  optionText: { flex: 1, marginLeft: 18, fontSize: 14 },
});
