import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { seeAllOffset } from './section_header';

export const SEE_ALL = 'See all';
/** How long a finished scroll rests before the list snaps to its end, and how long the snap takes. */
export const SNAP_DELAY_MS = 500;

interface HorizontalScrollTarget {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/** Where a horizontal list stands; the "See all" link above it follows it. */
export class HorizontalScrollController {
  private target: HorizontalScrollTarget | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot = { attached: false, offset: 0, maxOffset: 0 };

  get position(): { attached: boolean; offset: number; maxOffset: number } {
    return this.snapshot;
  }

  attach(target: HorizontalScrollTarget | null): void {
    this.target = target;
    this.snapshot = { ...this.snapshot, attached: target !== null };
  }

  update(offset: number, maxOffset: number): void {
    this.snapshot = { attached: this.target !== null, offset, maxOffset: Math.max(0, maxOffset) };
    this.notifyListeners();
  }

  animateTo(x: number): void {
    this.target?.scrollTo({ x, animated: true });
  }

  notifyListeners(): void {
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The offset a list that stopped at `offset` snaps to, or undefined when it stays. */
export function snapTarget(offset: number, maxOffset: number, snapDistance: number): number | undefined {
  return offset > maxOffset - (snapDistance * 2) / 3 ? maxOffset : undefined;
}

export interface SeeAllAnimatedWidgetProps {
  controller: HorizontalScrollController;
  title: string;
  horizontalTravel: number;
  verticalTravel: number;
  onSeeAll: () => void;
  visible: boolean;
}

/** A list's title with a "See all" link that slides towards the list's end as it is scrolled there. */
export function SeeAllAnimatedWidget({
  controller,
  title,
  horizontalTravel,
  verticalTravel,
  onSeeAll,
  visible,
}: SeeAllAnimatedWidgetProps) {
  const theme = useMaterialTheme();
  const position = useSyncExternalStore(controller.subscribe, () => controller.position);
  const { dx, dy } = seeAllOffset(position, horizontalTravel, verticalTravel);
  // Hidden but still tappable until the list is attached.
  const shown = position.attached && visible;
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={theme.textTheme.subtitle2}>
        {title.toUpperCase()}
      </Text>
      <Text
        accessibilityRole="link"
        onPress={onSeeAll}
        style={[
          QuorvaStyles.linkStyle(theme),
          !shown && styles.transparent,
          { transform: [{ translateX: dx }, { translateY: dy }] },
        ]}
      >
        {SEE_ALL}
      </Text>
    </View>
  );
}

export interface ScrollControllerAnimatedProps {
  controller: HorizontalScrollController;
  snapDistance: number;
  children: ReactNode;
}

/** A horizontal list that, once a scroll has ended near its end, settles at the very end. */
export function ScrollControllerAnimated({
  controller,
  snapDistance,
  children,
}: ScrollControllerAnimatedProps) {
  const layout = useRef({ width: 0, content: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Lets a link over the same controller draw itself with the list attached.
    const frame = setTimeout(() => controller.notifyListeners(), 0);
    return () => {
      clearTimeout(frame);
      clearTimeout(timer.current);
      controller.attach(null);
    };
  }, [controller]);

  const report = (offset: number) => controller.update(offset, layout.current.content - layout.current.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    layout.current = { width: layoutMeasurement.width, content: contentSize.width };
    report(contentOffset.x);
  };
  const onScrollEnd = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { offset, maxOffset } = controller.position;
      const to = snapTarget(offset, maxOffset, snapDistance);
      if (to !== undefined) controller.animateTo(to);
    }, SNAP_DELAY_MS);
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      ref={(view) => controller.attach(view)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => {
        layout.current = { ...layout.current, width: e.nativeEvent.layout.width };
        report(controller.position.offset);
      }}
      onContentSizeChange={(width) => {
        layout.current = { ...layout.current, content: width };
        report(controller.position.offset);
      }}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  transparent: { color: 'transparent' },
});
