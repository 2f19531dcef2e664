// One layer on the canvas: drag, pinch and twist it, tap it to bring it
// forward (and edit a text or change a photo's frame), drop it on the trash.
import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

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

const TAP_SLOP = 6;
const TAP_MS = 300;

/** The editor's "a layer is over the trash" flag. */
export class TrashFlagBloc extends BoolBloc {
  constructor() {
    super(false);
  }
}

interface Touch {
  readonly pageX: number;
  readonly pageY: number;
}

function focalOf(touches: readonly Touch[]): Offset {
  const n = Math.max(1, touches.length);
  return {
    dx: touches.reduce((s, t) => s + t.pageX, 0) / n,
    dy: touches.reduce((s, t) => s + t.pageY, 0) / n,
  };
}

function spanOf(touches: readonly Touch[]): { distance: number; angle: number } | undefined {
  if (touches.length < 2) return undefined;
  const [a, b] = touches;
  return {
    distance: Math.hypot(b.pageX - a.pageX, b.pageY - a.pageY),
    angle: Math.atan2(b.pageY - a.pageY, b.pageX - a.pageX),
  };
}

/** Shrinks a layer hovering over the trash, about the finger. */
function TrashTransformed({ children, focal }: { children: ReactNode; focal: Offset }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(scale, { toValue: 0.3, duration: 500, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0.5, duration: 500, useNativeDriver: false }),
    ]).start();
  }, [scale, opacity]);
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { opacity, transformOrigin: `${focal.dx}px ${focal.dy}px`, transform: [{ scale }] },
      ]}
      testID="trash-shrink"
    >
      {children}
    </Animated.View>
  );
}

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
  const origin = useRef<Offset>({ dx: 0, dy: 0 });
  const gesture = useRef(new MatrixGesture());
  const track = useRef({
    active: false,
    startAt: 0,
    moved: 0,
    startFocal: { dx: 0, dy: 0 },
    base: undefined as { distance: number; angle: number } | undefined,
    baseScale: 1,
    baseRotation: 0,
    count: 0,
  });
  const latest = useRef({ savedLayer, settings, bottomPaddingValue, width, height, overTrash });
  useEffect(() => {
    latest.current = { savedLayer, settings, bottomPaddingValue, width, height, overTrash };
  });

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

  const bringToTop = () => {
    const layer = latest.current.savedLayer;
    layers.add(new UpdateLayer(layer.transform, layer.data, layer.key));
  };

  const onTap = () => {
    const { savedLayer: layer, settings: s } = latest.current;
    bringToTop();
    if (layer.data instanceof TextLayerData)
      operator.add(new CurrentOperator(ImageEditorTabs.text, layer.data));
    else if (layer.data instanceof ImageLayerData && s.switchFramesOnTap) {
      layers.add(new UpdateDataLayer(identityMatrix(), layer.data.withFrame(nextFrame(layer.data.frame))));
    }
  };

  const details = (touches: readonly Touch[]): ScaleDetails => {
    const t = track.current;
    const focal = focalOf(touches);
    const span = spanOf(touches);
    const scale = span && t.base ? t.baseScale * (span.distance / Math.max(1, t.base.distance)) : t.baseScale;
    const rotation = span && t.base ? t.baseRotation + (span.angle - t.base.angle) : t.baseRotation;
    return {
      focalPoint: focal,
      localFocalPoint: { dx: focal.dx - origin.current.dx, dy: focal.dy - origin.current.dy },
      scale,
      rotation,
    };
  };

  // The fingers changed: the gesture goes on from where it stands.
  const rebase = (touches: readonly Touch[], scale: number, rotation: number) => {
    const t = track.current;
    t.count = touches.length;
    t.base = spanOf(touches);
    t.baseScale = scale;
    t.baseRotation = rotation;
    gesture.current.restart(focalOf(touches), scale, rotation);
  };

  const touchesOf = (e: GestureResponderEvent): Touch[] =>
    e.nativeEvent.touches.map((t) => ({ pageX: t.pageX, pageY: t.pageY }));

  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      const touches = touchesOf(e);
      const t = track.current;
      t.startAt = Date.now();
      t.moved = 0;
      t.startFocal = focalOf(touches);
      view.current?.measure?.(
        (_x: number, _y: number, _w: number, _h: number, pageX: number, pageY: number) => {
          origin.current = { dx: pageX ?? 0, dy: pageY ?? 0 };
        },
      );
      const layer = latest.current.savedLayer;
      t.active = layer.data.isTransformationEnabled;
      if (!t.active) return;
      bringToTop();
      gesture.current = new MatrixGesture();
      gesture.current.matrix = layer.transform;
      t.count = touches.length;
      t.base = spanOf(touches);
      t.baseScale = 1;
      t.baseRotation = 0;
      gesture.current.start(focalOf(touches));
      transforms.add(new TransformStartEvent(layer.data.id, layer.transform));
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const touches = touchesOf(e);
      const t = track.current;
      const focal = focalOf(touches);
      t.moved = Math.max(t.moved, Math.hypot(focal.dx - t.startFocal.dx, focal.dy - t.startFocal.dy));
      if (!t.active || touches.length === 0) return;
      if (touches.length !== t.count) {
        const d = details(touches);
        rebase(touches, d.scale, d.rotation);
        return;
      }
      const d = details(touches);
      const { savedLayer: layer, width: w, height: h, bottomPaddingValue: pad } = latest.current;
      setLastFocal(d.localFocalPoint);
      transforms.add(
        new TrashTransformEvent(
          layer.data.id,
          isOverTrash(d.localFocalPoint.dx, d.localFocalPoint.dy, w, h, pad),
        ),
      );
      const step = gesture.current.update(d);
      transforms.add(new TransformUpdateEvent(layer.data.id, step.matrix));
    },
    onResponderRelease: () => {
      const t = track.current;
      const { savedLayer: layer, overTrash: over } = latest.current;
      if (t.active) {
        gesture.current.matrix = identityMatrix();
        transforms.add(new TransformEndEvent(layer.data.id));
        if (over) layers.add(new RemoveLayer(identityMatrix(), layer.data));
      }
      if (t.moved < TAP_SLOP && Date.now() - t.startAt < TAP_MS) onTap();
      t.active = false;
    },
    onResponderTerminate: () => {
      const t = track.current;
      if (t.active) transforms.add(new TransformEndEvent(latest.current.savedLayer.data.id));
      t.active = false;
    },
  };

  const content = (
    <View style={styles.centre} pointerEvents="box-none">
      <LayerContent data={savedLayer.data} />
    </View>
  );
  return (
    <View ref={view} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        {...handlers}
        accessibilityLabel="Layer"
        testID={`layer:${savedLayer.data.id}`}
        style={[
          StyleSheet.absoluteFill,
          { transformOrigin: '0px 0px', transform: [{ matrix: [...matrix] }] },
        ]}
      >
        {overTrash ? <TrashTransformed focal={lastFocal}>{content}</TrashTransformed> : content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
