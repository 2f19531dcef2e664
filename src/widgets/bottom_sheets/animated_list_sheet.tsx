/*
 * Shows rows in a bottom sheet and returns the chosen value through a promise. A tap on a row or
 * outside first runs the height down and then reports, while a drag to nothing reports at once;
 * both pass through finish, which lets only the first through. The height comes from React state
 * while the sheet is open and from the animated value once it is closing, whereas the veil follows
 * the animated value throughout. showAnimatedListSheet puts the sheet into a dialog and unwraps
 * its result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type GestureResponderEvent, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { appDialogs, type DialogPresenter } from '@/widgets/dialogs/dialog_host';

/** Time of a run over the whole range 0…1; shorter runs take their share. */
export const SHEET_ANIMATION_MS = 650;
export const SHEET_MAX_EXTENT = 0.9;
/**
 * A closing run ends at this extent rather than at 0, and the veil is fully clear from here down.
 */
const CLOSED_EXTENT = 0.1;

export interface AnimatedListSheetProps<T, R> {
  itemBuilder: (context: unknown, item: T) => ReactNode;
  items: readonly T[];
  /**
   * Called at the tap, before the closing run; its return value is held back until the run has
   * ended.
   */
  onSelected: (item: T) => R;
  // Every caller passes 0 and 0.9; the sheet keeps those extents whatever is given.
  minSize?: number;
  maxSize?: number;
  initialSize?: number;
  /** Ends the page with the chosen value, or without one. */
  onClose: (value: R | undefined) => void;
}

/**
 * With an initial size of 0.6, a controller at 0.6 gives 0.5, one at 0.05 gives 0, and one at 0.9
 * is capped at 0.6. The component's interpolation follows the same line, so the two must change
 * together.
 */
export function veilOpacity(controller: number, initialSize: number): number {
  return Math.min(Math.max(controller - CLOSED_EXTENT, 0), initialSize);
}

/** The finger's hold on the sheet; tells when the sheet is dragged away, once. */
export class SheetDrag {
  private mayStillClose = true;
  private start = 0;

  begin(extent: number): void {
    this.start = extent;
  }

  /** `dy` down from where the drag began, in fractions of the screen height. */
  move(dy: number): { extent: number; gone: boolean } {
    // Measured from the start of the drag, not from the last move, so moves do not add up: begun
    // at 0.6, a `dy` of 0.2 gives 0.4 and one of 0.7 is held at 0.
    const extent = Math.min(Math.max(this.start - dy, 0), SHEET_MAX_EXTENT);
    const gone = extent <= 0 && this.mayStillClose;
    if (gone) this.mayStillClose = false;
    return { extent, gone };
  }
}

export function AnimatedListSheet<T, R>({ itemBuilder, items, onSelected, initialSize = 0.6, onClose }: AnimatedListSheetProps<T, R>) {
  const theme = useMaterialTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [controller] = useState(() => new Animated.Value(initialSize));
  const [extent, setExtent] = useState(initialSize);
  const [closing, setClosing] = useState(false);
  // A ref changes at once, without waiting for a render, so a second ending in the same moment
  // already finds it set.
  const finished = useRef(false);

  // Stopping a closing run also calls its completion callback, so a sheet unmounted halfway still
  // reports its value.
  useEffect(() => () => controller.stopAnimation(), [controller]);

  const finish = (value: R | undefined) => {
    if (finished.current) return;
    finished.current = true;
    onClose(value);
  };

  const closeAnimated = (value: R | undefined) => {
    // Later taps during the closing run are dropped, so the first choice stands.
    if (closing || finished.current) return;
    setClosing(true);
    controller.stopAnimation((from) => {
      // The duration is the distance's share of 650 ms: from 0.6 down to 0.1 takes 0.5 × 650 = 325
      // ms.
      Animated.timing(controller, {
        toValue: CLOSED_EXTENT,
        duration: Math.abs(from - CLOSED_EXTENT) * SHEET_ANIMATION_MS,
        easing: Easing.out(Easing.sin),
        useNativeDriver: false,
      }).start(() => finish(value));
    });
  };

  // One object for the sheet's whole life, because its close-once flag has to outlast a single
  // drag.
  const [drag] = useState(() => new SheetDrag());
  const grabY = useRef(0);
  const handlers = {
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      grabY.current = event.nativeEvent.pageY;
      drag.begin(extent);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { extent: next, gone } = drag.move((event.nativeEvent.pageY - grabY.current) / Math.max(screenHeight, 1));
      setExtent(next);
      if (gone) finish(undefined);
    },
  };

  const veil = controller.interpolate({
    inputRange: [CLOSED_EXTENT, CLOSED_EXTENT + initialSize],
    outputRange: [0, initialSize],
    extrapolate: 'clamp',
  });
  const sheetHeight = closing
    ? controller.interpolate({ inputRange: [0, 1], outputRange: [0, screenHeight] })
    : extent * screenHeight;

  return (
    <View style={StyleSheet.absoluteFill} testID="animated-list-sheet">
      <Animated.View pointerEvents="none" testID="sheet-veil" style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: veil }]} />
      <Animated.View
        {...handlers}
        testID="sheet-panel"
        style={[styles.panel, { height: sheetHeight, backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        <ScrollView bounces={false}>
          {items.map((item, index) => (
            <Pressable key={index} accessibilityRole="button" onPress={() => closeAnimated(onSelected(item))}>
              {itemBuilder(undefined, item)}
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
      {/* After the rows, drawn beneath them: the focus and screen readers start on the rows, not on this. */}
      <SafeAreaView edges={['top']} style={[StyleSheet.absoluteFill, styles.outside]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" testID="sheet-outside" style={StyleSheet.absoluteFill} onPress={() => closeAnimated(undefined)} />
      </SafeAreaView>
    </View>
  );
}

/** Pushes the sheet over the current page; settles with the chosen value, or undefined when dismissed. */
export function showAnimatedListSheet<T, R>(
  props: Omit<AnimatedListSheetProps<T, R>, 'onClose'>,
  presenter: DialogPresenter = appDialogs(),
): Promise<R | undefined> {
  // The barrier is transparent because the sheet draws its own veil. The value travels inside an
  // object, and a dialog that ends without one yields undefined, the same as a dismissal.
  return presenter
    .show<{ value: R | undefined }>((close) => <AnimatedListSheet {...props} onClose={(value) => close({ value })} />, {
      fullScreen: true,
      barrierColor: 'transparent',
    })
    .then((result) => result?.value);
}

/**
 * The negative zIndex keeps the full-screen `outside` area below the panel although it comes later
 * in the tree; otherwise it would cover the rows and take their taps.
 */
const styles = StyleSheet.create({
  outside: { zIndex: -1 },
  panel: {
    ...QuorvaStyles.bottomSheetPanel,
    elevation: 4,
  },
});
