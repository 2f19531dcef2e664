// The pages behind the explore rows: all categories, one category, the popular
// communities and the posts of a tag.
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { of } from 'rxjs';

import { Text } from '@/core/ui/text';
import { guardedSession as sessionStream } from '@/modules/list_items/guarded_session';
import { BlocProvider } from '@/core/bloc/react';
import { EmptyListItem, type BaseItem } from '@/core/models/base_items';
import type { PostsByTagPageArgs, CategoriesPageArgs } from '@/features/communities/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget, DefaultLoadingSliver } from '@/core/ui/state_views';
import { NewsItem } from '@/modules/posts/news_item';
import { NewsView } from '@/features/timeline';
import { EmptyItem } from '@/modules/list_items/list_items';
import { ChoiceChipsWidget } from '@/widgets/forms/choice_chips_widget';
import { BaseListView } from '@/widgets/lists/base_list_view';
import { buildRow } from '@/widgets/lists/item_helper';
import { LabelItem } from '@/widgets/lists/label_item';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import {
  CategoryCommunitiesBloc,
  NO_RESULTS_IMAGE,
  PopularCommunitiesBloc,
  PostsByTagBloc,
} from '../blocs/community_lists_blocs';
import {
  CategoryName,
  CommunitiesItem,
  CommunityCardItem,
  type CategoryCommunitiesPageArgs,
} from '@/modules/communities/community_items';
import {
  CommunitiesHorizontalView,
  CommunityCardItemRowView,
  CommunityCardItemView,
  openCategory,
} from '../views/community_card_views';

/**
 * Shared by the category page and the popular page for their empty lists.
 */
export const NO_COMMUNITIES_TITLE = 'No communities yet';
export const NO_COMMUNITIES_TEXT = 'Add your own community and share your thoughts with other members!';
/**
 * void drops the promise of the push, so the handler returns nothing to the button.
 */
const openWizard = () => void QuorvaNavigator.pushNamed('/community_details');

/**
 * Scrolls its children itself, so it suits a body of plain content. A body that is a list belongs
 * in ListPage, since a vertical list inside this ScrollView would nest two scrollers.
 */
function Page({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar title={title} />
      <ScrollView style={styles.flex} alwaysBounceVertical>
        {children}
      </ScrollView>
    </View>
  );
}

