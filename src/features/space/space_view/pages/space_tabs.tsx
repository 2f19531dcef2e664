// The content under the space page's tab bar: the posts and the widgets.
import { useMemo, type ReactElement } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions, type RefreshControlProps } from 'react-native';

import { SpaceEvents } from '@/common/analytics/quorva_events';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BaseItem } from '@/core/models/base_items';
import { ContentSource } from '@/core/models/content_source';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { GridType } from '@/dao/market/filters';
import { BirthdayNewsContext, NewsItem } from '@/modules/posts/news_item';
import { NewsView, NewsViewType } from '@/features/timeline';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { assetSource } from '@/widgets/images/app_assets';
import { SvgImage } from '@/widgets/images/svg_image';
import { BaseListView, BaseSliverListView } from '@/widgets/lists/base_list_view';
import { LabelItem } from '@/widgets/lists/label_item';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';

import { widgetRow } from '../../widgets/widget_views';
import { BirthdayGalleryRow, BirthdayPostItemViewMosaic, NewsItemMosaicView, SPACE_DIVIDER_GRADIENT } from './space_mosaic_tiles';

import {
  AuthorizedSpaceEitherBloc,
  GalleryEvent,
  MosaicEvent,
  SpaceTimelineBloc,
  SpaceTimelineGridBloc,
  WidgetsEitherBloc,
  type SpaceWidgetsData,
} from '../blocs/space_bloc';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Bar shown for the list's LabelItem in both layouts. The owner gets a 72-high bar whose button
 * takes the free width; others get a 56-high bar where an empty flex view pushes the two icons to
 * the right edge. It reads and changes the same SpaceTimelineGridBloc that SpaceTimelineBody
 * reads, so it has to be rendered below the provider in SpaceTimeline; a tap here swaps the whole
 * list, this row included.
 */
function HeaderRow({ isOwner }: { isOwner: boolean }) {
  const grid = useBloc(SpaceTimelineGridBloc);
  const mode = useBlocState(grid);
  const theme = useMaterialTheme();
  const tint = (selected: boolean) => (selected ? theme.accentColor : (theme.textTheme.subtitle1.color as string));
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
              // The tap is reported before navigation starts, and the navigation promise is
              // deliberately not awaited.
              SpaceEvents.addPostTap();
              void QuorvaNavigator.pushNamed('/image_editor/empty', new ContentSource());
            }}
          />
        </View>
      ) : (
        <View style={styles.flex} />
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="Gallery" {...controlState('button', { selected: mode === GridType.gallery })} onPress={() => grid.add(new GalleryEvent())} style={styles.gridIcon}>
        <SvgImage
          assetName={mode === GridType.gallery ? 'assets/icons/24_ic_grid_gallery_filled.svg' : 'assets/icons/24_ic_grid_gallery.svg'}
          width={24}
          height={24}
          color={tint(mode === GridType.gallery)}
        />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Mosaic" {...controlState('button', { selected: mode === GridType.mosaic })} onPress={() => grid.add(new MosaicEvent())} style={styles.gridIcon}>
        <SvgImage
          assetName={mode === GridType.mosaic ? 'assets/icons/24_ic_mosaic_filled.svg' : 'assets/icons/24_ic_spaces.svg'}
          width={24}
          height={24}
          color={tint(mode === GridType.mosaic)}
        />
      </Pressable>
      <View style={{ width: 8 }} />
    </View>
  );
}

/**
 * Stands in for an EmptyItem in both layouts, unlike NothingHere, which only the gallery can show.
 */
