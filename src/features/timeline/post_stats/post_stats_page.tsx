// "/reactions_page": who reacted to a post or comment, and who shared the post.
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { DefaultErrorMessage, NotFoundError, type DefaultError } from '@/core/errors';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { optionOf } from '@/core/functional';
import { LoadMoreItem, ZeroItemsItem, type BaseItem } from '@/core/models/base_items';
import type { PostStatsPageArgs } from '@/features/timeline/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useThemeState } from '@/core/theme/use_theme';
import { LoadMoreView } from '@/core/ui/base_item_views';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { CommentContext } from '@/modules/posts/comment_context';
import { BasicSpaceItem } from '@/modules/list_items/basic_space_item';
import { SpaceRankButton } from '@/modules/rank/rank_buttons';
import { getReactionIconPath } from '@/modules/reactions/reaction_types';
import { RowWithPhotoAndUserData } from '@/widgets/images/row_with_photo_and_user_data';
import { BaseListView, QRefreshIndicator } from '@/widgets/lists/base_list_view';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { SearchSpaceBloc } from '@/widgets/inputs/search_space_bloc';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { TabView } from '@/widgets/views/tab_view';

import { ReactionItem, ReactionsListBloc, SharingSpacesBloc } from './post_stats_blocs';

export const NO_REACTIONS_TITLE = 'No reactions yet';
export const NO_REACTIONS_SUBTITLE = 'Tap the heart ❤ below post to appreciate the author!';
export const NO_SHARES_TITLE = 'No shares yet';
export const ONLY_OWNER_TEXT = 'Only owner can see who shared the post';

/** The route's arguments as this page reads them. */
export function statsOf(args: PostStatsPageArgs) {
  // The tab argument is untyped. A number is the shares count, and anything else means that no
  // count was given, which postStatsTitle treats differently from zero.
  const sharesCount = typeof args.tab === 'number' ? args.tab : undefined;
  // The route's argument is typed unknown, so the class is checked here, and the page can rely on
  // the target's type once it is defined.
  const target = args.commentContext instanceof CommentContext ? args.commentContext : undefined;
  // The count arrives as a bigint and becomes a number for display, 3n to 3. The conversion is
  // exact up to 2^53 - 1.
  return { reactionsCount: Number(args.count), sharesCount, target, reactionsFirst: args.fromReactions };
}

/**
 * Tests for undefined, not for a falsy value: a post with 0 shares is still titled "Post stats",
 * while a target without a shares count gives, for instance, "Reactions (3)".
 */
export function postStatsTitle(reactionsCount: number, sharesCount: number | undefined): string {
  return sharesCount === undefined ? `Reactions (${reactionsCount})` : 'Post stats';
}

/** A space that reacted or shared: its avatar, name, reaction and follow button; opens the space. */
function FollowerRow({ item }: { item: BasicSpaceItem }) {
  const space = item.space;
  // Only rows of the reactions list are ReactionItem. A sharing row is a plain BasicSpaceItem and
  // gets no icon.
  const reaction = item instanceof ReactionItem ? getReactionIconPath(item.reactionType) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={space.name}
      onPress={() => (space.id !== '' ? void QuorvaNavigator.pushNamed('/space_page', space.id) : undefined)}
      style={styles.row}
    >
      <RowWithPhotoAndUserData
        avatarUrl={optionOf(space.avatarUrl)}
        title={optionOf(space.name)}
        reactionIcon={reaction}
        trailing={<SpaceRankButton space={space} onRankChanged={() => {}} />}
      />
    </Pressable>
  );
}

/**
 * Shared by both lists, so the caller passes in the view for its own empty row. ReactionItem
 * extends BasicSpaceItem, so the first check catches both kinds of space row. An item of another
 * class draws nothing.
 */
function rowOf(item: BaseItem, empty: React.ReactNode) {
  if (item instanceof BasicSpaceItem) return <FollowerRow item={item} />;
  if (item instanceof ZeroItemsItem) return empty;
  if (item instanceof LoadMoreItem) return <LoadMoreView item={item} />;
  return null;
}

