/*
 * Draws communities as a large card, a small tile, a list row, a horizontal strip and a category
 * grid, and opens the community or category that is pressed. Presses go through two small helpers,
 * so route names and argument records are built in one place. Missing fields mean a community
 * still loading: names and pictures are passed on as options, and the join control is held back
 * for skeleton items. In the card and the row, controls such as join sit beside the main button
 * and not inside it. The grid takes its positions from a pure layout function, which can be worked
 * out without rendering.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { membersTitle } from '@/common/utils/text_utils';
import { none, some } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { CommunityType } from '@/proto/gen/communities_pb';
import { TagWidget } from '@/widgets/forms/tag_widget';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { ImageSettings } from '@/widgets/images/convert_image';
import { OptionalText } from '@/widgets/images/optional_text';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import { CommunityJoinSlot } from './community_join_slot';
import {
  CategoryCommunitiesPageArgs,
  CommunityPageArgs,
  type CategoryWithCommunities,
  type CommunitiesItem,
  type CommunityCardItem,
} from '@/modules/communities/community_items';
import { useOverlaySlot } from '@/widgets/views/overlay_slot';

/**
 * One settings object serves all covers, so renders don't build a new one.
 */
const coverSettings = new ImageSettings(60);

export function openCommunity(id: string): void {
  // A card without an id, such as one with no data yet, ignores the press.
  if (id !== '') void QuorvaNavigator.pushNamed('/community', new CommunityPageArgs(id, false));
}

/**
 * showSuggested travels with the arguments and decides whether the opened page shows its
 * suggestions and labels.
 */
export function openCategory(name: string, id: string, showSuggested: boolean): void {
  void QuorvaNavigator.pushNamed(
    '/category_communities',
    new CategoryCommunitiesPageArgs(name, id, showSuggested),
  );
}

/**
 * Any other type, and a type not yet known, gives undefined, which the card takes as "draw no
 * strip".
 */
export function typeBadgeText(type: CommunityType | undefined): string | undefined {
  if (type === CommunityType.PRIVATE) return 'PRIVATE COMMUNITY';
  if (type === CommunityType.EXCLUSIVE) return 'EXCLUSIVE COMMUNITY';
  return undefined;
}

/**
 * undefined alone counts as missing. An empty string stays a present value, so a community with an
 * empty name isn't treated as one still loading.
 */
const opt = (text: string | undefined) => (text === undefined ? none<string>() : some(text));

function Cover({ url }: { url: string | undefined }) {
  return <QuorvaImageProvider url={opt(url)} imageSettings={coverSettings} fit="cover" />;
}

/**
 * Draws nothing for a missing or empty name. Upper case is for display; the page is opened with
 * the name as it was given.
 */
function CategoryTag({ item }: { item: CommunityCardItem }) {
  const name = item.category?.name ?? '';
  if (name === '') return null;
  return (
    <TagWidget
      text={name.toUpperCase()}
      fontSize={11}
      onTap={() => openCategory(name, item.category?.id ?? '', true)}
    />
  );
}

