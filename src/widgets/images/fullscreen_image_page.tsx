import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  Pressable,
  ScrollView,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { ValueCubit } from '@/core/bloc';
import { BlocProvider, createBlocKey, useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { FullScreenImagePageArgs, ImageData } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { ImageAnimationBloc, ImageGestures, ScaleEvent } from './fullscreen_image_animation_bloc';
import { QuorvaImageProvider } from './quorva_image_provider';

/** The number of the page on screen, counted from 1. */
class PageBloc extends ValueCubit<number> {}
const PageBlocKey = createBlocKey<PageBloc>('FullScreenImagePage.page');

const MIN_ZOOM = 1;
const MAX_ZOOM = 5;
const TAP_SLOP = 4;
const OVERLAY_FADE_MS = 200;

interface Point {
  x: number;
  y: number;
}

const touchesOf = (e: GestureResponderEvent): Point[] => {
  const touches = e.nativeEvent.touches ?? [];
  if (touches.length > 0) return touches.map((t) => ({ x: t.pageX, y: t.pageY }));
  return [{ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }];
};
const spread = (points: Point[]) => (points.length < 2 ? 0 : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y));
const focalOf = (points: Point[]): Point =>
  points.length < 2 ? points[0] : { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };

/** Animates `value` to `to` over `duration` ms; 0 jumps. */
function useAnimatedTo(to: number, duration: number, easing = Easing.inOut(Easing.ease)) {
  const [value] = useState(() => new Animated.Value(to));
  useEffect(() => {
    if (duration <= 0) value.setValue(to);
    else Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false }).start();
  }, [value, to, duration, easing]);
  return value;
}

/** One image: pinch to zoom (1× to 5×), drag to move it away and close the page. */
function ZoomableImage({ image, onClose }: { image: ImageData; onClose: () => void }) {
  const bloc = useBloc(ImageAnimationBloc);
  const state = useBlocState(bloc);
  const [gestures] = useState(() => new ImageGestures(bloc, onClose));
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState<Point>({ x: 0, y: 0 });
  const touch = useRef({ origin: { x: 0, y: 0 }, moved: false, pinchFrom: 0, zoomFrom: 1, panFrom: { x: 0, y: 0 }, started: false });

  const translateX = useAnimatedTo(state.deltaOffset.x, state.duration);
  const translateY = useAnimatedTo(state.deltaOffset.y, state.duration);
  const shrink = useAnimatedTo(state.imageScale, state.duration);

  const setZoomTo = (next: number) => {
    const clamped = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
    setZoom(clamped);
    if (clamped === 1) setPan({ x: 0, y: 0 });
    return clamped;
  };

  return (
    <View
      style={styles.zoomArea}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const points = touchesOf(e);
        touch.current = { origin: focalOf(points), moved: false, pinchFrom: spread(points), zoomFrom: zoom, panFrom: pan, started: false };
      }}
      onResponderMove={(e) => {
        const points = touchesOf(e);
        const t = touch.current;
        const focal = focalOf(points);
        if (points.length >= 2) {
          if (t.pinchFrom === 0) t.pinchFrom = spread(points);
          else setZoomTo((t.zoomFrom * spread(points)) / t.pinchFrom);
          t.moved = true;
          return;
        }
        if (!t.moved && Math.hypot(focal.x - t.origin.x, focal.y - t.origin.y) < TAP_SLOP) return;
        t.moved = true;
        if (zoom > 1) {
          setPan({ x: t.panFrom.x + focal.x - t.origin.x, y: t.panFrom.y + focal.y - t.origin.y });
          return;
        }
        if (!t.started) {
          t.started = true;
          gestures.start(t.origin);
        }
        gestures.update(focal);
      }}
      onResponderRelease={() => {
        if (!touch.current.moved) {
          gestures.toggleOverlays();
          return;
        }
        if (touch.current.started || zoom !== state.scale) gestures.end(zoom);
      }}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Full-screen image"
      accessibilityActions={[
        { name: 'zoomIn', label: 'Zoom in' },
        { name: 'zoomOut', label: 'Zoom out' },
      ]}
      onAccessibilityAction={(e) => bloc.add(new ScaleEvent(setZoomTo(e.nativeEvent.actionName === 'zoomIn' ? 2.5 : 1)))}
    >
      <Animated.View style={[styles.fill, { transform: [{ translateX }, { translateY }, { scale: shrink }] }]}>
        <View style={[styles.fill, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale: zoom }] }]} testID={`zoom:${zoom}`}>
          <QuorvaImageProvider url={some(image.url)} fit="contain" defaultImageUrl={image.placeholder} />
        </View>
      </Animated.View>
    </View>
  );
}