function NoReactionsView() {
  return <PlaceholderWidget title={NO_REACTIONS_TITLE} subtitle={NO_REACTIONS_SUBTITLE} buttonText="" imageAsset="assets/likes.png" imageHeight={100} compact />;
}

function NoSharesView() {
  return <PlaceholderWidget title={NO_SHARES_TITLE} subtitle="" buttonText="" imageAsset="assets/placeholder_ban.png" imageHeight={100} compact />;
}

/**
 * An empty list still arrives as items, holding one ZeroItemsItem, so the placeholder is drawn as
 * a row inside the list and stays within the refresh indicator.
 */
function ReactionsListView() {
  const bloc = useBloc(ReactionsListBloc);
  return (
    <EitherBlocBuilder
      bloc={bloc}
      builder={(_c, items: BaseItem[]) => (
        <QRefreshIndicator onRefresh={bloc.pullToRefresh}>
          <BaseListView items={items} physics="always" itemBuilder={(_x, item) => rowOf(item, <NoReactionsView />)} accessibilityLabel="Reactions list" />
        </QRefreshIndicator>
      )}
    />
  );
}

/**
 * Handles errors in two places: the listener reacts to them once, and the builder decides what
 * stays on the screen.
 */
function SharingSpacesView() {
  const bloc = useBloc(SharingSpacesBloc);
  const onError = (_c: unknown, error: DefaultError) => {
    // For anybody but the author NotFoundError is the expected answer, and the error builder
    // explains it in place. Passing it to the default listener would also report it as a failure.
    if (!(error instanceof NotFoundError)) defaultErrorListener(undefined, error);
  };
  return (
    <EitherBlocListener
      bloc={bloc}
      errorListener={onError}
      child={
        <EitherBlocBuilder
          bloc={bloc}
          errorBuilder={(_c, error) =>
            error instanceof NotFoundError ? (
              <View style={styles.centre}>
                <PlaceholderWidget title="" subtitle={ONLY_OWNER_TEXT} buttonText="" imageAsset="assets/placeholder_ban.png" compact />
              </View>
            ) : null
          }
          builder={(_c, items: BaseItem[]) => (
            <QRefreshIndicator onRefresh={bloc.pullToRefresh}>
              <BaseListView items={items} physics="always" itemBuilder={(_x, item) => rowOf(item, <NoSharesView />)} accessibilityLabel="Shares list" />
            </QRefreshIndicator>
          )}
        />
      }
    />
  );
}

export function PostStatsPage({ args }: { args: PostStatsPageArgs }) {
  // With a shares count of 2 and reactionsFirst false, the page is titled "Post stats", its tabs
  // read "Reactions (3)" and "Shares (2)" for three reactions, and it opens on the second tab.
  const { reactionsCount, sharesCount, target, reactionsFirst } = statsOf(args);
  // Has to stay above the early return below, since React needs the same hooks to run on each
  // render.
  const { materialTheme } = useThemeState();
  // Arguments without the reacted object can only come from a broken link: say so rather than fail.
  if (!target) return <DefaultErrorWidget error={new DefaultErrorMessage('This post can no longer be found')} />;
  // The providers wrap the tabs, because each tab's view finds its bloc with useBloc. The
  // reactions bloc takes the whole target, which may be a comment or a reply. The shares bloc
  // takes only the post around it, so opening the page from a comment still lists who shared the
  // post. The order of the titles must match the order of the pages, and the initial index counts
  // in that order.
  return (
    <BlocProvider create={() => new SearchSpaceBloc()}>
      <BlocProvider create={() => new ReactionsListBloc(target)}>
        <BlocProvider create={() => new SharingSpacesBloc(target.newsContext)}>
          <View style={[styles.page, { backgroundColor: materialTheme.scaffoldBackgroundColor }]}>
            <QuorvaAppBar title={postStatsTitle(reactionsCount, sharesCount)} />
            <TabView
              titles={[`Reactions (${reactionsCount})`, `Shares (${sharesCount ?? 0})`]}
              pages={[<ReactionsListView key="reactions" />, <SharingSpacesView key="shares" />]}
              initialIndex={reactionsFirst ? 0 : 1}
            />
          </View>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
