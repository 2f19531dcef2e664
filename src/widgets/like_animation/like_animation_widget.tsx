/*
 * Plays a heart over the area of its parent whenever the `LikeAnimationBloc` from the context
 * turns true. The effect runs one animated value from 0 to 1, and scale and opacity are both read
 * from it. At the end it adds false to the bloc, which unmounts the heart and makes it ready for
 * the next like.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBloc, useBlocState } from '@/core/bloc/react';

import { LikeAnimationBloc } from './like_animation_bloc';

export const LIKE_ANIMATION_HEIGHT = 170;
export const LIKE_ANIMATION_MS = 800;

const HEART = 'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.6 4.5c2.1 0 3.6 1.2 4.4 2.6.8-1.4 2.3-2.6 4.4-2.6 3.6 0 5.7 3.9 4.2 7.3C19.5 16.4 12 21 12 21z';

/** The heart over a post liked with a double tap: grows in, pops, fades; hidden otherwise. */
export function LikeAnimationWidget() {
  const bloc = useBloc(LikeAnimationBloc);
  const playing = useBlocState(bloc);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!playing) return;
    // The value is kept between plays and stands at 1 after a full one, so it has to be rewound.
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: LIKE_ANIMATION_MS, easing: Easing.out(Easing.quad), useNativeDriver: false });
    animation.start(({ finished }) => {
      // A stopped animation also calls back, with `finished` false; the check keeps an unmount
      // from resetting the bloc.
      if (finished) bloc.add(false);
    });
    return () => animation.stop();
  }, [playing, bloc, progress]);

  // Must stay below the hooks, which have to run in every render.
  if (!playing) return null;
  const scale = progress.interpolate({ inputRange: [0, 0.3, 0.45, 1], outputRange: [0.2, 1.15, 1, 1] });
  // The inputs are eased progress and not time: progress 0.7 is reached after about 362 of the 800
  // ms, so the fade-out takes up more than half of the play.
  const opacity = progress.interpolate({ inputRange: [0, 0.15, 0.7, 1], outputRange: [0, 1, 1, 0] });
  return (
    <View role="img" pointerEvents="none" style={styles.area} accessibilityLabel="Liked" accessibilityLiveRegion="polite">
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Svg width={LIKE_ANIMATION_HEIGHT} height={LIKE_ANIMATION_HEIGHT} viewBox="0 0 24 24">
          <Path d={HEART} fill="#F36746" stroke="#FFFFFF" strokeWidth={0.6} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
