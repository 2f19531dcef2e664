// The drawing tool: strokes with a finger, undo, clear, a colour palette;
// done keeps the drawing, cancel returns to the last kept one.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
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

/**
 * Set as the pan gesture's own testID, so a test can find the gesture by it rather than through a
 * view.
 */
export const DRAWING_SURFACE_TEST_ID = 'drawing-surface';

/** The close/done bar of the full-screen editor tools. */
export const PostCreatorToolTopBar = ToolTopBar;

/**
 * Finger positions become ChangePointsEvents, the bloc's new state re-renders this component, and
 * DrawingView paints the points from that state. Nothing of the drawing is held here, so the
 * buttons act purely by adding events to the same bloc.
 */
export function DrawingTool() {
  const bloc = useBloc(DrawingBloc);
  // This snapshot is for rendering; the handlers below read bloc.state instead, which is current
  // when they run.
  const state = useBlocState(bloc);
  // Each point extends the list the bloc holds at that moment. Using the rendered state here could
  // drop points when several moves arrive between two renders.
  const addPoint = (x: number, y: number) => bloc.add(new ChangePointsEvent(withPoint(bloc.state, x, y)));
  // A stroke starts where the finger lands, in the surface's own coordinates.
  const stroke = usePanGesture({
    testID: DRAWING_SURFACE_TEST_ID,
    minDistance: 0,
    maxPointers: 1,
    runOnJS: true,
    // Runs on touch down, before any movement, so even a tap adds a point.
    onBegin: (e) => addPoint(e.x, e.y),
    onUpdate: (e) => addPoint(e.x, e.y),
    // Finalize runs however the gesture ends, cancelled or completed, so a broken-off stroke gets
    // its end marker too. Without the marker nothing here would separate it from the next stroke.
    onFinalize: () => {
      // The end is appended once the last move has been handled.
      void Promise.resolve().then(() => bloc.add(new ChangePointsEvent(withStrokeEnd(bloc.state))));
    },
  });
  return (
    <View style={StyleSheet.absoluteFill} testID="drawing-tool">
      <GestureDetector gesture={stroke}>
        <View role="group" style={StyleSheet.absoluteFill} accessibilityLabel="Drawing surface">
          <DrawingView points={state.points} />
        </View>
      </GestureDetector>
      <SafeAreaView edges={['top']} pointerEvents="box-none">
        <ToolTopBar
          onDone={() => {
            EditorEvents.selectedTool('draw');
            // Done and close send the same event and differ only in the points: done passes the
            // current ones, which become the drawing that a later cancel goes back to.
            bloc.add(new SetInitialPointsEvent(bloc.state.points));
          }}
          onClose={() => {
            EditorEvents.canceledTool('draw');
            // Passes the earlier points, so strokes added since the last done are dropped. Neither
            // handler hides the tool itself.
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

/**
 * The tools strip has a fixed height and aligns its content to the end, so the buttons and the
 * palette sit at its lower edge.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tools: { height: 92, justifyContent: 'flex-end' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
});
