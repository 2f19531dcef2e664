// The drawing tool: strokes with a finger, undo, clear, a colour palette;
// done keeps the drawing, cancel returns to the last kept one.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EditorEvents } from '@/common/analytics/quorva_events';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { SvgImage } from '@/widgets/images/svg_image';
import { ToolTopBar } from '@/widgets/editor_host/tool_top_bar';

import { EDITOR_PALETTE } from '../blocs/background_bloc';
import {
  ChangeColorEvent,
  ChangePointsEvent,
  ClearDrawEvent,
  DrawingBloc,
  RemoveLastDrawEvent,
  SetInitialPointsEvent,
  withPoint,
  withStrokeEnd,
} from '../blocs/drawing_bloc';
import { ColorPaletteWidget } from './color_palette_widget';
import { DrawingView } from './layer_views';

/** The close/done bar of the full-screen editor tools. */
export const PostCreatorToolTopBar = ToolTopBar;

export function DrawingTool() {
  const bloc = useBloc(DrawingBloc);
  const state = useBlocState(bloc);
  const surface = useRef<ComponentRef<typeof View>>(null);
  const origin = useRef({ x: 0, y: 0 });
  const at = (pageX: number, pageY: number) => ({ x: pageX - origin.current.x, y: pageY - origin.current.y });
  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      surface.current?.measure?.(
        (_x: number, _y: number, _w: number, _h: number, pageX: number, pageY: number) => {
          origin.current = { x: pageX ?? 0, y: pageY ?? 0 };
        },
      );
      const p = at(e.nativeEvent.pageX, e.nativeEvent.pageY);
      bloc.add(new ChangePointsEvent(withPoint(bloc.state, p.x, p.y)));
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const p = at(e.nativeEvent.pageX, e.nativeEvent.pageY);
      bloc.add(new ChangePointsEvent(withPoint(bloc.state, p.x, p.y)));
    },
    onResponderRelease: () => {
      // The end is appended once the last move has been handled.
      void Promise.resolve().then(() => bloc.add(new ChangePointsEvent(withStrokeEnd(bloc.state))));
    },
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="drawing-tool">
      <View ref={surface} style={StyleSheet.absoluteFill} {...handlers} accessibilityLabel="Drawing surface">
        <DrawingView points={state.points} />
      </View>
      <SafeAreaView edges={['top']} pointerEvents="box-none">
        <ToolTopBar
          onDone={() => {
            EditorEvents.selectedTool('draw');
            bloc.add(new SetInitialPointsEvent(bloc.state.points));
          }}
          onClose={() => {
            EditorEvents.canceledTool('draw');
            bloc.add(new SetInitialPointsEvent(bloc.state.previousPoints));
          }}
        />
      </SafeAreaView>
      <View style={styles.bottom} pointerEvents="box-none">
        <LinearGradient
          colors={['transparent', 'rgba(0, 0, 0, 0.5)']}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <SafeAreaView edges={['bottom']}>
          <View style={styles.tools}>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear drawing"
                onPress={() => bloc.add(new ClearDrawEvent())}
                style={styles.icon}
              >
                <SvgImage assetName="assets/icons/delete.svg" width={24} height={24} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Undo stroke"
                onPress={() => bloc.add(new RemoveLastDrawEvent())}
                style={styles.icon}
              >
                <SvgImage assetName="assets/icons/back.svg" width={24} height={24} />
              </Pressable>
            </View>
            <ColorPaletteWidget
              colors={EDITOR_PALETTE}
              selectedIndex={0}
              onColorSelected={(color) => bloc.add(new ChangeColorEvent(color))}
            />
          </View>
        </SafeAreaView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tools: { height: 92, justifyContent: 'flex-end' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
});
