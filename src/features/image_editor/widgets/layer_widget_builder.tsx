// One layer on the canvas: drag, pinch and twist it, tap it to bring it
// forward (and edit a text or change a photo's frame), drop it on the trash.
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useRotationGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useBloc } from '@/core/bloc/react';
import { CurrentOperator, ImageEditorTabs, ImageLayerData, TextLayerData } from '@/models/layer_data';
import {
  RemoveLayer,
  UpdateDataLayer,
  UpdateLayer,
  identityMatrix,
  type Matrix4,
  type SavedLayer,
} from '@/models/saved_layer';
import { BoolBloc } from '@/widgets/blocs/bool_bloc';

import {
  CurrentOperatorBloc,
  LayersBloc,
  LayersTransformsBloc,
  TransformEndEvent,
  TransformStartEvent,
  TransformUpdateEvent,
  TrashTransformEvent,
} from '../blocs/layers_blocs';
import type { EditionSettings } from '../models/edition_settings';
import { nextFrame } from './editor_decisions';
import { LayerContent } from './layer_views';
import { MatrixGesture, isOverTrash, type Offset, type ScaleDetails } from './matrix_math';

/**
 * The tap runs alongside a pan that begins at the first touch, so these two limits tell them
 * apart: moving more than 6 or holding longer than 300 ms is no longer a tap.
 */
const TAP_SLOP = 6;
const TAP_MS = 300;

/** The editor's "a layer is over the trash" flag. */
export class TrashFlagBloc extends BoolBloc {
  constructor() {
    super(false);
  }
}

/** Shrinks a layer hovering over the trash, about the finger. */
function TrashTransformed({ children, focal }: { children: ReactNode; focal: Offset }) {
  // Runs from 0 to 1 in 500 ms, starting on mount. The wrapper is mounted only while the layer is
  // over the trash, so leaving the trash shows the full size again at once.
  const shrink = useSharedValue(0);
  useEffect(() => {
    shrink.set(withTiming(1, { duration: 500 }));
  }, [shrink]);
  // Halfway, at 0.5, this gives opacity 0.75 and scale 0.65; it ends at 0.5 and 0.3.
  const shrunk = useAnimatedStyle(() => ({
    opacity: 1 - 0.5 * shrink.get(),
    transform: [{ scale: 1 - 0.7 * shrink.get() }],
  }));
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transformOrigin: `${focal.dx}px ${focal.dy}px` }, shrunk]}
      testID="trash-shrink"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Gestures here do not move the view directly. The pan, pinch and twist feed shared totals, apply
 * turns them into a matrix and sends it to LayersTransformsBloc, and the subscription below brings
 * it back into state for drawing. Pan owns the drag: it alone starts and ends it, while pinch and
 * twist only add to it.
 */
