// The content under the space page's tab bar: the posts and the widgets.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SpaceEvents } from '@/common/analytics/quorva_events';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { ContentSource } from '@/core/models/content_source';
import { BirthdayPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { GridType } from '@/dao/market/filters';
import { BirthdayNewsContext, NewsItem, PostContent, PostImageContent } from '@/features/timeline/model/news_item';
import { NewsView } from '@/features/timeline/widgets/news_view';
import { NewsViewType } from '@/features/timeline/widgets/news_view_type';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { BaseSliverListView } from '@/widgets/lists/base_list_view';
import { fallbackItemView } from '@/widgets/lists/item_helper';
import { LabelItem } from '@/widgets/lists/label_item';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';

import { widgetRow } from '../../widgets/widget_views';

import {
  AuthorizedSpaceEitherBloc,
  GalleryEvent,
  MosaicEvent,
  SpaceTimelineBloc,
  SpaceTimelineGridBloc,
  WidgetsEitherBloc,
  type SpaceWidgetsData,
} from '../blocs/space_bloc';

const GREEN = '#37D992';
const GOLD = ['#FFE56E', '#F49500'] as const;

function HeaderRow({ isOwner }: { isOwner: boolean }) {
  const grid = useBloc(SpaceTimelineGridBloc);
  const mode = useBlocState(grid);
  const theme = useMaterialTheme();
  const icon = (selected: boolean) => ({ color: selected ? GREEN : theme.textTheme.overline.color, fontSize: 20 });
  return (
    <View style={[styles.header, { height: isOwner ? 72 : 56 }]}>
      {isOwner ? (
        <View style={styles.flexPadded}>
          <QuorvaButton
            text="Add new post"
            colorType={ButtonColorType.green}
            height={40}
            borderRadius={4}
            onPressed={() => {
              SpaceEvents.addPostTap();
              void QuorvaNavigator.pushNamed('/image_editor/empty', new ContentSource());
            }}
          />
        </View>
      ) : (
        <View style={styles.flex} />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Gallery" accessibilityState={{ selected: mode === GridType.gallery }} onPress={() => grid.add(new GalleryEvent())} style={styles.gridIcon}>
        <Text style={icon(mode === GridType.gallery)}>☰</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Mosaic" accessibilityState={{ selected: mode === GridType.mosaic }} onPress={() => grid.add(new MosaicEvent())} style={styles.gridIcon}>
        <Text style={icon(mode === GridType.mosaic)}>▦</Text>
      </Pressable>
      <View style={{ width: 8 }} />
    </View>
  );
}

function AddNewPostPlaceholder() {
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  return (
    <View style={[styles.placeholder, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={[styles.placeholderTitle, { color }]}>There&apos;s nothing here...</Text>
      <Text style={{ color, textAlign: 'center' }}>Add new post, share cool stuff and make this place busy!</Text>
    </View>
  );
}

function NothingHere() {
  return (
    <View style={{ paddingHorizontal: 24 }}>
      <PlaceholderWidget title="There's nothing here..." subtitle="Come back later to check what’s new!" buttonText="" imageAsset="assets/not_found.png" imageHeight={100} />
    </View>
  );
}

function openBirthday(item: NewsItem, viewerId: string): void {
  const owner = item.context.owner;
  void QuorvaNavigator.pushNamed('/birthday_page', new BirthdayPageArgs(item.context.id, owner.id, owner.id !== viewerId, 2));
}

function BirthdayRow({ item, viewerId }: { item: NewsItem; viewerId: string }) {
  const theme = useMaterialTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Birthday post" onPress={() => openBirthday(item, viewerId)}>
      <Text style={[styles.birthday, { color: theme.colors.text }]}>🎂 {item.context.owner.name}</Text>
      <View style={styles.goldBar} />
    </Pressable>
  );
}

/** A post tile of the mosaic: its first picture, else its text. */
function MosaicTile({ item }: { item: NewsItem }) {
  const theme = useMaterialTheme();
  const content = item.content;
  const image = content instanceof PostContent && content.media instanceof PostImageContent ? content.media.images[0]?.url : undefined;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open post" onPress={() => void QuorvaNavigator.pushNamed('/news_page', item.context.id)} style={styles.tile}>
      {image ? (
        <QuorvaImageProvider url={some(image)} fit="cover" />
      ) : (
        <Text numberOfLines={8} style={{ color: theme.colors.text, padding: 8 }}>
          {content instanceof PostContent ? content.text : ''}
        </Text>
      )}
    </Pressable>
  );
}

function galleryRow(isOwner: boolean, viewerId: string) {
  return function GalleryRow(_: unknown, item: BaseItem) {
    if (item instanceof NewsItem) {
      return item.context instanceof BirthdayNewsContext ? <BirthdayRow item={item} viewerId={viewerId} /> : <NewsView item={item} type={NewsViewType.space} dividerGradient={GOLD} />;
    }
    if (item instanceof LabelItem) return <HeaderRow isOwner={isOwner} />;
    if (item instanceof EmptyItemsList) return <NothingHere />;
    if (item instanceof EmptyItem) return <AddNewPostPlaceholder />;
    return undefined;
  };
}

function Mosaic({ items, isOwner, viewerId }: { items: BaseItem[]; isOwner: boolean; viewerId: string }) {
  const rows: ReactNode[] = [];
  const tiles: NewsItem[] = [];
  for (const item of items) {
    if (item instanceof NewsItem) tiles.push(item);
    else if (item instanceof LabelItem) rows.push(<HeaderRow key="header" isOwner={isOwner} />);
    else if (item instanceof EmptyItem) rows.push(<AddNewPostPlaceholder key="empty" />);
    else if (!(item instanceof EmptyItemsList)) rows.push(<View key={item.adapterId}>{fallbackItemView(item)}</View>);
  }
  const grid = (
    <View key="grid" style={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.adapterId} style={styles.cell}>
          {tile.context instanceof BirthdayNewsContext ? <BirthdayRow item={tile} viewerId={viewerId} /> : <MosaicTile item={tile} />}
        </View>
      ))}
    </View>
  );
  // The header first, the grid, then the load-more row.
  return <View>{[rows[0], grid, ...rows.slice(1)]}</View>;
}

