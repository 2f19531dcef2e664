// The team's pinned post at the top of the timeline, with its "Hide" control.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { Text } from '@/core/ui/text';
import { TimelineBloc, TimelineEventHidePinnedPost } from '@/features/timeline/blocs/timeline_bloc';
import type { PinnedNewsItem } from '@/features/timeline/model/timeline_items';
import { NewsView } from '@/features/timeline/widgets/news_view';
import { BoolBloc } from '@/widgets/blocs/bool_bloc';
import { SvgImage } from '@/widgets/images/svg_image';

/**
 * Both the opacity animation and the wait in hide() use this one value. With different lengths,
 * the timeline could be told to drop the post while it is still fading.
 */
export const PINNED_FADE_MS = 500;
const PINNED_DIVIDER = ['#3023AE', '#C86DD7'] as const;

/**
 * Gives the pinned post a BoolBloc of its own that starts at true, meaning shown. The content is a
 * separate component because useBloc can only find a bloc provided above the component that calls
 * it.
 */
export function PinnedPostWidget({ item }: { item: PinnedNewsItem }) {
  return (
    <BlocProvider create={() => new BoolBloc(true)}>
      <PinnedPost item={item} />
    </BlocProvider>
  );
}

/**
 * Hiding takes two paths from one press. The flag turns false and the effect fades the card, then
 * collapses it; meanwhile hide() waits the same time and tells the timeline. The local collapse
 * doesn't depend on the timeline's answer.
 */
function PinnedPost({ item }: { item: PinnedNewsItem }) {
  const shownBloc = useBloc(BoolBloc);
  const shown = useBlocState(shownBloc);
  const timeline = useBloc(TimelineBloc);
  // The lazy initialiser keeps one Animated.Value for the component's life; a new one at each
  // render would put the opacity back to 1 in the middle of a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  const [collapsed, setCollapsed] = useState(false);
  // Turned false on unmount, so that an animation callback arriving later does not set state on a
  // card that is gone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Also runs on mount, where shown is true and it returns at once; only the change to false
  // starts the fade.
  useEffect(() => {
    if (shown) return;
    Animated.timing(opacity, { toValue: 0, duration: PINNED_FADE_MS, useNativeDriver: false }).start(() => {
      if (alive.current) setCollapsed(true);
    });
  }, [shown, opacity]);

  // The flag must change before the wait, as it is what starts the fade. The event follows
  // PINNED_FADE_MS later and carries the id of the post's context.
  const hide = async () => {
    shownBloc.add(false);
    await new Promise((resolve) => setTimeout(resolve, PINNED_FADE_MS));
    await timeline.update(new TimelineEventHidePinnedPost(item.news.context.id));
  };

  // Opacity 0 alone would still take up the card's room, so the faded card is replaced by a view
  // of no height.
  if (collapsed) return <View style={{ height: 0 }} />;
  return (
    <Animated.View style={{ opacity }}>
      <LinearGradient colors={['#633CBB', '#6360FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar}>
        <View style={styles.pin}>
          <SvgImage assetName="assets/icons/ic_pinned.svg" width={12} height={12} color="#FFFFFF" />
        </View>
        <Text style={styles.title}>PINNED POST</Text>
        <View style={styles.flex} />
        <Pressable onPress={() => void hide()} accessibilityRole="button" accessibilityLabel="Hide" style={styles.hide}>
          <Text style={styles.hideText}>Hide</Text>
          <SvgImage assetName="assets/icons/close.svg" width={14} height={14} color={'#FFFFFF'} />
        </Pressable>
      </LinearGradient>
      <NewsView item={item.news} dividerGradient={PINNED_DIVIDER} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pin: { marginRight: 6 },
  title: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  flex: { flex: 1 },
  hide: { flexDirection: 'row', alignItems: 'center' },
  hideText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', marginRight: 4 },
  close: { color: '#FFFFFF', fontSize: 14, width: 18, textAlign: 'center' },
});
