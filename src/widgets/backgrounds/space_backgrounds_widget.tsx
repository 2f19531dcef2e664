/*
 * Shows a background picker as a sheet over a dark backdrop, with camera and gallery cells, a
 * search field and a grid of found photos. Search texts go as events to a BackgroundsBloc, whose
 * state decides between spinner, placeholder and grid. One animated value, the sheet's height as a
 * fraction of the screen, is shared by the opening run, the lowering after a pick, drags and
 * scrolls; a drag or a height change from scrolling ends a run under way. A pick is reported to
 * the caller first, and then the sheet sinks and the backdrop lightens.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError, reportException } from '@/core/errors';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text, TextInput } from '@/core/ui/text';
import type { UnsplashApi, UnsplashSingleEntity } from '@/platform/photo_search';
import { SvgImage } from '@/widgets/images/svg_image';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';

import { BackgroundsBloc, OpacityBloc, QueryBackgroundsEvent, SetupBackgroundsEvent } from './backgrounds_bloc';

export const BACKGROUNDS_OPEN_MS = 650;
export const BACKGROUNDS_PICKED_MS = 200;
export const PHOTO_SERVICE_DOMAIN = 'unsplash.com';
export const PHOTO_SERVICE_HOME = 'https://unsplash.com/';
export const NO_BACKGROUNDS_TEXT = 'Oops! We couldn’t find any matching results.';
/**
 * A fraction of the screen height. The opening run ends here, and drags and scrolls are capped
 * here, so a tenth of the screen stays uncovered.
 */
const MAX_EXTENT = 0.9;
/**
 * Used twice: as the height the sheet sinks to after a pick and as the backdrop's opacity from
 * then on, so a new value changes both.
 */
const PICKED_EXTENT = 0.2;
const GREY = '#9E9E9E';

export type PickSource = 'camera' | 'gallery';

/** The author's page on the photo service, with the referral the service asks for. */
export function authorPageUrl(username: string, webRoot: string = PHOTO_SERVICE_HOME): string {
  // The name is escaped because it becomes part of the path: "a/b" turns into "a%2Fb" and adds no
  // further path segment.
  return `${webRoot}@${encodeURIComponent(username)}?utm_source=Quorva&utm_medium=referral`;
}

/**
 * What the sheet's height becomes after a scroll of its content, when it follows the scrolling: scrolled
 * content opens it fully; a scroll that ends 1 from the top makes it as high as what it shows.
 * Undefined: the height stays.
 */
export function extentAfterScroll(
  phase: 'update' | 'end',
  offsetBefore: number,
  current: number,
  viewportHeight: number,
  screenHeight: number,
): number | undefined {
  // A sheet already at the maximum gets undefined, so steady scrolling does not set the same
  // height on each event. Offset 40 gives 0.9 at extent 0.2, but undefined at extent 0.9.
  if (phase === 'update') return offsetBefore !== 1 && current !== MAX_EXTENT ? MAX_EXTENT : undefined;
  // A viewport of 400 on a screen of 800 gives 0.5. The check on the screen height prevents a
  // division by zero, and the caller caps the result at MAX_EXTENT.
  return offsetBefore === 1 && screenHeight > 0 ? viewportHeight / screenHeight : undefined;
}

export interface SpaceBackgroundsWidgetProps {
  onClose: () => void;
  onImagePicked: (bytes: Uint8Array) => void;
  onPhotoPicked: (photo: UnsplashSingleEntity) => void;
  /**
   * Left out, the bar has no Done button at all.
   */
  onDone?: () => void;
  resizesWithScroll?: boolean;
  /**
   * Fills the search field and starts the first search when the picker mounts; a later change of
   * this prop is not followed.
   */
  query: string;
  /** Opens the camera or the gallery (after its permission); undefined when nothing was picked. */
  pickImage: (source: PickSource) => Promise<Uint8Array | undefined>;
  /**
   * Read once, on mount. When it is left out, the bloc takes its search from the service locator.
   */
  api?: UnsplashApi;
}

