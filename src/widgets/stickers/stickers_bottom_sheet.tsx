/*
 * Draws a draggable bottom sheet that searches a GIF service and passes the tapped picture on.
 * Typed text reaches the StickersBloc after a pause, and the grid redraws from that bloc's state.
 * The sheet's height is a single fraction, changed by the handle, the search field and, in the
 * editor, the scrim. A pick goes to the comment context under a comment field, otherwise to the
 * editor's layer and operator blocs. The keyboard flag links two parts: the search bar lowers it
 * around its own scroll, and the sheet reads it before blurring the field.
 */
import { create } from '@bufbuild/protobuf';
import { Image } from 'expo-image';
import { type ComponentRef, type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { debounceTime, Subject } from 'rxjs';

import { EditorEvents } from '@/common/analytics/quorva_events';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { type BlocKey, BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { NotYetLoadedError } from '@/core/errors';
import { sL } from '@/core/di/service_locator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { TextInput } from '@/core/ui/text';
import { GifSearchToken, type GiphySingleEntity } from '@/platform/gif_search';
import { Media_GifSchema } from '@/proto/gen/media_pb';
import {
  CurrentOperator,
  CurrentOperatorBlocKey,
  identityMatrix,
  ImageEditorTabs,
  LayersBlocKey,
  NewLayer,
  StickerLayerData,
} from '@/widgets/editor_host/editor_host';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { SvgImage } from '@/widgets/images/svg_image';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';

import { CommentGifTargetContext } from './sticker_hosts';
import { CanHideKeyboardBloc, gridSpacerHeight, QueryStickersEvent, SetupStickersEvent, StickersBloc } from './stickers_bloc';

/**
 * Each keystroke restarts this wait: "cat" typed with 300 ms between letters sends one query, 1000
 * ms after the "t".
 */
export const STICKER_SEARCH_DEBOUNCE_MS = 1000;
export const NO_RESULTS_TEXT = 'Oops! We couldn’t find any matching results.';
/**
 * Fractions of the parent's height, where 0 means closed. They run from low to high, which decides
 * ties in nearestSnap.
 */
const SNAPS = [0, 0.4, 1] as const;
const INITIAL_EXTENT = 0.4;

export interface StickersBottomSheetProps {
  initialQuery: string;
  /** Under a comment field (GIFs) or in the image editor (stickers). */
  forComments: boolean;
}

/** Searches the GIF service and hands the picked image to the comment or the editor. */
export function StickersBottomSheet({ initialQuery, forComments }: StickersBottomSheetProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new StickersBloc(forComments ? 12 : 24, sL.get(GifSearchToken));
        // The initial query is sent here because the search bar only sends text after the user
        // changes it.
        bloc.add(new SetupStickersEvent(initialQuery));
        return bloc;
      }}
    >
      <BlocProvider create={() => new CanHideKeyboardBloc(true)}>
        <StickersSheet forComments={forComments} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The strict comparison keeps the earlier, lower snap on a tie, so 0.2 gives 0 rather than 0.4. An
 * extent outside the range lands on the nearer end: 1.3 gives 1 and -0.1 gives 0.
 */
function nearestSnap(extent: number): number {
  return SNAPS.reduce((best, snap) => (Math.abs(snap - extent) < Math.abs(best - extent) ? snap : best), SNAPS[0]);
}

function StickersSheet({ forComments }: { forComments: boolean }) {
  const theme = useMaterialTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [extent, setExtent] = useState(INITIAL_EXTENT);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // A ref, so scroll events do not redraw the sheet; moveTo and onScroll read the current value
  // from it.
  const scrollOffset = useRef(0);
  const canHide = useBloc(CanHideKeyboardBloc);
  const comment = useContext(CommentGifTargetContext);
  const operator = useOptionalBloc(CurrentOperatorBlocKey);

  // Tells the owner that the sheet was dismissed without a pick. The sheet cannot unmount itself,
  // and at extent 0 the editor's scrim is still drawn, so hiding the rest is up to the owner.
  const closed = () => {
    if (forComments) comment?.showGifs(false);
    else {
      EditorEvents.canceledTool('stickers');
      operator?.add(new CurrentOperator(ImageEditorTabs.empty));
    }
  };
  // The handle and the scrim both move the sheet through here, so blurring and the closing notice
  // stay in one place.
  const moveTo = (next: number) => {
    setExtent(next);
    // Low sheets close the keyboard; above that only a user scroll does.
    if (next <= INITIAL_EXTENT || (scrollOffset.current > 0 && canHide.state)) field.current?.blur();
    if (next === 0) closed();
  };
  // Kept in a ref so the starting point survives redraws in the middle of a drag. Its initial
  // value is replaced when a drag is granted.
  const dragStart = useRef({ pageY: 0, extent });
  const drag = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = { pageY: event.nativeEvent.pageY, extent };
    },
    // There is no move handler, so the sheet stays put under the finger and jumps to a snap on
    // release.
    onResponderRelease: (event: GestureResponderEvent) => {
      const dy = event.nativeEvent.pageY - dragStart.current.pageY;
      // Dragging down gives a positive dy and shrinks the sheet. On a screen 800 high, starting at
      // 0.4, 320 up gives 0.8 and snaps to 1, while 200 down gives 0.15 and snaps to 0, which
      // closes it. The lower bound of 1 prevents a division by zero.
      moveTo(nearestSnap(dragStart.current.extent - dy / Math.max(screenHeight, 1)));
    },
  };

  const scrollToTop = () => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    // Reset by hand, without waiting for a scroll event, so a moveTo right after a search does not
    // act on the old offset.
    scrollOffset.current = 0;
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {forComments ? null : (
        <Pressable accessibilityLabel="Close stickers" style={[StyleSheet.absoluteFill, styles.scrim]} onPress={() => moveTo(0)} />
      )}
      {extent > 0 ? (
        <View
          testID="stickers-sheet"
          style={[styles.sheet, { height: `${extent * 100}%`, backgroundColor: theme.scaffoldBackgroundColor, borderTopLeftRadius: extent === 1 ? 0 : 16, borderTopRightRadius: extent === 1 ? 0 : 16 }]}
        >
          <View {...drag} accessibilityRole="adjustable" accessibilityLabel="Sheet handle" style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <StickersSearchBar
            forComments={forComments}
            field={field}
            onFocus={() => {
              // Sets the extent directly instead of calling moveTo, which would blur the field
              // just focused if the grid is scrolled down.
              if (extent !== 1) setExtent(1);
            }}
            onSearched={scrollToTop}
          />
          <ScrollView
            ref={scroll}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={(event) => {
              scrollOffset.current = event.nativeEvent.contentOffset.y;
              // An event at offset 0 leaves the keyboard open, as does one that arrives while the
              // search bar holds the flag down.
              if (scrollOffset.current > 0 && canHide.state) field.current?.blur();
            }}
          >
            <StickersGrid forComments={forComments} />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

// The editor's holders exist only in the editor; under a comment there are none.
function useOptionalBloc<H>(key: BlocKey<H>): H | undefined {
  // Gives undefined when no holder is found, so callers use optional calls and the same components
  // work in both places.
  return findBloc(useContext(BlocScopeContext), key);
}

function StickersSearchBar({
  forComments,
  field,
  onFocus,
  onSearched,
}: {
  forComments: boolean;
  field: RefObject<ComponentRef<typeof TextInput> | null>;
  onFocus: () => void;
  onSearched: () => void;
}) {
  const bloc = useBloc(StickersBloc);
  const canHide = useBloc(CanHideKeyboardBloc);
  // Created once through the lazy initializer, so text from every render goes into the same
  // Subject.
  const [texts] = useState(() => new Subject<string>());
  // The parent passes a new onSearched on each render. Reading it through a ref keeps it out of
  // the subscription's dependencies; otherwise a redraw would resubscribe and drop text still
  // waiting in the debounce.
  const searched = useRef(onSearched);
  useEffect(() => {
    searched.current = onSearched;
  });
  useEffect(() => {
    const subscription = texts.pipe(debounceTime(STICKER_SEARCH_DEBOUNCE_MS)).subscribe((query) => {
      bloc.add(new QueryStickersEvent(query));
      // The query is sent regardless, but the scroll is skipped while the flag is down, as it is
      // until the frame requested by an earlier search has run.
      if (canHide.state) {
        // Our own scroll back to the top must not close the keyboard.
        canHide.add(false);
        searched.current();
        // Raised again on the next frame, after the scroll was issued. If it stayed down, the
        // user's own scrolling would no longer close the keyboard.
        requestAnimationFrame(() => canHide.add(true));
      }
    });
    return () => {
      // Unsubscribing must come first: debounceTime emits its pending value when its source
      // completes, so the reverse order would send one last query during teardown.
      subscription.unsubscribe();
      texts.complete();
    };
  }, [bloc, canHide, texts]);
  const what = forComments ? 'gifs' : 'stickers';
  return (
    <View>
      <View style={styles.searchRow}>
        <SvgImage assetName="assets/icons/ic_explore.svg" width={24} height={24} />
        <View style={{ width: 16 }} />
        <TextInput
          ref={field}
          accessibilityLabel={`Search for ${what}`}
          placeholder={`Search for ${what}`}
          numberOfLines={1}
          cursorColor="#37D992"
          selectionColor="#37D992"
          style={styles.searchField}
          onPress={onFocus}
          onFocus={onFocus}
          onChangeText={(text) => texts.next(text)}
        />
      </View>
      <SvgImage assetName="assets/powered_by_giphy.svg" height={20} accessibilityLabel="Powered by GIPHY" />
    </View>
  );
}

/**
 * Draws one of four views: a spinner for a Left with NotYetLoadedError, an empty view for another
 * Left, a placeholder for an empty result, or the grid.
 */
function StickersGrid({ forComments }: { forComments: boolean }) {
  const bloc = useBloc(StickersBloc);
  const state = useBlocState(bloc);
  const { width, height } = useWindowDimensions();
  if (state.isLeft()) {
    if (!(state.value instanceof NotYetLoadedError)) return <View />;
    return (
      <View style={[styles.loading, { height }]}>
        <ActivityIndicator accessibilityLabel="Loading" color="#37D992" />
      </View>
    );
  }
  const entries = state.value.data;
  if (entries.length === 0) {
    return (
      <View>
        <PlaceholderWidget title="" subtitle={NO_RESULTS_TEXT} buttonText="" imageAsset="assets/ill_no_search_results.png" imageHeight={120} padding={{ paddingHorizontal: 24 }} />
        <View style={{ height: height * 0.35 }} />
      </View>
    );
  }
  // Three columns share the width left by two gaps of 2: a width of 400 gives cells of 132, and 3
  // * 132 + 4 fills the row exactly. The 4 must change along with the gap in styles.grid, or the
  // third cell wraps.
  const cell = (width - 4) / 3;
  return (
    <View>
      <View style={styles.grid}>
        {entries.map((entry, index) => (
          <StickerCell key={entry.id ?? `sticker-${index}`} entry={entry} size={cell} forComments={forComments} />
        ))}
      </View>
      <View style={{ height: gridSpacerHeight(entries.length, width) }} />
    </View>
  );
}

function StickerCell({ entry, size, forComments }: { entry: GiphySingleEntity; size: number; forComments: boolean }) {
  const comment = useContext(CommentGifTargetContext);
  const layers = useOptionalBloc(LayersBlocKey);
  const operator = useOptionalBloc(CurrentOperatorBlocKey);
  // The hooks stand above the early return for a missing url, since React needs them to run in the
  // same order on each render.
  const [loaded, setLoaded] = useState(false);
  // Stickers use the entry's uri as it is, while GIFs go through the service to get their url. A
  // missing uri skips that lookup.
  const url = entry.uri === undefined ? undefined : forComments ? sL.get(GifSearchToken).gifUrlOf(entry.uri) : entry.uri;
  // An entry without a usable picture takes its place in the grid but offers nothing to pick.
  if (url === undefined) return <View style={{ width: size, height: size }} />;
  const pick = () => {
    if (forComments) {
      comment?.showGifs(false);
      comment?.removeAllImages();
      comment?.updateCommentImages([]);
      // The list holds just this GIF, so a pick hands over one picture and not an addition to
      // earlier ones.
      comment?.updateCommentGifs([create(Media_GifSchema, { url })]);
    } else {
      // A pick resets the operator itself instead of going through closed, which would log the
      // tool as canceled.
      EditorEvents.selectedTool('stickers');
      // The identity matrix starts the sticker with no shift, turn or scaling.
      layers?.add(new NewLayer(identityMatrix(), new StickerLayerData(url)));
      operator?.add(new CurrentOperator(ImageEditorTabs.empty));
    }
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={forComments ? 'GIF' : 'Sticker'} onPress={pick} style={[styles.cell, { width: size, height: size }]}>
      <View style={styles.image}>
        {loaded ? null : (
          <View style={StyleSheet.absoluteFill}>
            <QuorvaShimmer width={60} height={60} radius={8} />
          </View>
        )}
        <Image accessibilityLabel="" source={{ uri: url }} style={styles.image} contentFit="contain" onLoad={() => setLoaded(true)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.26)',
  },
  handleArea: { paddingTop: 3, alignItems: 'center', paddingBottom: 4 },
  handle: { width: 60, height: 6, borderRadius: 6, backgroundColor: '#BDBDBD' },
  searchRow: { height: 60, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  searchField: { flex: 1, fontSize: 16 },
  loading: { alignItems: 'center', paddingTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 60, height: 60 },
});

/**
 * The same array the sheet snaps to, not a copy, so the two cannot drift apart.
 */
export const STICKER_SNAPS = SNAPS;
