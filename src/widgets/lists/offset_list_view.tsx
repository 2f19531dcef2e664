// The list of a page whose views follow its scroll offset on the UI thread (a collapsing header),
// apart from the base list so that reanimated loads only with the pages that use it.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import Animated, { useAnimatedScrollHandler, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ListScrollOffsetContext, type OffsetListProps } from './base_list_view';

// A FlashList whose scroll events reanimated can take on the UI thread.
const AnimatedFlashList = Animated.createAnimatedComponent(FlashList) as unknown as typeof FlashList;

function OffsetList({ scrollOffset, horizontal, onScroll, ...props }: OffsetListProps) {
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  const scrolledOnJs = useCallback(
    (nativeEvent: NativeScrollEvent) => latest.current?.({ nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>),
    [],
  );
  const handler = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollOffset.set(horizontal ? e.contentOffset.x : e.contentOffset.y);
      scheduleOnRN(scrolledOnJs, e);
    },
  });
  // A list that replaces another (a tab, a layout) starts at its top.
  useEffect(() => scrollOffset.set(0), [scrollOffset]);
  return <AnimatedFlashList {...props} horizontal={horizontal} onScroll={handler as unknown as ScrollViewProps['onScroll']} scrollEventThrottle={16} />;
}

/** Gives the nearest vertical list below `value` to follow. */
export function ListScrollOffsetProvider({ value, children }: { value: SharedValue<number>; children: ReactNode }) {
  const follow = useMemo(() => ({ offset: value, List: OffsetList }), [value]);
  return <ListScrollOffsetContext.Provider value={follow}>{children}</ListScrollOffsetContext.Provider>;
}