/** Draws the overlay of the post the images belong to; given by the app, which knows the posts. */
export type NewsOverlayBuilder = (newsId: string, viewType: NonNullable<FullScreenImagePageArgs['viewType']>) => ReactNode;

function FullScreenImageView({ args, newsOverlay }: { args: FullScreenImagePageArgs; newsOverlay?: NewsOverlayBuilder }) {
  const bloc = useBloc(ImageAnimationBloc);
  const state = useBlocState(bloc);
  const pageBloc = useBloc(PageBlocKey);
  const page = useBlocState(pageBloc);
  const { width } = useWindowDimensions();
  const images = args.images;
  // An opening image that is not in the list opens the first one.
  const [startIndex] = useState(() => Math.max(0, images.findIndex((i) => i.url === args.initial?.url)));
  useEffect(() => pageBloc.update(startIndex + 1), [pageBloc, startIndex]);

  const background = useAnimatedTo(state.backgroundOpacity, 20);
  const overlays = useAnimatedTo(state.opacity, OVERLAY_FADE_MS, Easing.out(Easing.ease));
  const many = images.length > 1;
  const closeWithPage = () => QuorvaNavigator.pop(pageBloc.state - 1);
  const close = () => QuorvaNavigator.pop();

  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: background }]} />
      {many ? (
        <ScrollView
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={state.scale === 1}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: startIndex * width, y: 0 }}
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => pageBloc.update(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)) + 1)}
          testID="image-pager"
        >
          {images.map((image) => (
            <View key={image.key} style={{ width }}>
              <ZoomableImage image={image} onClose={closeWithPage} />
            </View>
          ))}
        </ScrollView>
      ) : (
        images[0] && <ZoomableImage image={images[0]} onClose={close} />
      )}
      {many && (
        <View style={styles.dots} pointerEvents="none">
          {images.map((image, i) => (
            <View key={image.key} style={[styles.dot, i === page - 1 && styles.currentDot]} testID={i === page - 1 ? 'dot-current' : 'dot'} />
          ))}
        </View>
      )}
      <Animated.View pointerEvents="none" style={[styles.topShade, { opacity: overlays }]}>
        <LinearGradient colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View pointerEvents={state.opacity > 0 ? 'box-none' : 'none'} style={[StyleSheet.absoluteFill, { opacity: overlays }]}>
        <SafeAreaView style={styles.fill} pointerEvents="box-none">
          {many && (
            <Text style={styles.counter} accessibilityLabel={`Image ${page} of ${images.length}`}>
              {`${page}/${images.length}`}
            </Text>
          )}
          <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Close image">
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
            </Svg>
          </Pressable>
          {args.id && args.viewType !== undefined && args.viewType !== null && newsOverlay ? newsOverlay(args.id, args.viewType) : null}
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

/** Route "/fullscreen_image": one image or a row of images over a black background that fades as it is dragged. */
export function FullScreenImagePage({ args, newsOverlay }: { args: FullScreenImagePageArgs; newsOverlay?: NewsOverlayBuilder }) {
  return (
    <BlocProvider create={() => new PageBloc(1)} blocKey={PageBlocKey}>
      <BlocProvider create={() => new ImageAnimationBloc()}>
        <View style={styles.page}>
          <FullScreenImageView args={args} newsOverlay={newsOverlay} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
  zoomArea: { flex: 1, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 3, backgroundColor: '#FFFFFF' },
  currentDot: { backgroundColor: '#878E94' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 80 + 44 },
  counter: { position: 'absolute', top: 54, right: 12, color: '#FFFFFF', fontSize: 14 },
  close: { position: 'absolute', top: 0, left: 0, padding: 16 },
});
