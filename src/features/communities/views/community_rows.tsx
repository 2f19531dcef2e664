// The explore home's community rows: the person's communities, the popular
// ones and the categories.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { guardedSession as sessionStream } from '@/modules/list_items/guarded_session';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { CategoriesPageArgs } from '@/features/communities/route_arguments';
import { EmptyListItem, SeeAllItem } from '@/core/models/base_items';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import { ARROW_RIGHT_ASSET, SeeAllItemView } from '@/modules/list_items/list_item_views';
import { SvgImage } from '@/widgets/images/svg_image';
import { TagWidget } from '@/widgets/forms/tag_widget';
import { EmptyListItemView } from '@/widgets/lists/standard_row_views';
import { useRowAnswered } from '@/widgets/lists/answered_together';

import { CategoriesBloc, MyCommunitiesBloc, PopularCommunitiesBloc } from '../blocs/community_lists_blocs';
import { openMyCommunities } from '../pages/my_communities_view';
import { CategoryName, CommunityCardItem, CommunityCategoryItem } from '@/modules/communities/community_items';
import { CommunityCardItemView, CommunityCardItemViewSmall, openCategory } from './community_card_views';

/**
 * Without `onSeeAll` the heading is plain text. The link's label includes the title, so a screen
 * reader can tell the links of several rows apart, although each one shows the same "See all".
 */
