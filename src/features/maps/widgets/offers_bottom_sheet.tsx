/*
 * Shows the offers in a sheet that slides between three heights over the map.
 * OffersSheetController owns the height as a fraction of the screen, and gestures, the back button
 * and the content all move the sheet through it. OffersBottomSheet passes it the real screen
 * height, feeds it the drag and converts the fraction to layout units. SheetBody picks the content
 * by the number of offers and raises the sheet when there is at most one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { OfferImageWidget, OfferItemListView } from '@/features/market';
import { SvgImage } from '@/widgets/images/svg_image';

import { OffersBottomSheetBloc } from '../blocs/map_blocs';

/**
 * In layout units, not a fraction. The header style and sheetSnaps share it, so the lowest snap
 * always has room for the whole header.
 */
export const SHEET_HEADER_HEIGHT = 112;

/** The three heights of the sheet, as fractions of the screen height. */
export function sheetSnaps(screenHeight: number): { firstSnap: number; secondSnap: number; thirdSnap: number } {
  // On a screen 800 high this is 112 / 800 + 0.06 = 0.20: the header plus 48 units of the body.
  // The other snaps are then 0.34 and 0.44.
  const firstSnap = SHEET_HEADER_HEIGHT / screenHeight + 0.06;
  const secondSnap = firstSnap + 0.14;
  return { firstSnap, secondSnap, thirdSnap: secondSnap + 0.1 };
}

/** Moves the offers sheet between its heights; the size is a fraction of the screen height. */
export class OffersSheetController {
  /**
   * Must stay above height and current, whose initialisers read it. The 800 serves until setSnaps
   * brings the window's height.
   */
  private snaps = sheetSnaps(800);
  readonly height = new Animated.Value(this.snaps.firstSnap + 0.001);
  private current = this.snaps.firstSnap + 0.001;
  private screenHeight = 800;
  private dragStart = 0;

  constructor() {
    // Mirrors each animation frame into a plain number, since Animated.Value offers no public
    // synchronous read. A drag begun in the middle of an animation thus starts from the height on
    // screen.
    this.height.addListener(({ value }) => {
      this.current = value;
    });
  }

  get size(): number {
    return this.current;
  }

  get secondSnap(): number {
    return this.snaps.secondSnap;
  }

  get firstSnap(): number {
    return this.snaps.firstSnap;
  }

  get maxSize(): number {
    return this.snaps.thirdSnap;
  }

  setSnaps(screenHeight: number): void {
    this.screenHeight = screenHeight;
    const next = sheetSnaps(screenHeight);
    // Has to be compared before snaps is replaced, because it tests against the old lowest snap. A
    // sheet still at its opening size moves to the new opening size; one at another size keeps its
    // fraction.
    const opening = this.current === this.snaps.firstSnap + 0.001;
    this.snaps = next;
    if (opening) this.jumpTo(next.firstSnap + 0.001);
  }

  jumpTo(size: number): void {
    this.current = size;
    this.height.setValue(size);
  }

  animateTo(size: number): Promise<void> {
    this.current = size;
    // The promise also resolves when a drag or another animation interrupts this one, as start's
    // callback runs in both cases. The native driver cannot animate a layout height, so the
    // animation runs in JavaScript.
    return new Promise((resolve) => Animated.timing(this.height, { toValue: size, duration: 200, useNativeDriver: false }).start(() => resolve()));
  }

  expand(): Promise<void> {
    return this.animateTo(this.maxSize);
  }

  startDrag(): void {
    this.dragStart = this.current;
  }

  /** Follows the finger, a downward drag lowering the sheet. */
  dragBy(dy: number): void {
    // dy counts from the start of the gesture, so it is applied to dragStart and not to the last
    // size. On a screen 800 high, a drag 40 down from 0.34 gives 0.34 - 0.05 = 0.29. The result is
    // held between the lowest and highest snap.
    this.jumpTo(Math.min(this.maxSize, Math.max(this.firstSnap, this.dragStart - dy / this.screenHeight)));
  }

  endDrag(): Promise<void> {
    return this.animateTo(this.nearest(this.current));
  }

