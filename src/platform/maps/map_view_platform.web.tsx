/*
 * Draws a map area in the browser from plain views, without map tiles. A StandInMap made once per
 * mounted component owns the current camera; drags, zoom buttons and the controller change it
 * there, and it passes each change to React state, from which the pins are projected again. The
 * view size is kept both in that object, for region queries, and in state, for drawing. Listeners
 * hear a start, then moves, then an idle.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  PanResponder,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import type { MapCameraPosition, MapController, QuorvaMapViewProps } from './index';
import { panCamera, projectToView, visibleRegionOf } from './projection';

import { Text } from '@/core/ui/text';

/**
 * At zoom 2 the world is 256 * 2^2 = 1024 pixels wide.
 */
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;

type Callbacks = Pick<QuorvaMapViewProps, 'onCameraMoveStarted' | 'onCameraMove' | 'onCameraIdle'>;

/**
 * Zooming in at 20 asks for 21 and gets 20; zooming out at 2 stays at 2.
 */
const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The stand-in's camera: moved by drags, its zoom buttons and the controller, reporting as the SDK does. */
class StandInMap {
  /**
   * The current camera; React state holds a copy for drawing, which may lag until the next render.
   */
  private camera: MapCameraPosition;
  private size: { width: number; height: number };
  private callbacks: Callbacks = {};
  /**
   * The camera when the drag was granted, kept fixed because gesture distances count from that
   * moment.
   */
  private dragStart: MapCameraPosition;
  /**
   * Set by the first move rather than by the grant, so a gesture that ends without moving reports
   * neither a start nor an idle.
   */
  private dragging = false;
  readonly controller: MapController;
  readonly responder: PanResponderInstance;

  constructor(
    initial: MapCameraPosition,
    size: { width: number; height: number },
    private readonly redraw: (camera: MapCameraPosition) => void,
  ) {
    this.camera = initial;
    this.dragStart = initial;
    this.size = size;
    this.controller = {
      animateCamera: async (c) => this.moveTo({ target: c.target, zoom: clampZoom(c.zoom) }),
      getVisibleRegion: async () => visibleRegionOf(this.camera, this.size.width, this.size.height),
      getZoomLevel: async () => this.camera.zoom,
    };
    this.responder = PanResponder.create({
      // Small movements stay presses, so pins and buttons inside the area still work: (2, 2) sums
      // to 4 and is no drag, (3, 2) sums to 5 and is one.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        this.dragStart = this.camera;
        this.dragging = false;
      },
      onPanResponderMove: (_, g) => {
        if (!this.dragging) {
          this.dragging = true;
          this.callbacks.onCameraMoveStarted?.();
        }
        // Pans from the start camera, since dx and dy are totals. Moves reporting 5 and then 12
        // leave the map 12 pixels along; panning from the current camera would make it 17.
        this.show(panCamera(this.dragStart, g.dx, g.dy));
      },
      onPanResponderRelease: () => this.endDrag(),
      // Another responder can take the gesture over; the drag must end then too, or listeners
      // would wait for an idle.
      onPanResponderTerminate: () => this.endDrag(),
    });
  }

  setCallbacks(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * Does not redraw; the component sets its own size state alongside this call.
   */
  setSize(size: { width: number; height: number }): void {
    this.size = size;
  }

  zoomBy(delta: number): void {
    this.moveTo({ target: this.camera.target, zoom: clampZoom(this.camera.zoom + delta) });
  }

  /** The first rest, where the map was placed. */
  settle(): void {
    this.callbacks.onCameraIdle?.();
  }

  /**
   * The camera is stored before the listener runs, so a listener that queries the controller gets
   * the new position.
   */
  private show(camera: MapCameraPosition): void {
    this.camera = camera;
    this.redraw(camera);
    this.callbacks.onCameraMove?.(camera);
  }

  /**
   * Reports a full start, move and idle even when the clamped zoom leaves the camera where it was.
   * The idle callback is looked up when the timer fires, so callbacks replaced in between are
   * respected.
   */
  private moveTo(camera: MapCameraPosition): void {
    this.callbacks.onCameraMoveStarted?.();
    this.show(camera);
    // The SDK reports the idle once the move has been drawn.
    setTimeout(() => this.callbacks.onCameraIdle?.(), 0);
  }

  private endDrag(): void {
    if (this.dragging) this.callbacks.onCameraIdle?.();
    this.dragging = false;
  }
}