/** The large card of the popular and own-community lists. */
export function CommunityCardItemView({
  item,
  width,
  marginRight = 0,
}: {
  item: CommunityCardItem;
  /**
   * The width of the whole box, including the left margin that the card style adds inside it.
   */
  width: number;
  marginRight?: number;
}) {
  // The size follows from width alone, and the two overlay slots share this card's outer View as
  // their host, so join and tag are placed in the same coordinates.
  const theme = useMaterialTheme();
  const badge = typeBadgeText(item.type);
  // Keeps the proportion 312 by 246 at any width: 312 gives 246, and 156 gives 123.
  const height = (width * 246) / 312;
  // Join is a button of its own, laid over its place in the card's header.
  const { host: joinHost, setHost: setJoinHost, setSlot: setJoinSlot, slotProps: joinSlotProps, layerProps: joinLayerProps } = useOverlaySlot();
  // Guards both the reserved place in the header and the layer drawn over it. The two must agree,
  // or the control would have no place to be laid over.
  const joinShown = !item.isSkeleton;
  // So is the category's tag, over its place in the card's body.
  const { setSlot: setTagSlot, slotProps: tagSlotProps, layerProps: tagLayerProps } = useOverlaySlot(undefined, joinHost);
  // The same test as in CategoryTag, so no place is reserved for a tag that would draw nothing. It
  // guards the slot and the layer alike.
  const tagShown = (item.category?.name ?? '') !== '';
  // The layers come after the Pressable as its siblings, so they are drawn above it and take their
  // own presses. Nested in the card, they would be buttons within a button. The flex values 3 and
  // 2 give the cover three fifths of the height and the text the rest.
  return (
    <View ref={setJoinHost} style={{ width, height, marginRight }}>
    <Pressable
      accessibilityRole="button"
      // Named by what it shows; a card still loading has no text yet.
      accessibilityLabel={item.name === undefined ? 'Community' : undefined}
      onPress={() => openCommunity(item.id)}
      style={[styles.card, styles.fill, { backgroundColor: theme.bottomAppBarColor }]}
    >
      <View style={{ flex: 3 }}>
        <Cover url={item.coverPhotoUrl} />
        <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={StyleSheet.absoluteFill} />
        <View style={styles.cardHeader}>
          <Text style={styles.white} numberOfLines={1}>
            {item.uniqueName !== undefined ? `@${item.uniqueName}` : ''}
          </Text>
          {joinShown ? <View ref={setJoinSlot} {...joinSlotProps} /> : null}
        </View>
        {badge ? (
          <View style={styles.strip}>
            <Text style={styles.stripText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.cardBody, { flex: 2 }]}>
        <OptionalText
          text={opt(item.name)}
          style={{ fontWeight: '500', color: theme.textTheme.bodyText2.color }}
          shimmerWidth={120}
          shimmerHeight={16}
        />
        <View style={styles.rowBetween}>
          {tagShown ? <View ref={setTagSlot} {...tagSlotProps} /> : null}
          <Text style={{ color: theme.textTheme.bodyText2.color }}>
            {item.membersCount !== undefined ? membersTitle(item.membersCount) : ''}
          </Text>
        </View>
      </View>
    </Pressable>
    {joinShown ? (
      <View {...joinLayerProps}>
        <CommunityJoinSlot communityId={item.id} rank={item.rank} dark />
      </View>
    ) : null}
    {tagShown ? (
      <View {...tagLayerProps}>
        <CategoryTag item={item} />
      </View>
    ) : null}
    </View>
  );
}

/** The 140 x 140 tile of the own-communities row. */
export function CommunityCardItemViewSmall({ item }: { item: CommunityCardItem }) {
  // The name lies over the cover, and the label falls back to a general word while the name is
  // missing, so the button is never unnamed to a screen reader.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name ?? 'Community'}
      onPress={() => openCommunity(item.id)}
      style={styles.small}
    >
      <Cover url={item.coverPhotoUrl} />
      <View style={styles.centreOver}>
        <Text style={[styles.white, { fontWeight: '500' }]} numberOfLines={2}>
          {item.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A row of search results and category pages. */
export function CommunityCardItemRowView({ item }: { item: CommunityCardItem }) {
  // The main part takes the free width and the join control keeps its own at the end. A skeleton
  // row leaves the control out, since there is no loaded community to join yet.
  const theme = useMaterialTheme();
  return (
    <View>
      {/* Join sits beside the row's button, not inside it: one control never holds another. */}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name ?? 'Community'}
          onPress={() => openCommunity(item.id)}
          style={styles.rowMain}
        >
          <AvatarProvider url={opt(item.coverPhotoUrl)} type={AvatarType.space} radius={20} />
          <View style={styles.rowText}>
            <OptionalText
              text={opt(item.name)}
              style={{ fontWeight: '500', color: theme.textTheme.bodyText2.color }}
              shimmerWidth={120}
              shimmerHeight={16}
            />
            <Text style={{ color: theme.textTheme.bodyText2.color, fontSize: 12 }}>
              {item.membersCount !== undefined ? membersTitle(item.membersCount) : ''}
            </Text>
          </View>
        </Pressable>
        {item.isSkeleton ? null : <CommunityJoinSlot communityId={item.id} rank={item.rank} />}
      </View>
      <QuorvaDivider height={1} />
    </View>
  );
}

/** A horizontal row of 120-wide tiles. */
export function CommunitiesHorizontalView({ item }: { item: CommunitiesItem }) {
  // A horizontal list needs a set height: 200 is the tile's 184 plus its margins of 8 above and
  // below. The index in the key keeps a community that occurs twice from clashing with itself.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 200 }}
      contentContainerStyle={styles.hRow}
    >
      {item.communities.map((c, i) => (
        <Pressable
          key={`${c.id}_${i}`}
          accessibilityRole="button"
          accessibilityLabel={c.name ?? 'Community'}
          onPress={() => openCommunity(c.id)}
          style={styles.hTile}
        >
          <Cover url={c.coverPhotoUrl} />
          <View style={styles.centreOver}>
            <Text style={[styles.white, styles.textShadow]}>{c.name ?? ''}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A placed tile, measured in layout points from the grid's top left corner.
 */
export interface GridTile {
  /**
   * Position in the category's list of communities, not an id.
   */
  index: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the grid of a category puts its first communities, for n communities on a screen w wide. */
export function communityGridLayout(n: number, w: number): { tiles: GridTile[]; height: number } {
  // No tiles and no height; CommunityGridView takes this as a sign to draw nothing at all.
  if (n <= 0) return { tiles: [], height: 0 };
  // A single tile takes half the width and stays at the left: 390 wide gives 195 by 195.
  if (n === 1) return { tiles: [{ index: 0, x: 0, y: 0, width: w / 2, height: w / 2 }], height: w / 2 };
  if (n === 2) {
    // Two equal squares with a gap of 2. At 390 wide s is 192, the second starts at 194 and ends
    // at 386, and the height is 198.
    const s = (w - 6) / 2;
    return {
      tiles: [
        { index: 0, x: 0, y: 0, width: s, height: s },
        { index: 1, x: s + 2, y: 0, width: s, height: s },
      ],
      height: s + 6,
    };
  }
  // Three to five communities share one layout of three tiles, so a fourth and fifth are reached
  // through "See more".
  if (n <= 5) {
    // Two small squares stand at the left with a large one beside them. At 390 wide s is 128; the
    // large tile starts at 130 and measures 258, which is two small ones and their gap, so both
    // columns end at 258. The height is 261.
    const s = (w - 6) / 3;
    return {
      tiles: [
        { index: 0, x: 0, y: 0, width: s, height: s },
        { index: 1, x: 0, y: s + 2, width: s, height: s },
        { index: 2, x: s + 2, y: 0, width: 2 * s, height: 2 * s + 2 },
      ],
      height: 2 * s + 5,
    };
  }
  // From six on: three small tiles across the top, two more down the left and a large one filling
  // the corner. At 398 wide s is 130, the columns start at 0, 132 and 264, and the large tile
  // measures 262 and ends at 394 both ways. A seventh community gets no tile.
  const s = (w - 8) / 3;
  return {
    tiles: [
      { index: 0, x: 0, y: 0, width: s, height: s },
      { index: 1, x: s + 2, y: 0, width: s, height: s },
      { index: 2, x: 2 * (s + 2), y: 0, width: s, height: s },
      { index: 3, x: 0, y: s + 2, width: s, height: s },
      { index: 4, x: 0, y: 2 * (s + 2), width: s, height: s },
      { index: 5, x: s + 2, y: s + 2, width: 2 * s + 2, height: 2 * s + 2 },
    ],
    height: w,
  };
}

/** One category's grid of the explore home; nothing for a category without communities. */
export function CommunityGridView({ item }: { item: CategoryWithCommunities }) {
  // Both hooks come before the early return, since React needs the same hooks to run on every
  // render.
  const theme = useMaterialTheme();
  const { width } = useWindowDimensions();
  const layout = communityGridLayout(item.communities.length, width);
  // Leaves out the heading and link too, so an empty category takes up no room.
  if (layout.tiles.length === 0) return null;
  const tiles: ReactNode[] = layout.tiles.map((t) => {
    // The layout never asks for an index beyond the count it was given: three communities use
    // indexes up to 2, six use up to 5. A change to the layout must keep to this.
    const c = item.communities[t.index];
    return (
      <Pressable
        key={`${c.id}_${t.index}`}
        accessibilityRole="button"
        accessibilityLabel={c.name ?? 'Community'}
        onPress={() => openCommunity(c.id)}
        style={[styles.gridTile, { left: t.x, top: t.y, width: t.width, height: t.height }]}
      >
        <Cover url={c.coverPhotoUrl} />
      </Pressable>
    );
  });
  // The tiles are positioned absolutely and so add nothing to their parent's size; the explicit
  // height from the layout is what keeps the next content from sliding under them. "See more"
  // opens the category without suggestions.
  return (
    <View>
      <View style={styles.labelRow}>
        <Text
          style={[styles.heading, { color: theme.textTheme.bodyText2.color }]}
        >{`#${item.category.name.toUpperCase()}`}</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => openCategory(item.category.name, item.category.id, false)}
        >
          <Text style={[styles.link, { color: theme.indicatorColor }]}>See more</Text>
        </Pressable>
      </View>
      <View
        style={{
          height: layout.height,
          width: Math.min(width, layout.height > 0 ? width : 0),
          alignSelf: 'center',
        }}
      >
        {tiles}
      </View>
    </View>
  );
}

/**
 * Several of these values are tied to sizes above: the card's left margin of 16 is half of the 32
 * that pages subtract from the window width, and the strip's tile height and vertical margins add
 * up to its 200.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 8, overflow: 'hidden', marginLeft: 16, marginVertical: 16 },
  cardHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardBody: { padding: 12, justifyContent: 'space-between' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    paddingVertical: 4,
    alignItems: 'center',
  },
  stripText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  white: { color: '#FFFFFF' },
  textShadow: { textShadowColor: '#000000', textShadowRadius: 20 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: {
    width: 140,
    height: 140,
    borderRadius: 8,
    overflow: 'hidden',
    marginLeft: 12,
    marginVertical: 16,
    elevation: 2,
  },
  centreOver: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1 },
  hRow: { paddingHorizontal: 8 },
  hTile: {
    width: 120,
    height: 184,
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 8,
    marginVertical: 8,
  },
  gridTile: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: 'rgba(128,128,128,0.2)',
    overflow: 'hidden',
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  heading: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  link: { fontSize: 14, fontWeight: '500' },
});
