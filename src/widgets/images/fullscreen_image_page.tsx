/*
 * Shows one picture or a swipeable row over a black backdrop, with pinch zoom, drag to close and
 * an optional flight from and back to the tapped picture. Touches become calls on ImageGestures,
 * whose results land in one ImageAnimationBloc read by the pictures, the backdrop and the
 * overlays, while PageBloc holds the page number. A flight has its own shared values and a phase
 * that hides the page's pictures until it is shown. Dragging away and the close button end in the
 * same function, which either flies back or pops at once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  Pressable,
  ScrollView,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Reanimated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import Svg, { Path } from 'react-native-svg';

import { ValueCubit } from '@/core/bloc';
import { BlocProvider, createBlocKey, useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import type { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { ROUTE_ANIMATION_MS } from '@/core/router/routes';
import { Text } from '@/core/ui/text';

import { ImageAnimationBloc, ImageGestures, ScaleEvent } from './fullscreen_image_animation_bloc';
import { aspectOf, containRect, ImageHeroHandover, movedRect, rectBetween, withinMs, type WindowRect } from './image_hero';
import { QuorvaImageProvider } from './quorva_image_provider';

/** The number of the page on screen, counted from 1. */
class PageBloc extends ValueCubit<number> {}
const PageBlocKey = createBlocKey<PageBloc>('FullScreenImagePage.page');

const MIN_ZOOM = 1;
const MAX_ZOOM = 5;
/**
 * A finger that strays less than this from where it went down still counts as a tap.
 */
const TAP_SLOP = 4;
const OVERLAY_FADE_MS = 200;
// How long the page waits for the tapped picture's box before it fades in instead.
const MEASURE_WAIT_MS = 100;

/**
 * waiting: a handed-over picture is being measured (nothing shows yet); opening and closing: its
 * copy flies between its place and full screen; shown: the page itself.
 */
type HeroPhase = 'waiting' | 'opening' | 'shown' | 'closing';

interface Point {
  x: number;
  y: number;
}

/**
 * Gives at least one point: with no touch list the event's own position stands in, so the first
 * point can be read unchecked.
 */
const touchesOf = (e: GestureResponderEvent): Point[] => {
  const touches = e.nativeEvent.touches ?? [];
  if (touches.length > 0) return touches.map((t) => ({ x: t.pageX, y: t.pageY }));
  return [{ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }];
};
/**
 * 0 means there is no pinch, which the move handler tests before it divides by the distance.
 */
const spread = (points: Point[]) => (points.length < 2 ? 0 : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y));
const focalOf = (points: Point[]): Point =>
  points.length < 2 ? points[0] : { x: (points[0].x + points[1].x) / 2, y: (points[0].y + points[1].y) / 2 };

/** Animates `value` to `to` over `duration` ms; 0 jumps. */
function useAnimatedTo(to: number, duration: number, easing = Easing.inOut(Easing.ease)) {
  // Created once, with the first target as its starting value, so nothing moves on mounting.
  const [value] = useState(() => new Animated.Value(to));
  useEffect(() => {
    // Setting the value also stops an animation under way, so a finger that catches the image as
    // it springs back takes over at once.
    if (duration <= 0) value.setValue(to);
    else Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false }).start();
  }, [value, to, duration, easing]);
  return value;
}