/** The background picker: camera, gallery or a photo search; picks go to the caller, who closes it. */
export function SpaceBackgroundsWidget({ onClose, onImagePicked, onPhotoPicked, onDone, resizesWithScroll = false, query, pickImage, api }: SpaceBackgroundsWidgetProps) {
  const theme = useMaterialTheme();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [controller] = useState(() => new Animated.Value(0));
  // The initializer keeps one bloc across renders, with its first search already queued; building
  // it in the function body would start a search per render. The setup event lets a first text
  // without results fall back to random photos, which a typed text does not do.
  const [bloc] = useState(() => {
    const created = new BackgroundsBloc(api);
    created.add(new SetupBackgroundsEvent(query));
    return created;
  });
  const [opacity] = useState(() => new OpacityBloc(0.8));
  const state = useBlocState(bloc);
  const backdrop = useBlocState(opacity);
  const [text, setText] = useState(query);
  // Turns false at the first close by dragging and is not set back, so pulling the sheet up and
  // down again reports no second close.
  const [canClose, setCanClose] = useState(true);
  // The finger's page position and the sheet's extent at the start of a drag. Moves are measured
  // against these two, and a ref holds them without causing a render.
  const grab = useRef({ y: 0, extent: MAX_EXTENT });
  // A plain copy of the animated value, kept current by the listener below, because an
  // Animated.Value offers no public synchronous read and the scroll handler needs the present
  // height.
  const extent = useRef(0);
  useEffect(() => {
    const id = controller.addListener(({ value }) => (extent.current = value));
    return () => controller.removeListener(id);
  }, [controller]);
  const followScroll = (phase: 'update' | 'end', e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without the flag, only the animations and drags on the title row change the height.
    if (!resizesWithScroll) return;
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const next = extentAfterScroll(phase, contentOffset?.y ?? 0, extent.current, layoutMeasurement?.height ?? 0, screenHeight);
    if (next === undefined) return;
    controller.stopAnimation();
    controller.setValue(Math.min(next, MAX_EXTENT));
    extent.current = Math.min(next, MAX_EXTENT);
  };

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so the run has to be
    // driven from JavaScript.
    Animated.timing(controller, { toValue: MAX_EXTENT, duration: BACKGROUNDS_OPEN_MS, easing: Easing.out(Easing.sin), useNativeDriver: false }).start();
    return () => controller.stopAnimation();
  }, [controller]);
  // Ends the bloc's subscription, so a search still waiting or running emits nothing after the
  // picker is gone. `void` drops the promise, since an effect's cleanup should return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);

  const lower = () => {
    Animated.timing(controller, { toValue: PICKED_EXTENT, duration: BACKGROUNDS_PICKED_MS, easing: Easing.out(Easing.sin), useNativeDriver: false }).start();
    // The backdrop has no animation of its own: it jumps to 0.2 while the sheet takes 200 ms to
    // sink.
    opacity.add(PICKED_EXTENT);
  };
  const pick = async (source: PickSource) => {
    // A rejection leaves the function here, before the caller or the sheet has changed, and ends
    // in reportException at the press handler.
    const bytes = await pickImage(source);
    // A cancelled pick changes nothing. An empty byte array is truthy and would still count as a
    // pick.
    if (!bytes) return;
    onImagePicked(bytes);
    lower();
  };
  const drag = {
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      // The callback receives the value at which the animation stopped, so a sheet grabbed while
      // still opening goes on from the height it has reached, not from its target.
      controller.stopAnimation((value) => (grab.current = { y: e.nativeEvent.pageY, extent: value }));
    },
    onResponderMove: (e: GestureResponderEvent) => {
      // Moving down makes pageY grow and the extent shrink: grabbed at 0.9 and moved 200 down on a
      // screen of 800, it becomes 0.9 - 0.25 = 0.65. The result is held between 0 and 0.9, and the
      // divisor is at least 1, so a screen height of 0 does no harm.
      const next = Math.min(Math.max(grab.current.extent - (e.nativeEvent.pageY - grab.current.y) / Math.max(screenHeight, 1), 0), MAX_EXTENT);
      controller.setValue(next);
      // Dragged almost to the bottom: close, once.
      if (next <= 0.05 && canClose) {
        setCanClose(false);
        onClose();
      }
    },
  };
  // Three cells and two gaps of 2 fill a row exactly: a width of 400 gives (400 - 4) / 3 = 132.
  const cell = (screenWidth - 4) / 3;

  return (
    <View style={StyleSheet.absoluteFill} testID="backgrounds-sheet">
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: Math.min(backdrop, 0.8) }]} testID="backgrounds-backdrop" />
      {/* The editor's bar needs the editor; the callers' callbacks do what leaving means to them. */}
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.barButton}>
          <SvgImage assetName="assets/icons/close.svg" width={22} height={22} color={'#FFFFFF'} />
        </Pressable>
        {onDone ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onDone} style={styles.barButton}>
            <SvgImage assetName="assets/icons/check.svg" width={22} height={22} color={'#FFFFFF'} />
          </Pressable>
        ) : null}
      </View>
      <Animated.View
        testID="backgrounds-sheet-card"
        style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor, height: controller.interpolate({ inputRange: [0, 1], outputRange: [0, screenHeight] }) }]}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(e) => followScroll('update', e)}
          onScrollEndDrag={(e) => followScroll('end', e)}
          onMomentumScrollEnd={(e) => followScroll('end', e)}
          testID="backgrounds-scroll"
        >
          <View {...drag} style={styles.titleRow}>
            <Text style={[styles.title, { color: theme.colors.text }]}>{'Backgrounds'.toUpperCase()}</Text>
          </View>
          <View style={styles.searchRow}>
            <SvgImage assetName="assets/icons/ic_explore.svg" width={24} height={24} color={theme.iconColor} />
            <TextInput
              style={[styles.search, { color: theme.colors.text }]}
              placeholder="Search for wallpappers"
              value={text}
              selectionColor="#37D992"
              onChangeText={(next) => {
                // The field is controlled, so its text must change at once; the search for it
                // waits until the bloc has seen a second of quiet.
                setText(next);
                bloc.add(new QueryBackgroundsEvent(next));
              }}
            />
          </View>
          <View style={styles.grid}>
            {(['camera', 'gallery'] as const).map((source) => (
              <Pressable key={source} accessibilityRole="button" style={[styles.cell, { width: cell, height: cell }]} onPress={() => void pick(source).catch(reportException)}>
                <View style={[styles.circle, { backgroundColor: theme.bottomAppBarColor }]}>
                  <SvgImage assetName={source === 'camera' ? 'assets/icons/ic_camera.svg' : 'assets/icons/ic_image.svg'} width={30} height={30} />
                </View>
                <Text numberOfLines={1} style={styles.caption}>
                  {source === 'camera' ? 'Take photo' : 'Open Gallery'}
                </Text>
              </Pressable>
            ))}
          </View>
          <QuorvaDivider indent={16} height={4} />
          <View style={{ height: 6 }} />
          <Text style={styles.attribution} onPress={() => void Linking.openURL(PHOTO_SERVICE_HOME).catch(reportException)}>
            {`Powered by ${PHOTO_SERVICE_DOMAIN}`}
          </Text>
          <View style={{ height: 8 }} />
          {state.isLeft() && state.value instanceof NotYetLoadedError ? (
            <ActivityIndicator style={{ marginTop: 18 }} accessibilityLabel="Loading" />
          ) : state.isLeft() || state.value.results.length === 0 ? (
            <PlaceholderWidget title="" buttonText="" subtitle={NO_BACKGROUNDS_TEXT} imageAsset="assets/ill_no_search_results.png" imageHeight={120} padding={{ paddingHorizontal: 24 }} />
          ) : (
            <View style={styles.grid}>
              {state.value.results.map((photo) => (
                <View key={photo.id} style={[styles.cell, { width: cell, height: cell }]}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Photo by ${photo.firstName} ${photo.lastName}`}
                    onPress={() => {
                      onPhotoPicked(photo);
                      lower();
                    }}
                  >
                    <Image accessibilityLabel="" source={{ uri: photo.thumb }} style={styles.circle} contentFit="cover" />
                  </Pressable>
                  <Text numberOfLines={1} style={[styles.caption, styles.author]} onPress={() => void Linking.openURL(authorPageUrl(photo.username)).catch(reportException)}>
                    {`${photo.firstName} ${photo.lastName}`}
                  </Text>
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The `gap` in `grid` and the 4 subtracted for the cell width belong together: two gaps of 2 per
 * row. A larger gap alone would push the third cell onto the next row.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, height: 56, alignItems: 'center' },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { color: '#FFFFFF', fontSize: 22 },
  sheet: {
    ...QuorvaStyles.bottomSheetPanel,
  },
  titleRow: { height: 60, paddingLeft: 20, paddingTop: 20 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  searchRow: { height: 60, flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 16 },
  search: { flex: 1, marginLeft: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  caption: { fontStyle: 'italic', color: GREY, fontSize: 8, marginTop: 2 },
  author: { textDecorationLine: 'underline' },
  attribution: { fontStyle: 'italic', color: GREY, fontSize: 14, marginHorizontal: 16 },
});