export function RowHeading({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { color: theme.textTheme.bodyText2.color }]}>
        {title.toUpperCase()}
      </Text>
      {onSeeAll ? (
        <Pressable accessibilityRole="link" accessibilityLabel={`See all ${title}`} onPress={onSeeAll}>
          <Text style={[styles.link, { color: theme.indicatorColor }]}>See all</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A row that could not be loaded: its heading, why, and the way to try again. */
function RowError({ title, error, onRetry }: { title: string; error: DefaultError; onRetry: () => void }) {
  // The heading gets no `onSeeAll`, so a failed row offers retry as its one action.
  return (
    <View>
      <RowHeading title={title} />
      <DefaultErrorWidget error={error} onRetry={onRetry} />
    </View>
  );
}

/** The names under which the explore home's rows tell their first answer. */
export const MY_COMMUNITIES_ROW = 'my_communities';
export const POPULAR_COMMUNITIES_ROW = 'popular_communities';
export const CATEGORIES_ROW = 'categories';

/** Past loading: a failure, or a list other than the one-skeleton list the row starts with. */
function listAnswered(state: Either<DefaultError, readonly unknown[]>): boolean {
  // A failure counts as an answer. Were every left treated as loading, a row that failed would
  // never report itself as answered.
  if (state.isLeft()) return !(state.value instanceof NotYetLoadedError);
  // `first` is undefined for an empty list, but the length check fails before it matters, so an
  // empty list counts as answered. A single real card does too; a single skeleton card does not.
  const [first] = state.value;
  return !(state.value.length === 1 && first instanceof CommunityCardItem && first.isSkeleton);
}

/**
 * `void` drops the navigation promise, so the function can serve directly as a press handler that
 * returns nothing.
 */
export const openPopularCommunities = () => void QuorvaNavigator.pushNamed('/popular_communities');

/** The person's communities as small tiles; nothing for a person in none. */
export function MyCommunitiesWidget() {
  const bloc = useBloc(MyCommunitiesBloc);
  // Subscribing to the state here, besides the builder below, makes this component render again
  // when the first answer comes, which is what moves the reported flag from false to true.
  useRowAnswered(MY_COMMUNITIES_ROW, listAnswered(useBlocState(bloc)));
  return (
    <EitherBlocBuilder<MyCommunitiesBloc>
      bloc={bloc}
      errorBuilder={(_, error) => <RowError title="My communities" error={error} onRetry={() => void bloc.pullToRefresh()} />}
      builder={(_, items) => {
        // An empty list removes the heading as well as the tiles. A failure takes the other path,
        // through `errorBuilder`, and keeps its heading.
        if (items.length === 0) return null;
        return (
          <View>
            {/* A longer list than the row shows gets its see-all link. */}
            <RowHeading
              title="My communities"
              onSeeAll={items.length > 10 ? () => void openMyCommunities() : undefined}
            />
            <ScrollView role="group"
              horizontal
              showsHorizontalScrollIndicator={false}
              style={{ height: 172 }}
              accessibilityLabel="My communities"
            >
              {items.map((item, i) => {
                // Cards with an empty `adapterId` take a key from their position, so several of
                // them in one list do not share a key.
                if (item instanceof CommunityCardItem)
                  return <CommunityCardItemViewSmall key={item.adapterId || `s${i}`} item={item} />;
                if (item instanceof SeeAllItem)
                  return (
                    <SeeAllItemView
                      key="see_all"
                      height={140}
                      paddingLeft={12}
                      paddingRight={0}
                      onTap={() => void openMyCommunities()}
                    />
                  );
                // An item of any other kind draws nothing, yet it has already counted toward the
                // heading's limit: one such item with nine cards gives ten and no link, with ten
                // cards eleven and a link.
                return null;
              })}
            </ScrollView>
          </View>
        );
      }}
    />
  );
}

/**
 * Unlike the row of the person's own communities, this one keeps its heading and see-all link
 * whatever the length of the list, and an empty result is drawn from an `EmptyListItem` inside the
 * scroller.
 */
export function PopularCommunitiesWidget() {
  const { width } = useWindowDimensions();
  // Cards follow the window's width: a window 360 wide gives cards of 312, and a rotation or
  // resize recomputes them because the hook renders the row again.
  const cardWidth = width - 48;
  const bloc = useBloc(PopularCommunitiesBloc);
  useRowAnswered(POPULAR_COMMUNITIES_ROW, listAnswered(useBlocState(bloc)));
  return (
    <EitherBlocBuilder<PopularCommunitiesBloc>
      bloc={bloc}
      errorBuilder={(_, error) => (
        <RowError title="Popular communities" error={error} onRetry={() => void bloc.pullToRefresh()} />
      )}
      builder={(_, items) => (
        <View>
          <RowHeading title="Popular communities" onSeeAll={openPopularCommunities} />
          <ScrollView role="group"
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityLabel="Popular communities"
          >
            {items.map((item, i) => {
              if (item instanceof CommunityCardItem)
                return (
                  <CommunityCardItemView key={item.adapterId || `p${i}`} item={item} width={cardWidth} />
                );
              // The tile's height scales with the card width at 246 to 312. A window 360 wide
              // gives a card of 312 and a tile 246 high; one 408 wide gives 360 and about 284.
              if (item instanceof SeeAllItem)
                return (
                  <SeeAllItemView
                    key="see_all"
                    height={(cardWidth * 246) / 312}
                    onTap={openPopularCommunities}
                  />
                );
              if (item instanceof EmptyListItem) return <EmptyListItemView key="empty" item={item} />;
              return null;
            })}
          </ScrollView>
        </View>
      )}
    />
  );
}

/**
 * Draws from two lists of the same bloc: the pills come from `seeMoreCategoriesList`, where an
 * entry that is not a category becomes the arrow pill, while the categories page receives the
 * complete loaded state. The heading link and the arrow pill share one handler, so both open the
 * page with the same arguments.
 */
function CategoriesRow({ title }: { title: string }) {
  const bloc = useBloc(CategoriesBloc);
  const state = useBlocState(bloc);
  const theme = useMaterialTheme();
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // It also lets a failed row report its answer even though it draws nothing.
  useRowAnswered(CATEGORIES_ROW, !(state.isLeft() && state.value instanceof NotYetLoadedError));
  // Covers loading and failure alike, so the row takes no space until it has categories. Past this
  // point `state.value` is the list, which `openAll` relies on.
  if (!state.isRight()) return null;
  // Only the id and name of each category travel to the page, in `CategoryName` objects built when
  // the person presses, not on each render.
  const openAll = () =>
    void QuorvaNavigator.pushNamed(
      '/categories',
      new CategoriesPageArgs(state.value.map((c) => new CategoryName(c.id, c.name))),
    );
  return (
    <View>
      <RowHeading title={title} onSeeAll={openAll} />
      <ScrollView role="group"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: 40 }}
        contentContainerStyle={styles.pills}
        accessibilityLabel={title}
      >
        {bloc.seeMoreCategoriesList.map((item) =>
          item instanceof CommunityCategoryItem ? (
            <View key={item.adapterId} style={styles.pill}>
              <TagWidget
                text={item.category.name.toUpperCase()}
                onTap={() => openCategory(item.category.name, item.category.id, true)}
              />
            </View>
          ) : (
            <Pressable
              key="see_all"
              accessibilityRole="button"
              accessibilityLabel="All categories"
              onPress={openAll}
              style={[styles.seeAllPill, { borderColor: theme.disabledColor }]}
            >
              <SvgImage assetName={ARROW_RIGHT_ASSET} width={20} height={20} color={theme.indicatorColor} />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The categories row; it fetches its own list and hides itself when that fails. */
export function CategoriesWidget({ title }: { title: string }) {
  // The double arrow is needed because `useState` calls a function it is given and keeps the
  // result. Here it keeps the inner factory, the same one across renders; with a single arrow it
  // would build a bloc and store that instead.
  const [create] = useState(() => () => new CategoriesBloc(sessionStream));
  return (
    <BlocProvider create={create}>
      <CategoriesRow title={title} />
    </BlocProvider>
  );
}

/**
 * The see-all pill, 36 high, has to fit the categories scroller, which is fixed at 40.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headingText: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  link: { fontSize: 14, fontWeight: '500' },
  pills: { paddingLeft: 8, alignItems: 'center' },
  pill: { marginLeft: 8 },
  arrow: { width: 22, height: 22 },
  seeAllPill: {
    width: 145,
    height: 36,
    marginHorizontal: 8,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 12,
  },
});