/** One image: pinch to zoom (1× to 5×), drag to move it away and close the page. */
function ZoomableImage({ image, onClose }: { image: ImageData; onClose: () => void }) {
  // The pages of a row share this bloc, whereas `zoom` and `pan` below belong to one picture.
  const bloc = useBloc(ImageAnimationBloc);
  const state = useBlocState(bloc);
  // Kept from the first render, together with that render's `onClose`. The closing code therefore
  // reads whatever may have changed since from a ref and the blocs.
  const [gestures] = useState(() => new ImageGestures(bloc, onClose));
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState<Point>({ x: 0, y: 0 });
  const touch = useRef({ origin: { x: 0, y: 0 }, moved: false, pinchFrom: 0, zoomFrom: 1, panFrom: { x: 0, y: 0 }, started: false });

  const translateX = useAnimatedTo(state.deltaOffset.x, state.duration);
  const translateY = useAnimatedTo(state.deltaOffset.y, state.duration);
  const shrink = useAnimatedTo(state.imageScale, state.duration);

  // Returns the clamped factor because `zoom` keeps its old value until the next render. At 1 the
  // pan is dropped, as a drag at that zoom no longer changes it and the picture would stay off
  // centre.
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
        // Moves are computed from this snapshot and not from the previous move: a pinch begun at
        // 2× whose fingers go from 100 to 150 apart gives 2 × 150 / 100 = 3×.
        touch.current = { origin: focalOf(points), moved: false, pinchFrom: spread(points), zoomFrom: zoom, panFrom: pan, started: false };
      }}
      onResponderMove={(e) => {
        const points = touchesOf(e);
        const t = touch.current;
        const focal = focalOf(points);
        if (points.length >= 2) {
          // A second finger that came down after the grant has no base distance yet; this move
          // sets it and later ones scale against it.
          if (t.pinchFrom === 0) t.pinchFrom = spread(points);
          else setZoomTo((t.zoomFrom * spread(points)) / t.pinchFrom);
          // Keeps the release of a pinch from being taken for a tap.
          t.moved = true;
          return;
        }
        // The slop applies only until the first real move, so a drag brought back to its origin is
        // still a drag.
        if (!t.moved && Math.hypot(focal.x - t.origin.x, focal.y - t.origin.y) < TAP_SLOP) return;
        t.moved = true;
        // Zoomed in, a drag only shifts the picture and does not reach the gestures, so it cannot
        // close the page.
        if (zoom > 1) {
          setPan({ x: t.panFrom.x + focal.x - t.origin.x, y: t.panFrom.y + focal.y - t.origin.y });
          return;
        }
        // The drag counts from where the finger went down, so the slop is part of its distance.
        // `start` has to come before the first `update`, which subtracts the offset stored by it.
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
        // A pinch starts no drag, so it is noticed by its zoom differing from the recorded scale.
        // Going from 1 to 2, `end(2)` finds a distance of 0, brings the overlays back and records
        // 2; a pan at an unchanged zoom reports nothing.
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
  const { width, height } = useWindowDimensions();
  const images = args.images;
  // An opening image that is not in the list opens the first one.
  const [startIndex] = useState(() => Math.max(0, images.findIndex((i) => i.url === args.initial?.url)));
  // Sets the counter and the dots; the pager itself gets to the opening page through its content
  // offset.
  useEffect(() => pageBloc.update(startIndex + 1), [pageBloc, startIndex]);

  // The tapped picture, when its opener handed it over: a copy of it flies in and, on closing, back.
  // Read while rendering (a render may be thrown away and done again), released once the page is shown.
  const heroKey = images[startIndex]?.key;
  const [hero] = useState(() => ImageHeroHandover.peek(heroKey));
  const [phase, setPhase] = useState<HeroPhase>(hero ? 'waiting' : 'shown');
  // Read by the closing, which a gesture handler made with the first render may start.
  const now = useRef({ phase, flewIn: false, aspect: 1, closing: false, screen: { width, height } });
  // The ref and the state must change together: closing may run in a closure of an earlier render
  // and reads the ref, while drawing reads the state.
  const enter = (next: HeroPhase) => {
    now.current.phase = next;
    setPhase(next);
  };
  // The flight back starts from the picture's box on the present screen, which may have turned
  // since the page opened.
  useEffect(() => {
    now.current.screen = { width, height };
  }, [width, height]);
  // 1 while a copy flies: the page's backdrop and controls then fade in around it; 0: the whole page fades.
  const flying = useSharedValue(0);
  const entrance = useSharedValue(0);
  // Runs from 0 to 1 along the path on both flights, whereas `entrance` goes up to 1 on the way in
  // and down to 0 on the way back.
  const travel = useSharedValue(0);
  const path = useSharedValue<{ from: WindowRect; to: WindowRect; radius: [number, number] } | null>(null);
  const placeRadius = hero?.radius ?? 0;

  // `toward` is the value `entrance` ends at, 1 for the flight in and 0 for the flight back, and
  // so also tells which end of the path is the rounded one.
  const fly = (from: WindowRect, to: WindowRect, toward: number, done: () => void) => {
    // Round in its place (an avatar), square at full screen.
    path.set({ from, to, radius: toward === 1 ? [placeRadius, 0] : [0, placeRadius] });
    // The flight in left this at 1; without the reset the flight back would begin at its end.
    travel.set(0);
    entrance.set(withTiming(toward, { duration: ROUTE_ANIMATION_MS }));
    travel.set(
      withTiming(1, { duration: ROUTE_ANIMATION_MS }, (finished) => {
        // The completion callback runs on the UI runtime, so `done`, which sets state or
        // navigates, is scheduled on the React Native one. An interrupted flight does not call it.
        if (finished) scheduleOnRN(done);
      }),
    );
  };

  useEffect(() => {
    if (!hero) {
      entrance.set(withTiming(1, { duration: ROUTE_ANIMATION_MS }));
      return;
    }
    if (heroKey !== undefined) ImageHeroHandover.release(heroKey, hero);
    // Cleared on unmounting, so a measurement that answers late starts nothing on a page that has
    // gone.
    let live = true;
    void withinMs(hero.rect, MEASURE_WAIT_MS).then((rect) => {
      if (!live) return;
      if (!rect) {
        enter('shown');
        entrance.set(withTiming(1, { duration: ROUTE_ANIMATION_MS }));
        return;
      }
      now.current.aspect = aspectOf(hero, rect);
      now.current.flewIn = true;
      // Set before the flight: at 0 the whole page takes its opacity from `entrance`, and the copy
      // would fade along with it. It stays 1 afterwards, so the flight back fades only the
      // surroundings.
      flying.set(1);
      enter('opening');
      fly(rect, containRect(now.current.aspect, { width, height }), 1, () => enter('shown'));
    });
    return () => {
      live = false;
    };
    // Once, with the page: the flight in starts from where the picture was tapped.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeWith = (result?: number) => {
    // Closing without a result calls pop with no argument at all.
    const finish = () => (result === undefined ? QuorvaNavigator.pop() : QuorvaNavigator.pop(result));
    const at = now.current;
    // Holds while the picture is measured again and flown back; a second press would otherwise
    // start another closing and pop as well.
    if (at.closing) return;
    // Back to the tapped picture only when it flew in, from that picture, unzoomed, once it has landed.
    if (!hero || !at.flewIn || at.phase !== 'shown' || pageBloc.state - 1 !== startIndex || bloc.state.scale !== 1) {
      finish();
      return;
    }
    at.closing = true;
    // The copy takes off from where the drag left the picture, at the size it had shrunk to. After
    // a drag of 150 the formula gives 1 / 1.75 ≈ 0.57, so the bound of 2/3 applies.
    const shown = movedRect(containRect(at.aspect, at.screen), bloc.state.deltaOffset, bloc.state.imageScale);
    void withinMs(hero.remeasure(), MEASURE_WAIT_MS).then((rect) => {
      // Gone from the screen (scrolled away, recycled): the page just closes.
      if (!rect) {
        // No second flight has begun here, so the page's pictures stay visible until the pop.
        finish();
        return;
      }
      enter('closing');
      // `finish` is handed over as the landing callback, which puts the pop after the flight.
      fly(shown, rect, 0, finish);
    });
  };

  const background = useAnimatedTo(state.backgroundOpacity, 20);
  const overlays = useAnimatedTo(state.opacity, OVERLAY_FADE_MS, Easing.out(Easing.ease));
  const many = images.length > 1;
  // Read from the bloc on closing, since the picture keeps this function from its first render and
  // `page` would be stale in it. Subtracting 1 turns the page number into an index.
  const closeWithPage = () => closeWith(pageBloc.state - 1);
  const close = () => closeWith();

  // Either this style or the next one follows `entrance`, not both: without a flight the whole
  // page fades, with one only the backdrop and controls do.
  const pageStyle = useAnimatedStyle(() => ({ opacity: flying.get() === 1 ? 1 : entrance.get() }));
  const aroundStyle = useAnimatedStyle(() => ({ opacity: flying.get() === 1 ? entrance.get() : 1 }));
  const copyStyle = useAnimatedStyle(() => {
    const route = path.get();
    // No path is set until the first flight, and the copy stays invisible until then.
    if (!route) return { opacity: 0 };
    const t = travel.get();
    const box = rectBetween(route.from, route.to, t);
    // Linear between the two ends: from a radius of 20 to 0, halfway gives 10.
    const borderRadius = route.radius[0] + (route.radius[1] - route.radius[0]) * t;
    return { opacity: 1, left: box.x, top: box.y, width: box.width, height: box.height, borderRadius };
  });
  const inFlight = phase === 'opening' || phase === 'closing';
  // The page's own images are not shown (nor read out) until the copy has landed.
  const imagesHidden = phase !== 'shown';
  // Taken at the same index as the hand-over key, so the copy shows the tapped picture whichever
  // page is on screen.
  const heroImage = images[startIndex];

  return (
    <Reanimated.View style={[styles.fill, pageStyle]}>
      <Reanimated.View style={[StyleSheet.absoluteFill, aroundStyle]} pointerEvents="none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: background }]} />
      </Reanimated.View>
      <View
        style={[styles.fill, imagesHidden && styles.hidden]}
        pointerEvents={imagesHidden ? 'none' : 'auto'}
        aria-hidden={imagesHidden}
      >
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
              // A horizontal pager gives its pages no height of their own.
              <View key={image.key} style={{ width, height }}>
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
      </View>
      {inFlight && heroImage ? (
        <Reanimated.View style={[styles.copy, copyStyle]} pointerEvents="none" testID="image-hero-flight">
          <QuorvaImageProvider url={some(heroImage.url)} fit="cover" defaultImageUrl={heroImage.placeholder} />
        </Reanimated.View>
      ) : null}
      <Reanimated.View style={[StyleSheet.absoluteFill, aroundStyle]} pointerEvents="box-none">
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
      </Reanimated.View>
    </Reanimated.View>
  );
}

/** Route "/fullscreen_image": one image or a row of images over a black background that fades as it is dragged. */
export function FullScreenImagePage({ args, newsOverlay }: { args: FullScreenImagePageArgs; newsOverlay?: NewsOverlayBuilder }) {
  // Both providers sit outside the view because the view itself looks their blocs up. The initial
  // 1 lasts until its effect sets the opening page.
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

/**
 * The page is transparent so that what lies behind it can show as the backdrop fades. `copy` clips
 * its content, without which the animated radius would not round the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  copy: { position: 'absolute', overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  zoomArea: { flex: 1, overflow: 'hidden' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 3, backgroundColor: '#FFFFFF' },
  currentDot: { backgroundColor: '#878E94' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 80 + 44 },
  counter: { position: 'absolute', top: 54, right: 12, color: '#FFFFFF', fontSize: 14 },
  close: { position: 'absolute', top: 0, left: 0, padding: 16 },
});
