// The content under the space page's tab bar: the posts and the widgets.
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { useThemeState } from '@/core/theme/use_theme';
import type { BaseItem } from '@/core/models/base_items';
import { NewsItem, PostContent } from '@/features/timeline/model/news_item';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import { BaseSliverListView } from '@/widgets/lists/base_list_view';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';

import { widgetRow } from '../../widgets/widget_views';

import { SpaceTimelineBloc, WidgetsEitherBloc, type SpaceWidgetsData } from '../blocs/space_bloc';

// The post card of the timeline takes these rows once it exists; until then a post shows its text.
function PostRow({ item }: { item: NewsItem }) {
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  const content = item.content;
  const text = content instanceof PostContent ? content.text : item.context.owner.name;
  return (
    <View style={styles.post} accessibilityRole="summary">
      <Text style={[styles.postText, { color }]}>{text}</Text>
    </View>
  );
}

function EmptyRow({ isOwner }: { isOwner: boolean }) {
  const { materialTheme } = useThemeState();
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { color: materialTheme.colors.text }]}>
        {isOwner ? 'Share your first post' : 'Nothing to show'}
      </Text>
    </View>
  );
}

function timelineRow(isOwner: boolean) {
  return function TimelineRow(_: unknown, item: BaseItem) {
    if (item instanceof NewsItem) return <PostRow item={item} />;
    if (item instanceof EmptyItem || item instanceof EmptyItemsList) return <EmptyRow isOwner={isOwner} />;
    return undefined;
  };
}

/** The Posts tab. */
export function SpaceTimeline() {
  const bloc = useBloc(SpaceTimelineBloc);
  return (
    <EitherBlocBuilder
      bloc={bloc}
      builder={(_, items: BaseItem[]) => (
        <BaseSliverListView items={items} itemBuilder={timelineRow(bloc.isOwner)} />
      )}
    />
  );
}

/** The About tab. */
export function SpaceWidgets() {
  const bloc = useBloc(WidgetsEitherBloc);
  return (
    <EitherBlocBuilder
      bloc={bloc}
      loadingBuilder={() => (
        <View style={styles.spinner}>
          <QCircularProgressIndicator color="#37D992" />
        </View>
      )}
      builder={(_, data: SpaceWidgetsData) => (
        <View style={styles.gold}>
          <BaseSliverListView
            items={data.items}
            itemBuilder={(__, item) => widgetRow(item, bloc.spaceId, bloc.isOwner)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 32, alignItems: 'center' },
  emptyText: { fontSize: 16, opacity: 0.7 },
  post: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEF1F5',
  },
  postText: { fontSize: 15 },
  spinner: { paddingTop: 32, alignItems: 'center' },
  gold: { backgroundColor: '#F2D27A' },
});