function AddNewPostPlaceholder() {
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  return (
    <View style={[styles.placeholder, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Image accessibilityLabel="" source={assetSource('assets/illustrations_timeline.png')} style={styles.placeholderImage} />
      <Text style={[styles.placeholderTitle, { color }]}>There&apos;s nothing here...</Text>
      <Text style={{ color, textAlign: 'center' }}>Add new post, share cool stuff and make this place busy!</Text>
      <Image accessibilityLabel="" source={assetSource('assets/arrow.png')} style={styles.placeholderArrow} />
    </View>
  );
}

/**
 * Row for EmptyItemsList. Only galleryRow draws it, because mosaicRows drops that item before the
 * mosaic's builder could see it.
 */
function NothingHere() {
  return (
    <View style={{ paddingHorizontal: 24 }}>
      <PlaceholderWidget title="There's nothing here..." subtitle="Come back later to check what’s new!" buttonText="" imageAsset="assets/not_found.png" imageHeight={100} />
    </View>
  );
}

/**
 * Returns an item builder that has the owner flag and viewer id closed over, so the list can call
 * it with just a context and an item. The class of the item picks the row, and the first matching
 * test wins. An item of any other class yields undefined, so a new kind of row needs a branch here
 * and another in mosaicRow.
 */
function galleryRow(isOwner: boolean, viewerId: string) {
  return function GalleryRow(_: unknown, item: BaseItem) {
    if (item instanceof NewsItem) {
      // The news item's context, not its own class, tells a birthday from an ordinary post; only
      // the birthday row needs the viewer's id.
      return item.context instanceof BirthdayNewsContext ? <BirthdayGalleryRow item={item} viewerId={viewerId} /> : <NewsView item={item} type={NewsViewType.space} dividerGradient={SPACE_DIVIDER_GRADIENT} />;
    }
    if (item instanceof LabelItem) return <HeaderRow isOwner={isOwner} />;
    if (item instanceof EmptyItemsList) return <NothingHere />;
    if (item instanceof EmptyItem) return <AddNewPostPlaceholder />;
    return undefined;
  };
}

/** Tile sizes of the mosaic: four columns 12 apart; a post spans two and is three columns high. */
export function mosaicTileSize(width: number): { width: number; height: number } {
  // Three gaps of 12 separate four columns. A 375-wide window gives (375 - 36) / 4 = 84.75 per
  // column.
  const column = (width - 3 * 12) / 4;
  // A tile also covers the gap between its two columns: 2 * 84.75 + 12 = 181.5 wide and 3 * 84.75
  // = 254.25 high. Two such tiles and the 12 between them fill the 375 exactly.
  return { width: 2 * column + 12, height: 3 * column };
}

/** Posts at odd places sit in the left column (the header is first), with 16 towards the edge. */
export function mosaicPadding(index: number) {
  // The padding lies inside the fixed tile size, so a 181.5 by 254.25 tile leaves 165.5 by 242.25
  // for the post. Parity matches the real side when one row precedes the posts: index 1 is left,
  // index 2 right, index 3 left again.
  return index % 2 === 1 ? { paddingLeft: 16, paddingBottom: 12 } : { paddingRight: 16, paddingBottom: 12 };
}

/** A post of the mosaic with its place among the posts' rows (which side it sits on). */
export interface MosaicTile {
  readonly item: NewsItem;
  /**
   * Counted over the whole list given to mosaicRows, header included, so the first post after the
   * header has 1. It is not the position within the row.
   */
  readonly index: number;
}

/** One row of the mosaic: one or two post tiles side by side. */
export class MosaicRowItem extends BaseItem {
  constructor(readonly tiles: readonly MosaicTile[]) {
    super();
  }

  /**
   * Built from the posts' own ids, so it changes whenever the pairing does: posts a and b give
   * "mosaic_row:a:b", and a new post in front of them puts a and b into different rows with
   * different ids.
   */
  get adapterId(): string {
    return `mosaic_row:${this.tiles.map((tile) => tile.item.adapterId).join(':')}`;
  }
}

/**
 * The mosaic's list rows: posts two to a row, as a wrapping grid lays them out (any other
 * row starts a new line), so that only the rows in sight are mounted.
 */
export function mosaicRows(items: readonly BaseItem[]): BaseItem[] {
  // A header followed by three posts becomes the header, a row with indexes 1 and 2, and a row
  // with index 3 alone.
  const rows: BaseItem[] = [];
  let row: MosaicTile[] = [];
  // Ends the current row if it holds anything. A new array is assigned instead of emptying the old
  // one, because the MosaicRowItem just pushed keeps that very array as its tiles.
  const close = () => {
    if (row.length > 0) rows.push(new MosaicRowItem(row));
    row = [];
  };
  items.forEach((item, index) => {
    if (item instanceof NewsItem) {
      row.push({ item, index });
      // A full row is pushed at once, so the row being built holds at most one post when the next
      // item arrives.
      if (row.length === 2) close();
      return;
    }
    // A half-filled row has to go out before a row of another kind, or that row would end up above
    // a post it should follow.
    close();
    // The mosaic has no view for EmptyItemsList, so it is left out here; it still ends the row
    // before it.
    if (!(item instanceof EmptyItemsList)) rows.push(item);
  });
  // With an odd number of posts the last one is still waiting here and would be lost without this
  // call.
  close();
  return rows;
}

/**
 * The tile size comes from the live window width, so rotating the device or resizing the window
 * lays the tiles out again without rebuilding the rows. A single tile keeps its half width, since
 * sizes are fixed and nothing stretches.
 */
function MosaicRow({ row, viewerId }: { row: MosaicRowItem; viewerId: string }) {
  const { width } = useWindowDimensions();
  const tile = mosaicTileSize(width);
  return (
    <View style={styles.grid}>
      {row.tiles.map(({ item, index }) => (
        <View key={item.adapterId} style={[{ width: tile.width, height: tile.height }, mosaicPadding(index)]} testID={`mosaic-tile-${index}`}>
          {item.context instanceof BirthdayNewsContext ? <BirthdayPostItemViewMosaic item={item} viewerId={viewerId} /> : <NewsItemMosaicView item={item} />}
        </View>
      ))}
    </View>
  );
}

/**
 * The mosaic's counterpart of galleryRow. It has no branch for a bare NewsItem because mosaicRows
 * has already wrapped each one in a MosaicRowItem; it must be given those rows, not the raw items.
 */
function mosaicRow(isOwner: boolean, viewerId: string) {
  return function MosaicListRow(_: unknown, item: BaseItem) {
    if (item instanceof MosaicRowItem) return <MosaicRow row={item} viewerId={viewerId} />;
    if (item instanceof LabelItem) return <HeaderRow isOwner={isOwner} />;
    if (item instanceof EmptyItem) return <AddNewPostPlaceholder />;
    return undefined;
  };
}

interface SpaceTimelineProps {
  /** What scrolls above the posts: the space's header and tab bar. */
  header?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The Posts tab: a gallery of post cards or a mosaic of tiles, as one list under the page's header. */
export function SpaceTimeline(props: SpaceTimelineProps) {
  return (
    <BlocProvider create={() => new SpaceTimelineGridBloc(GridType.gallery)}>
      <SpaceTimelineBody {...props} />
    </BlocProvider>
  );
}

/**
 * Joins three states: the posts, the chosen layout and the viewer. Both layouts draw from the same
 * items, so switching changes only the rows and their builder, while the page header, the status
 * view and the refresh control are passed on alike.
 */
function SpaceTimelineBody({ header, refreshControl }: SpaceTimelineProps) {
  const bloc = useBloc(SpaceTimelineBloc);
  const state = useBlocState(bloc);
  const mode = useBlocState(useBloc(SpaceTimelineGridBloc));
  const viewerId = useBlocState(useBloc(AuthorizedSpaceEitherBloc));
  // The viewer is an either value in spite of its name; unless it is a right value, the rows get
  // an empty id.
  const me = viewerId.isRight() ? viewerId.value.dao.userId : '';
  const items = state.isRight() ? state.value : NO_ROWS;
  // Grouping runs again only when the item list itself is a different array, not when the layout
  // or the viewer changes.
  const rows = useMemo(() => mosaicRows(items), [items]);
  // The same builders while the viewer and owner are: a refresh of the space redraws no row.
  const isOwner = bloc.isOwner;
  const mosaicBuilder = useMemo(() => mosaicRow(isOwner, me), [isOwner, me]);
  const galleryBuilder = useMemo(() => galleryRow(isOwner, me), [isOwner, me]);
  // The loading and error views of the posts; the posts themselves are the list's rows.
  const status = <EitherBlocBuilder bloc={bloc} isSliver builder={() => null} />;
  // The page header and the status view go into the list's header so that they scroll away with
  // the rows.
  if (mode === GridType.mosaic) {
    return (
      <BaseListView
        items={rows}
        refreshControl={refreshControl}
        itemBuilder={mosaicBuilder}
        header={
          <>
            {header}
            {status}
          </>
        }
      />
    );
  }
  // The gallery also serves as the fallback: a mode that is neither mosaic nor gallery keeps the
  // header and status but shows no rows.
  return (
    <BaseListView
      items={mode === GridType.gallery ? items : NO_ROWS}
      refreshControl={refreshControl}
      itemBuilder={galleryBuilder}
      header={
        <>
          {header}
          {status}
        </>
      }
    />
  );
}

/**
 * One shared array, so that renders without posts pass the same reference and the memoised mosaic
 * rows are not computed again. An inline [] would be new each time.
 */
const NO_ROWS: readonly BaseItem[] = [];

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

/**
 * The columnGap of grid is the same 12 that mosaicTileSize counts with; changing one without the
 * other leaves a gap or makes two tiles overrun the window.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  flexPadded: { flex: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  gridIcon: { padding: 8, borderRadius: 20 },
  placeholder: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center', gap: 8 },
  placeholderTitle: { fontSize: 18, fontWeight: '700' },
  placeholderImage: { width: 100, height: 100 },
  placeholderArrow: { width: 100, height: 40 },
  grid: { flexDirection: 'row', columnGap: 12 },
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
