/*
 * Lays an offer's pictures out in two staggered columns and opens the tapped one full screen. The
 * column split, the labels and the tile heights all rest on a picture's position in `args.images`.
 * The URL links a tile to its measured view, its handover and its full-screen entry, so it has to
 * identify one picture.
 */
import { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { some } from '@/core/functional';
import { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { type OfferImagesPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { handOverImage, type MeasurableView } from '@/widgets/images/image_hero';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

/** Cells are a quarter of the width apart by 4; a tile is 2 cells high at even positions, 2.5 at odd ones. */
export function imageTileHeight(index: number, cell: number): number {
  // With a cell of 100, indexes 0 and 2 give 200 and index 1 gives 250.
  return (index % 2 === 0 ? 2 : 2.5) * cell;
}

export function OfferImagesPage({ args }: { args: OfferImagesPageArgs }) {
  const theme = useMaterialTheme();
  // 12 is three gaps of 4 between four cells. A 412 wide window gives cells of 100 and columns of
  // 204, and two columns plus their gap fill the 412 again.
  const [cell] = useState(() => (Dimensions.get('window').width - 12) / 4);
  const images = args.images;
  // Each tile's view, so the full-screen page can fly the tapped picture from its place.
  const tiles = useRef(new Map<string, MeasurableView | null>());
  const open = (url: string) => {
    // The handover comes before the push, so it is already in place when the full-screen page is
    // asked for.
    handOverImage(url, tiles.current.get(url));
    void QuorvaNavigator.pushNamed('/fullscreen_image', new FullScreenImagePageArgs(images.map((u) => new ImageData(u, u)), new ImageData(url, url)));
  };
  // Five pictures split into 0, 2, 4 and 1, 3; `i * 2 + c` below turns a column's row back into
  // the original index.
  const columns = [images.filter((_, i) => i % 2 === 0), images.filter((_, i) => i % 2 === 1)];
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {/* The record's second field carries the offer's title. */}
      <QuorvaAppBar title={args.offerId} />
      <ScrollView contentContainerStyle={styles.grid}>
        {columns.map((column, c) => (
          <View key={c} style={{ width: cell * 2 + 4, gap: 4 }}>
            {column.map((url, i) => (
              <Pressable
                key={url}
                ref={(tile) => {
                  // React passes null when the tile goes away, which replaces the stale view in
                  // the map.
                  tiles.current.set(url, tile);
                }}
                accessibilityRole="button" accessibilityLabel={`Picture ${i * 2 + c + 1}`} onPress={() => open(url)} style={{ height: imageTileHeight(i * 2 + c, cell) }}>
                <QuorvaImageProvider url={some(url)} />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grid: { flexDirection: 'row', gap: 4, padding: 0 },
});