/**
 * The browser's stand-in for the maps SDK: a plain area that pans by dragging and zooms with its
 * buttons, placing pins as the SDK would project them and reporting moves and idles the same way.
 */
export function PlatformMapView({ initialCamera, markers, onMarkerPress, onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle }: QuorvaMapViewProps) {
  const [size, setSize] = useState(() => ({ width: Dimensions.get('window').width, height: Dimensions.get('window').height }));
  const [camera, setCamera] = useState<MapCameraPosition>(initialCamera);
  // The initializer function runs for the first render only, so the camera and controller survive
  // later renders, and a changed initialCamera does not move the map.
  const [map] = useState(() => new StandInMap(initialCamera, size, setCamera));
  // Must stay above the next effect: effects run in order, so the callbacks are in place before
  // the controller is handed out and can trigger a move.
  useEffect(() => map.setCallbacks({ onCameraMoveStarted, onCameraMove, onCameraIdle }), [map, onCameraMoveStarted, onCameraMove, onCameraIdle]);
  useEffect(() => {
    onMapCreated?.(map.controller);
    // The first idle waits for a timer, giving the owner time to keep the controller; unmounting
    // earlier cancels it.
    const timer = setTimeout(() => map.settle(), 0);
    return () => clearTimeout(timer);
    // Only when the map is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  // Both copies of the size have to change together, or pins and the visible region would
  // disagree. Until the first layout the window size is used.
  const onLayout = (e: LayoutChangeEvent) => {
    const next = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    map.setSize(next);
    setSize(next);
  };
  return (
    <View role="group" style={styles.area} onLayout={onLayout} accessibilityLabel="Map" {...map.responder.panHandlers}>
      {markers.map((m) => {
        // A pin is dropped as soon as its coordinate leaves the view, even if part of its picture
        // would still reach in.
        const p = projectToView(camera, m.position, size.width, size.height);
        if (!p) return null;
        // Marker pictures are drawn at their pixel size, as the SDK does.
        const width = m.icon ? m.icon.width / PixelRatio.get() : 32;
        // At a pixel ratio of 2, a picture 64 pixels high is drawn 32 units high.
        const height = m.icon ? m.icon.height / PixelRatio.get() : 32;
        // The anchor is the fraction of the pin that sits on the coordinate, by default its bottom
        // centre. A 32 by 32 pin at (100, 80) gets left 100 - 16 = 84 and top 80 - 32 = 48.
        const anchor = m.anchor ?? { x: 0.5, y: 1 };
        return (
          <Pressable
            key={m.id}
            accessibilityRole="button"
            accessibilityLabel={`Pin ${m.label}`}
            onPress={() => onMarkerPress?.(m)}
            style={[styles.pin, { width, height, left: p.x - width * anchor.x, top: p.y - height * anchor.y }, m.icon ? null : styles.dot]}
          >
            {m.icon ? <Image source={{ uri: m.icon.uri }} style={{ width, height }} /> : m.count > 1 ? <Text style={styles.pinText}>{String(m.count)}</Text> : <View style={styles.pinDot} />}
          </Pressable>
        );
      })}
      <View style={styles.zoom}>
        <Pressable accessibilityRole="button" accessibilityLabel="Zoom in" onPress={() => map.zoomBy(1)} style={styles.zoomButton}>
          <Plus size={20} color={ZOOM_COLOR} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Zoom out" onPress={() => map.zoomBy(-1)} style={styles.zoomButton}>
          <Minus size={20} color={ZOOM_COLOR} />
        </Pressable>
      </View>
    </View>
  );
}

const ZOOM_COLOR = '#29343D';

/**
 * The dot's radius is half the default pin size of 32, which makes pins without a picture round.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#E8EEF2', overflow: 'hidden' },
  pin: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: 16, backgroundColor: '#633CBB' },
  pinText: { color: '#FFFFFF', fontWeight: '700' },
  pinDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' },
  zoom: { position: 'absolute', left: 16, top: '40%' },
  zoomButton: { width: 32, height: 32, marginBottom: 4, borderRadius: 4, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
