// What the search page shows while the person types: recent searches, then the categories.
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc } from '@/core/bloc/react';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { SectionHeader } from '@/widgets/stream/section_header';
import { convertImage, ImageSettings } from '@/widgets/images/convert_image';

import { useMarketSession } from '@/modules/market_session/market_session';
import { MarketCategoryItem, MarketMyCategoriesBloc } from '../../offer/categories/market_categories_blocs';
import { FiltersBloc, FiltersWithQuery } from '../blocs/filters_bloc';
import { RecentSearchNotificationListener, type RecentSearchNotification } from './recent_search_notification';
import { RecentSearchesWidget } from './recent_searches_widget';

export function SuggestedSearchView() {
  // The session is handed to the categories bloc, which this view creates for itself. The
  // `FiltersBloc`, and the `RecentSearchesBloc` that the recent list looks up, must come from
  // above.
  const session = useMarketSession();
  const filters = useBloc(FiltersBloc);
  // A picked recent search refills the bar and runs again, through the page's listeners.
  const onNotification = useCallback(
    (notification: RecentSearchNotification) => {
      // Query and filters go in one event, so the bloc gets the complete earlier search at once
      // and not the old query with the new filters in between.
      filters.add({ kind: 'setup', value: new FiltersWithQuery(notification.state.query, notification.state.filters) });
      // True ends the notification here; a listener further up would not hear of the tap.
      return true;
    },
    [filters],
  );
  // The listener has to wrap the recent list, because a notification travels up from the row. The
  // "CATEGORIES" header stands outside the builder, so it remains while the categories load or
  // after they fail; only the chips are missing then. Items that are not a `MarketCategoryItem`
  // are skipped.
  return (
    <BlocProvider create={() => new MarketMyCategoriesBloc(session, { shuffle: false, showAllOffers: false })}>
      <RecentSearchNotificationListener onNotification={onNotification}>
        <View style={styles.margin} testID="suggested_search_view">
          <RecentSearchesWidget showSave />
          <SectionHeader title="CATEGORIES" actionText="" horizontalPadding={8} />
          <EitherBlocBuilder<MarketMyCategoriesBloc>
            blocKey={MarketMyCategoriesBloc}
            loadingBuilder={() => null}
            errorBuilder={() => null}
            builder={(_, items) => (
              <View style={styles.wrap}>
                {items.map((item) => (item instanceof MarketCategoryItem ? <SingleCategoryWidget key={item.adapterId} item={item} /> : null))}
              </View>
            )}
          />
          <View style={{ height: 38 }} />
        </View>
      </RecentSearchNotificationListener>
    </BlocProvider>
  );
}

/** A category chip: the search runs again with this category. */
function SingleCategoryWidget({ item }: { item: MarketCategoryItem }) {
  const theme = useMaterialTheme();
  // The same bloc as in the view above. A chip sends just its category, whereas a recent search
  // sends a full setup with query and filters.
  const filters = useBloc(FiltersBloc);
  const { category } = item;
  // A category without an icon address passes no image source, but the icon keeps its 22 by 22
  // space, so the names stay aligned. The image's own label is empty because the button already
  // carries the name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => filters.add({ kind: 'category', value: category })}
      style={[styles.chip, { borderColor: theme.disabledColor }]}
    >
      <Image accessibilityLabel="" source={category.iconUrl ? { uri: convertImage(category.iconUrl, ImageSettings.avatar, 96) } : undefined} style={styles.icon} contentFit="contain" />
      <View style={{ width: 2 }} />
      <Text style={{ fontSize: 12, color: theme.textTheme.subtitle1.color }}>{category.name}</Text>
    </Pressable>
  );
}

/**
 * Chips flow onto further lines as the width requires, with a gap of 8 both between chips and
 * between lines.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-start', paddingHorizontal: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 6 },
  icon: { width: 22, height: 22 },
});
