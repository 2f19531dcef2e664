// The content under the space page's tab bar: the posts and the widgets.
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { useThemeState } from '@/core/theme/use_theme';
import type { BaseItem } from '@/core/models/base_items';
import { NewsItem, PostContent } from '@/features/timeline/model/news_item';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';
import { BaseSliverListView } from '@/widgets/lists/base_list_view';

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

const WIDGET_NAMES: Partial<Record<SpaceWidget_Type, string>> = {
  [SpaceWidget_Type.TEXT]: 'Text',
  [SpaceWidget_Type.CONTACT]: 'Contact',
  [SpaceWidget_Type.PHOTO]: 'Photo',
  [SpaceWidget_Type.VIDEO]: 'Video',
};

function WidgetsList({ data }: { data: SpaceWidgetsData }) {
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  if (data.widgets.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color }]}>
          {data.isOwner ? 'Add your first widget' : 'Nothing to show'}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.widgets}>
      {data.widgets.map((widget) => (
        <View key={widget.widgetId} style={styles.widget}>
          <Text style={{ color }}>{WIDGET_NAMES[widget.type] ?? 'Widget'}</Text>
        </View>
      ))}
    </View>
  );
}

/** The About tab. */
export function SpaceWidgets() {
  const bloc = useBloc(WidgetsEitherBloc);
  return (
    <EitherBlocBuilder bloc={bloc} builder={(_, data: SpaceWidgetsData) => <WidgetsList data={data} />} />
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
  widgets: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  widget: {
    width: '46%',
    margin: '2%',
    height: 100,
    borderRadius: 8,
    backgroundColor: '#EEF1F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
