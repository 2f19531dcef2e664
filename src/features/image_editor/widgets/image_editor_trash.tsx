// The trash at the bottom of the canvas: visible while a layer is dragged,
// pulsing red while the layer is over it.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

import { LayersTransformsBloc, NO_LAYER } from '../blocs/layers_blocs';
import { TrashFlagBloc } from './layer_widget_builder';

export const DROP_TO_DELETE = 'DROP TO DELETE';
export const DRAG_TO_DELETE = 'DRAG TO DELETE';

/**
 * Only displays what two blocs say: LayersTransformsBloc whether a layer is being moved,
 * TrashFlagBloc whether it is over the trash. It stays mounted and merely fades, and it takes no
 * touches, so it cannot get in the way of the finger dragging a layer.
 */
export function ImageEditorTrash() {
  const transform = useBlocState(useBloc(LayersTransformsBloc));
  const isOver = useBlocState(useBloc(TrashFlagBloc));
  const [opacity] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));
  const dragging = transform.layerId !== NO_LAYER;
  // Kept outside state because starting or stopping the pulse needs no render, yet a later effect
  // run must reach the same loop.
  const loop = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => {
    Animated.timing(opacity, { toValue: dragging ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [dragging, opacity]);

  // The old loop is stopped first, since it never ends by itself and would otherwise go on driving
  // pulse.
  useEffect(() => {
    loop.current?.stop();
    if (isOver) {
      // One beat lasts 600 ms: 300 down to 0.95 and 300 back to 1. Ending where it began lets the
      // loop repeat without a jump.
      loop.current = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 0.95, duration: 300, useNativeDriver: false }),
          Animated.timing(pulse, { toValue: 1, duration: 300, useNativeDriver: false }),
        ]),
      );
      loop.current.start();
    } else {
      // The loop can be stopped in mid-beat, say at 0.97, so the icon is eased back to full size.
      Animated.timing(pulse, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    }
    // Also covers unmounting while the layer is still over the trash.
    return () => loop.current?.stop();
  }, [isOver, pulse]);

  return (
    <Animated.View style={[styles.strip, { opacity }]} pointerEvents="none" testID="editor-trash">
      <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.54)']} style={StyleSheet.absoluteFill} />
      <Animated.View style={[styles.icon, { transform: [{ scale: pulse }] }]}>
        <View style={[styles.circle, isOver ? styles.glow : null]}>
          <SvgImage
            assetName="assets/icons/ic_delete.svg"
            width={30}
            height={30}
            color={isOver ? '#F44336' : undefined}
          />
        </View>
        <Text style={[styles.label, { color: isOver ? '#F44336' : '#FFFFFF' }]}>
          {isOver ? DROP_TO_DELETE : DRAG_TO_DELETE}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  glow: { shadowColor: '#ED7D35', shadowOpacity: 0.51, shadowRadius: 10, elevation: 6 },
  label: { fontSize: 12, marginTop: 4 },
});