/** A page whose body is one list (its own scroll view) under the app bar. */
function ListPage({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaAppBar title={title} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/**
 * The route arguments hold unknown values, so entries are narrowed by instanceof, and anything
 * that isn't a CategoryName is dropped without an error.
 */
const categoryNames = (args: CategoriesPageArgs): CategoryName[] =>
  args.categories.filter((c): c is CategoryName => c instanceof CategoryName);

/**
 * Shows the categories as chips with none selected. A press leads to the category's page and
 * leaves the chips as they are, because nothing here writes to the stream.
 */
export function CategoriesPage({ args }: { args: CategoriesPageArgs }) {
  // The lazy initialiser runs on the first render alone, so later renders hand the widget the same
  // observable and not a fresh one that it would have to subscribe to again.
  const [stream] = useState(() => of({ selectedTags: [], allTags: categoryNames(args).map((c) => c.name) }));
  return (
    <Page title="All Categories">
      <ChoiceChipsWidget
        stream={stream}
        onSelected={(name) => {
          // A chip reports its name, while the next page needs an id, so the category is looked up
          // again. If two share a name the first wins, and an unknown name opens nothing.
          const category = categoryNames(args).find((c) => c.name === name);
          if (category) openCategory(category.name, category.id, true);
        }}
      />
    </Page>
  );
}

/**
 * One category's communities, with its suggestions shown or hidden by the showSuggested flag of
 * the arguments.
 */
export function CategoryCommunitiesPage({ args }: { args: unknown }) {
  // The cast has no check at run time: the caller must pass a CategoryCommunitiesPageArgs, as the
  // route for this page does.
  const page = args as CategoryCommunitiesPageArgs;
  return (
    <BlocProvider create={() => new CategoryCommunitiesBloc(sessionStream, page.categoryId)}>
      <ListPage title={`#${page.name}`}>
        <EitherBlocBuilder<CategoryCommunitiesBloc>
          blocKey={CategoryCommunitiesBloc}
          errorBuilder={() => (
            <PlaceholderWidget
              title="Oops!"
              subtitle="We couldn’t find any matching results. Try Again!"
              imageAsset={NO_RESULTS_IMAGE}
              imageHeight={160}
              buttonText=""
            />
          )}
          builder={(_, items) => (
            <BaseListView
              items={items}
              physics="always"
              itemBuilder={(__, item) => {
                // The order of these tests follows item types, and the first match decides the
                // row.
                if (item instanceof CommunityCardItem) return <CommunityCardItemRowView item={item} />;
                // Suggested communities arrive in the same list as the category's own. With
                // showSuggested off they turn into an empty View, which keeps the list's item
                // count but draws nothing.
                if (item instanceof CommunitiesItem)
                  return page.showSuggested ? <CommunitiesHorizontalView item={item} /> : <View />;
                // A label follows the same flag, so no heading is left above hidden suggestions.
                // Returning undefined leaves the drawing of the label to BaseListView, whereas the
                // empty View replaces it.
                if (item instanceof LabelItem) return page.showSuggested ? undefined : <View />;
                // An empty category is a successful result holding this marker item, so it is
                // handled here and not in errorBuilder. Its button opens the community wizard.
                if (item instanceof EmptyListItem)
                  return (
                    <PlaceholderWidget
                      title={NO_COMMUNITIES_TITLE}
                      subtitle={NO_COMMUNITIES_TEXT}
                      imageAsset="assets/offer_placeholder.png"
                      buttonText="Create new community"
                      onButtonPressed={openWizard}
                    />
                  );
                return undefined;
              }}
            />
          )}
        />
      </ListPage>
    </BlocProvider>
  );
}

/**
 * The popular communities as large cards, sized from the window so that they follow rotation and
 * resizing.
 */
export function PopularCommunitiesPage() {
  const { width } = useWindowDimensions();
  return (
    <BlocProvider create={() => new PopularCommunitiesBloc(sessionStream, true)}>
      <ListPage title="Popular Communities">
        <EitherBlocBuilder<PopularCommunitiesBloc>
          blocKey={PopularCommunitiesBloc}
          isSliver
          builder={(_, items) => (
            <BaseListView
              items={items}
              physics="always"
              itemBuilder={(__, item) => {
                // The 32 leaves 16 on either side: marginRight gives one half and the card style's
                // own left margin shifts the card by the other. On a window 390 wide the card's
                // box is 358 wide and about 282 high.
                if (item instanceof CommunityCardItem)
                  return <CommunityCardItemView item={item} width={width - 32} marginRight={16} />;
                // Unlike the category page, this placeholder gets an empty button text and no
                // press handler.
                if (item instanceof EmptyListItem)
                  return (
                    <PlaceholderWidget
                      title={NO_COMMUNITIES_TITLE}
                      subtitle={NO_COMMUNITIES_TEXT}
                      imageAsset="assets/offer_placeholder.png"
                      buttonText=""
                    />
                  );
                return undefined;
              }}
            />
          )}
        />
      </ListPage>
    </BlocProvider>
  );
}

export const NO_MORE_RESULTS = 'There are no more results';

/**
 * Picks the row for a post list by item type: posts, the closing note, then anything else through
 * the shared row helper. The key goes on the outermost element in each branch, so the result can
 * also be used directly in an array.
 */
export function postListRow(item: BaseItem, key: string) {
  if (item instanceof NewsItem) return <NewsView key={key} item={item} />;
  if (item instanceof EmptyItem) return <NoMorePostsView key={key} />;
  // The builder given to buildRow answers null for whatever it is asked, so this page adds no row
  // types of its own here.
  return <View key={key}>{buildRow(() => null, item)}</View>;
}

/**
 * A component of its own because it needs the theme hook, which postListRow, a plain function
 * called per item, can't use.
 */
function NoMorePostsView() {
  const theme = useMaterialTheme();
  return <Text style={[styles.noMore, theme.textTheme.overline]}>{NO_MORE_RESULTS}</Text>;
}

/**
 * The tag goes unchanged to both the bloc and the title; the # is added for display and is not
 * part of the query. Errors and loading have their own builders here, and rows are keyed by the
 * item's adapterId.
 */
export function PostsByTagPage({ args }: { args: PostsByTagPageArgs }) {
  return (
    <BlocProvider create={() => new PostsByTagBloc(sessionStream, args.tag)}>
      <ListPage title={`#${args.tag}`}>
        <EitherBlocBuilder<PostsByTagBloc>
          blocKey={PostsByTagBloc}
          loadingBuilder={() => <DefaultLoadingSliver />}
          errorBuilder={(_, error) => <DefaultErrorWidget error={error} />}
          builder={(_, items) => (
            <BaseListView
              items={items}
              physics="always"
              itemBuilder={(__, item) => postListRow(item, item.adapterId)}
            />
          )}
        />
      </ListPage>
    </BlocProvider>
  );
}

/**
 * flex lets the page and its list fill the height below the app bar; without it the scrolling area
 * would have no bounded height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  noMore: { textAlign: 'center', padding: 24 },
});