export function LayerWidgetBuilder({
  savedLayer,
  bottomPaddingValue,
  settings,
}: {
  savedLayer: SavedLayer;
  bottomPaddingValue: number;
  settings: EditionSettings;
}) {
  const layers = useBloc(LayersBloc);
  const transforms = useBloc(LayersTransformsBloc);
  const operator = useBloc(CurrentOperatorBloc);
  const trash = useBloc(TrashFlagBloc);
  const { width, height } = useWindowDimensions();
  const [matrix, setMatrix] = useState<Matrix4>(savedLayer.transform);
  const [overTrash, setOverTrash] = useState(false);
  const [lastFocal, setLastFocal] = useState<Offset>({ dx: 0, dy: 0 });
  const view = useRef<ComponentRef<typeof View>>(null);
  // Page position of the untransformed canvas box, used to turn finger positions on the page into
  // positions on the canvas.
  const origin = useRef<Offset>({ dx: 0, dy: 0 });
  const gesture = useRef(new MatrixGesture());
  // The fingers' centre, and the pinch and twist so far: a finished pinch or twist is kept in
  // the base, so the totals run on without a jump when fingers come and go.
  const track = useRef({
    active: false,
    count: 0,
    focal: { dx: 0, dy: 0 } as Offset,
    baseScale: 1,
    pinch: 1,
    baseRotation: 0,
    twist: 0,
  });
  // What the gesture callbacks read instead of values captured by an earlier render. It is
  // refreshed after every render, so the end of a drag sees the current overTrash.
  const latest = useRef({ savedLayer, settings, bottomPaddingValue, width, height, overTrash });
  useEffect(() => {
    latest.current = { savedLayer, settings, bottomPaddingValue, width, height, overTrash };
  });

  // The bloc serves all layers, so states for another id are skipped. The matrix is written into
  // savedLayer as well as state, because the next drag and bringToTop start from
  // savedLayer.transform.
  useEffect(() => {
    const id = savedLayer.data.id;
    const subscription = transforms.stream.subscribe((state) => {
      if (state.layerId !== id) return;
      setOverTrash(state.isOverTrash);
      trash.add(state.isOverTrash);
      savedLayer.transform = state.matrix;
      setMatrix(state.matrix);
    });
    return () => subscription.unsubscribe();
  }, [transforms, trash, savedLayer]);

  // Sends the layer with its own transform, data and key, so the event alters nothing in the layer
  // itself.
  const bringToTop = () => {
    const layer = latest.current.savedLayer;
    layers.add(new UpdateLayer(layer.transform, layer.data, layer.key));
  };

  // Every tapped layer is sent forward first. A text then opens the text tool with its data, and a
  // photo moves to its next frame if the settings allow it; other kinds do no more.
  const onTap = () => {
    const { savedLayer: layer, settings: s } = latest.current;
    bringToTop();
    if (layer.data instanceof TextLayerData)
      operator.add(new CurrentOperator(ImageEditorTabs.text, layer.data));
    else if (layer.data instanceof ImageLayerData && s.switchFramesOnTap) {
      layers.add(new UpdateDataLayer(identityMatrix(), layer.data.withFrame(nextFrame(layer.data.frame))));
    }
  };

  // What the trash does for a finger, for the keyboard and screen readers.
  const remove = () => {
    const layer = latest.current.savedLayer;
    // A layer that cannot be dragged cannot be dropped on the trash either, so it is not removable
    // from here.
    if (layer.data.isTransformationEnabled) layers.add(new RemoveLayer(identityMatrix(), layer.data));
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onTap();
    else if (event.nativeEvent.actionName === 'remove') remove();
  };
  const onKeyDown = (event: { nativeEvent: { key?: string }; target?: unknown; currentTarget?: unknown; preventDefault: () => void }) => {
    // Key presses bubble up from focused children; only those made on the layer itself count.
    if (event.target !== event.currentTarget) return;
    const key = event.nativeEvent.key;
    if (key !== 'Enter' && key !== 'Delete' && key !== 'Backspace') return;
    // Comes after the filter, so that other keys, such as Tab, keep their normal effect.
    event.preventDefault();
    if (key === 'Enter') onTap();
    else remove();
  };

  // Combines the finished gestures with the running one: a base scale of 2 and a pinch of 1.5 make
  // 3, while rotations add up. The local point is the page point less the origin, so x 200 with an
  // origin of 40 becomes 160.
  const details = (): ScaleDetails => {
    const t = track.current;
    return {
      focalPoint: t.focal,
      localFocalPoint: { dx: t.focal.dx - origin.current.dx, dy: t.focal.dy - origin.current.dy },
      scale: t.baseScale * t.pinch,
      rotation: t.baseRotation + t.twist,
    };
  };

  const apply = () => {
    const t = track.current;
    // Pinch and twist call this too, and may report before the pan has begun, after it has ended
    // or on a fixed layer.
    if (!t.active) return;
    const d = details();
    const { savedLayer: layer, width: w, height: h, bottomPaddingValue: pad } = latest.current;
    setLastFocal(d.localFocalPoint);
    // The test uses the fingers' centre, not the layer's bounds, so a large layer may cover the
    // trash without being over it.
    transforms.add(
      new TrashTransformEvent(
        layer.data.id,
        isOverTrash(d.localFocalPoint.dx, d.localFocalPoint.dy, w, h, pad),
      ),
    );
    const step = gesture.current.update(d);
    transforms.add(new TransformUpdateEvent(layer.data.id, step.matrix));
  };

  const id = savedLayer.data.id;
  // The layer follows the fingers' centre from the first touch.
  const pan = usePanGesture({
    testID: `layer-pan:${id}`,
    minDistance: 0,
    averageTouches: true,
    runOnJS: true,
    // Runs at touch down, before any movement.
    onBegin: (e) => {
      const t = track.current;
      // The answer comes through a callback; a position worked out before it arrives uses the
      // previous origin.
      view.current?.measure?.(
        (_x: number, _y: number, _w: number, _h: number, pageX: number, pageY: number) => {
          origin.current = { dx: pageX ?? 0, dy: pageY ?? 0 };
        },
      );
      const layer = latest.current.savedLayer;
      // Set afresh for each touch. A fixed layer stops here and does not move, but its tap still
      // works.
      t.active = layer.data.isTransformationEnabled;
      if (!t.active) return;
      bringToTop();
      // A new gesture seeded with the layer's present transform makes the drag continue from where
      // the layer stands. The matrix is set before start, and the totals are reset so nothing is
      // left of an earlier pinch.
      gesture.current = new MatrixGesture();
      gesture.current.matrix = layer.transform;
      Object.assign(t, {
        count: e.numberOfPointers,
        focal: { dx: e.absoluteX, dy: e.absoluteY },
        baseScale: 1,
        pinch: 1,
        baseRotation: 0,
        twist: 0,
      });
      gesture.current.start(t.focal);
      transforms.add(new TransformStartEvent(layer.data.id, layer.transform));
    },
    onUpdate: (e) => {
      const t = track.current;
      t.focal = { dx: e.absoluteX, dy: e.absoluteY };
      if (!t.active) return;
      // With one finger at x 100, a second at 300 shifts the centre to 200 though nothing was
      // dragged. Restarting from the new centre, and skipping apply for this update, keeps the
      // layer from jumping by 100.
      if (e.numberOfPointers !== t.count) {
        // The fingers changed: the gesture goes on from where it stands.
        t.count = e.numberOfPointers;
        const d = details();
        gesture.current.restart(t.focal, d.scale, d.rotation);
        return;
      }
      apply();
    },
    onFinalize: (e) => {
      const t = track.current;
      // over is read before the events below clear the trash state, so the removal still knows
      // where the fingers let go.
      const { savedLayer: layer, overTrash: over } = latest.current;
      if (t.active) {
        gesture.current.matrix = identityMatrix();
        // No layer stays over the trash once the fingers are gone: a drag the system took back
        // must not leave the layer shrunk, nor bin it on its next tap.
        if (over) transforms.add(new TrashTransformEvent(layer.data.id, false));
        transforms.add(new TransformEndEvent(layer.data.id));
        // Removal comes last, after the drag is closed, and only for a real release; a cancelled
        // gesture keeps the layer.
        if (over && !e.canceled) layers.add(new RemoveLayer(identityMatrix(), layer.data));
      }
      t.active = false;
    },
  });
  const pinch = usePinchGesture({
    testID: `layer-pinch:${id}`,
    runOnJS: true,
    onUpdate: (e) => {
      // The scale counts from the start of this pinch, which is why earlier pinches are held in
      // baseScale.
      track.current.pinch = e.scale;
      apply();
    },
    onFinalize: () => {
      const t = track.current;
      // Folding leaves the product unchanged: 2 times 1.5 becomes 3 times 1.
      t.baseScale *= t.pinch;
      t.pinch = 1;
    },
  });
  const twist = useRotationGesture({
    testID: `layer-rotation:${id}`,
    runOnJS: true,
    onUpdate: (e) => {
      track.current.twist = e.rotation;
      apply();
    },
    onFinalize: () => {
      const t = track.current;
      // The same for angles, which add: 0.5 plus 0.3 becomes 0.8 plus 0.
      t.baseRotation += t.twist;
      t.twist = 0;
    },
  });
  const tap = useTapGesture({
    testID: `layer-tap:${id}`,
    maxDuration: TAP_MS,
    maxDistance: TAP_SLOP,
    runOnJS: true,
    onActivate: onTap,
  });
  // Lets one touch drag, pinch and twist together; otherwise the first gesture recognised would
  // shut out the rest.
  const gestures = useSimultaneousGestures(pan, pinch, twist, tap);

  const content = (
    <View style={styles.centre} pointerEvents="box-none">
      <LayerContent data={savedLayer.data} />
    </View>
  );
  // The ref sits on the outer view, which has no transform, so measuring gives the canvas position
  // however far the layer has moved. The matrix goes on the inner view, about its top left corner,
  // the same zero point the local finger positions use.
  return (
    <View ref={view} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <GestureDetector gesture={gestures}>
        <View role="group"
          accessibilityLabel="Layer"
          focusable
          accessibilityActions={
            savedLayer.data.isTransformationEnabled
              ? [{ name: 'activate' }, { name: 'remove', label: 'Remove' }]
              : [{ name: 'activate' }]
          }
          onAccessibilityAction={onAction}
          onKeyDown={onKeyDown}
          testID={`layer:${savedLayer.data.id}`}
          style={[
            StyleSheet.absoluteFill,
            { transformOrigin: '0px 0px', transform: [{ matrix: [...matrix] }] },
          ]}
        >
          {overTrash ? <TrashTransformed focal={lastFocal}>{content}</TrashTransformed> : content}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