/** The Posts tab: a gallery of post cards or a mosaic of tiles. */
export function SpaceTimeline() {
  return (
    <BlocProvider create={() => new SpaceTimelineGridBloc(GridType.gallery)}>
      <SpaceTimelineBody />
    </BlocProvider>
  );
}

function SpaceTimelineBody() {
  const bloc = useBloc(SpaceTimelineBloc);
  const mode = useBlocState(useBloc(SpaceTimelineGridBloc));
  const viewerId = useBlocState(useBloc(AuthorizedSpaceEitherBloc));
  const me = viewerId.isRight() ? viewerId.value.dao.userId : '';
  return (
    <EitherBlocBuilder
      bloc={bloc}
      isSliver
      builder={(_, items: BaseItem[]) =>
        mode === GridType.mosaic ? <Mosaic items={items} isOwner={bloc.isOwner} viewerId={me} /> : mode === GridType.gallery ? <BaseSliverListView items={items} itemBuilder={galleryRow(bloc.isOwner, me)} /> : null
      }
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
  flex: { flex: 1 },
  flexPadded: { flex: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  gridIcon: { padding: 8, borderRadius: 20 },
  placeholder: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center', gap: 8 },
  placeholderTitle: { fontSize: 18, fontWeight: '700' },
  birthday: { padding: 16, fontSize: 16, fontWeight: '600' },
  goldBar: { height: 10, backgroundColor: '#F49500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, justifyContent: 'space-between' },
  cell: { width: '48%', aspectRatio: 2 / 3, marginBottom: 12 },
  tile: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEF1F5' },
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
