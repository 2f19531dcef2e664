// The content under the space page's tab bar: the posts and the widgets.
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { useThemeState } from '@/core/theme/use_theme';
import type { NewsData } from '@/dao/view_models';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { SpaceTimelineBloc, WidgetsEitherBloc, type SpaceWidgetsData } from '../blocs/space_bloc';

function PostsList({ data, isOwner }: { data: NewsData; isOwner: boolean }) {
  const { materialTheme } = useThemeState();
  const color = materialTheme.colors.text;
  if (data.news.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color }]}>{isOwner ? 'Share your first post' : 'Nothing to show'}</Text>
      </View>
    );
  }
  return (
    <View>
      {isOwner ? <Text style={[styles.label, { color }]}>Add new post</Text> : null}
      {data.news.map((row) => {
        const body = row.news.body;
        const text = body.case === 'post' ? body.value.textBody : '';
        return (
          <View key={row.news.newsId} style={styles.post} accessibilityRole="summary">
            <Text style={[styles.postText, { color }]}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The Posts tab. */
export function SpaceTimeline() {
  const bloc = useBloc(SpaceTimelineBloc);
  return <EitherBlocBuilder bloc={bloc} builder={(_, data: NewsData) => <PostsList data={data} isOwner={bloc.isOwner} />} />;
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
        <Text style={[styles.emptyText, { color }]}>{data.isOwner ? 'Add your first widget' : 'Nothing to show'}</Text>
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
  return <EitherBlocBuilder bloc={bloc} builder={(_, data: SpaceWidgetsData) => <WidgetsList data={data} />} />;
}

const styles = StyleSheet.create({
  empty: { padding: 32, alignItems: 'center' },
  emptyText: { fontSize: 16, opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 12 },
  post: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEF1F5' },
  postText: { fontSize: 15 },
  widgets: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  widget: { width: '46%', margin: '2%', height: 100, borderRadius: 8, backgroundColor: '#EEF1F5', alignItems: 'center', justifyContent: 'center' },
});