  /** The snap nearest to a dragged size. */
  nearest(size: number): number {
    const all = [this.snaps.firstSnap, this.snaps.secondSnap, this.snaps.thirdSnap];
    // With snaps 0.20, 0.34 and 0.44, a size of 0.29 lies 0.09 from the first and 0.05 from the
    // second, so 0.34 wins. The strict comparison leaves an exact tie with the lower snap.
    return all.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best));
  }
}

function SheetBody({ controller, screenHeight }: { controller: OffersSheetController; screenHeight: number }) {
  const theme = useMaterialTheme();
  const items = useBlocState(useBloc(OffersBottomSheetBloc));
  // Runs again for each new list, so a sheet the user has lowered rises again when another list
  // with at most one offer arrives.
  useEffect(() => {
    if (items.length <= 1) void controller.expand();
  }, [items, controller]);
  let content: ReactNode;
  if (items.length === 0) {
    content = (
      <View style={styles.empty}>
        <Text style={[styles.label, { color: theme.textTheme.subtitle1.color }]}>{'No results?'.toUpperCase()}</Text>
        <SvgImage assetName="assets/no_results_placeholder.svg" width={82} height={94} />
        <View style={{ height: 12 }} />
        <Text style={{ fontSize: 12, color: theme.textTheme.bodyText1.color }}>Move the map and look for offers in other locations.</Text>
        <View style={{ height: 12 }} />
      </View>
    );
  } else if (items.length === 1) {
    content = <OfferItemListView item={items[0]} />;
  } else {
    // The 0.3 equals the steps the snaps add above the header, 0.06 + 0.14 + 0.1, so the row is as
    // high as the body of a fully raised sheet.
    content = (
      <ScrollView role="group" horizontal accessibilityLabel="Offers on the map" style={{ height: screenHeight * 0.3 }} contentContainerStyle={styles.tiles}>
        {items.map((item) => (
          <View key={item.adapterId} style={{ marginRight: 8 }}>
            <OfferImageWidget item={item} fixedSize showNegotiable={false} />
          </View>
        ))}
      </ScrollView>
    );
  }
  return <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]}>{content}</View>;
}

/** The sliding sheet of offers under the map, with the map's buttons floating on its top edge. */
export function OffersBottomSheet({ controller, header }: { controller: OffersSheetController; header: ReactNode }) {
  const { height: screenHeight } = useWindowDimensions();
  useEffect(() => controller.setSnaps(screenHeight), [controller, screenHeight]);
  // The lazy initialiser creates the responder once, so a re-render during a drag does not replace
  // it.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the gesture only after more than 4 units of vertical movement, which leaves taps to
      // the offers.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => controller.startDrag(),
      onPanResponderMove: (_, g) => controller.dragBy(g.dy),
      onPanResponderRelease: () => void controller.endDrag(),
    }),
  );
  useEffect(() => {
    // Back brings a raised sheet down first; at its lowest height it leaves the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on. The 0.001 margin makes the opening size count as
      // lowest, so back on an untouched sheet is not consumed here.
      if (controller.size <= controller.firstSnap + 0.001) return false;
      void controller.animateTo(controller.firstSnap);
      return true;
    });
    return () => sub.remove();
  }, [controller]);
  const height = controller.height.interpolate({ inputRange: [0, 1], outputRange: [0, screenHeight] });
  return (
    <Animated.View style={[styles.sheet, { height }]} pointerEvents="box-none">
      <View style={styles.header} pointerEvents="box-none">
        {header}
      </View>
      <View style={styles.flex} {...responder.panHandlers}>
        <View style={styles.handle} />
        <SheetBody controller={controller} screenHeight={screenHeight} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { height: SHEET_HEADER_HEIGHT },
  handle: { position: 'absolute', top: 6, alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: '#A7B3BD', zIndex: 1 },
  body: {
    flex: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    shadowColor: 'rgba(128,128,128,0.5)',
    shadowOpacity: 1,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  empty: { alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '500', letterSpacing: 1, paddingVertical: 12 },
  tiles: { paddingHorizontal: 8, alignItems: 'center' },
});
