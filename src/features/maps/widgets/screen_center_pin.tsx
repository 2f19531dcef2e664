/*
 * Lays a pin and its shadow over the map and animates both from one value, 0 at rest and 1 while
 * the map moves. PinAnimationBloc reports the movement, and the subscription starts a 250 ms run
 * towards the matching end. The overlay takes no touches, so the map beneath stays draggable.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { SvgImage } from '@/widgets/images/svg_image';

import { PinAnimationBloc } from '../blocs/map_blocs';

const PIN_WIDTH = 40;
const PIN_HEIGHT = 52;
const easeOutExpo = Easing.bezier(0.19, 1, 0.22, 1);

/** The picker's fixed pin: its tip marks the map's centre; it lifts while the map moves. */
export function ScreenCenterPin() {
  const bloc = useBloc(PinAnimationBloc);
  // Starts from the bloc's present state, so a pin mounted while the map moves is already lifted.
  const [controller] = useState(() => new Animated.Value(bloc.state ? 1 : 0));
  useEffect(() => {
    const sub = bloc.stream.subscribe((moving) => {
      Animated.timing(controller, { toValue: moving ? 1 : 0, duration: 250, easing: easeOutExpo, useNativeDriver: false }).start();
    });
    // Stops a replaced bloc or an unmounted pin from starting further animations.
    return () => sub.unsubscribe();
  }, [bloc, controller]);
  const scale = controller.interpolate({ inputRange: [0, 1], outputRange: [1.0, 2.0] });
  // At full lift the pin rises 0.15 × 52 = 7.8 units while its shadow doubles in size.
  const offset = controller.interpolate({ inputRange: [0, 1], outputRange: [0, -0.15 * PIN_HEIGHT] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.shadow}>
        <Animated.View style={{ transform: [{ scale }] }} testID="pin-shadow">
          <SvgImage assetName="assets/pins/shadow.svg" width={24} height={8} />
        </Animated.View>
      </View>
      <View style={styles.upperHalf}>
        <Animated.View style={{ transform: [{ translateY: offset }] }} testID="centre-pin">
          <SvgImage assetName="assets/pins/pin.svg" width={PIN_WIDTH} height={PIN_HEIGHT} accessibilityLabel="Map centre" />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The shadow is centred in the whole overlay. The pin sits at the bottom of the upper half, which
 * puts its lower edge on the centre line.
 */
const styles = StyleSheet.create({
  shadow: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  upperHalf: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%', alignItems: 'center', justifyContent: 'flex-end' },
});
