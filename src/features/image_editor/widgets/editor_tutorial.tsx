// The post creator's first-run tutorial: a dark overlay that walks through
// the tool buttons, cutting a hole around the one it explains.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { POPPINS } from '@/core/theme/quorva_theme';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';
import { OnboardingNextButton, OnboardingSkipButton } from '@/widgets/views/onboarding_buttons';

/**
 * Sent with both the next and the skip actions, so the steps of this tutorial share one name.
 */
export const TUTORIAL_NAME = 'image_editor_tutorial';

/**
 * The values double as keys of PAGES and as the last part of the step names sent to analytics, so
 * renaming one changes those names.
 */
export enum ImageEditorOnBoardingViews {
  start = 'start',
  pattern = 'pattern',
  colors = 'colors',
  stickers = 'stickers',
  photos = 'photos',
  draw = 'draw',
  text = 'text',
}

/**
 * Sets the walk through the tutorial. The next button treats text as the last page, so text must
 * stay at the end.
 */
export const PAGE_ORDER: readonly ImageEditorOnBoardingViews[] = [
  ImageEditorOnBoardingViews.start,
  ImageEditorOnBoardingViews.pattern,
  ImageEditorOnBoardingViews.colors,
  ImageEditorOnBoardingViews.stickers,
  ImageEditorOnBoardingViews.photos,
  ImageEditorOnBoardingViews.draw,
  ImageEditorOnBoardingViews.text,
];

/**
 * Gives, for example, ImageEditorOnBoardingViews.draw for the draw page.
 */
export const pageName = (page: ImageEditorOnBoardingViews): string => `ImageEditorOnBoardingViews.${page}`;

interface PageContent {
  title: string;
  message: string;
  button: string;
  tip: string;
  /**
   * When absent, a 42-point spacer takes the place of the postscript and its margins.
   */
  ps?: string;
  illustration: string;
}

/**
 * The Record type makes the compiler demand content for every page, so a new enum value needs an
 * entry here as well as a place in PAGE_ORDER.
 */
export const PAGES: Record<ImageEditorOnBoardingViews, PageContent> = {
  start: {
    title: 'Introducing post creator',
    message:
      'After choosing the way to start your post, there are plenty things you can add. Let’s get to know them quickly!',
    button: 'Start',
    tip: 'Psst! You can find this tutorial in your profile settings or under help icon!',
    illustration: 'assets/post_creator_onboarding.svg',
  },
  pattern: {
    title: 'Not a good photographer?',
    message: 'Choose the perfect background from rich library of beautiful photographs!',
    button: 'Next',
    tip: '',
    ps: 'P.S. First shown images are connected to the text in your post :)',
    illustration: 'assets/patterns_onboarding.svg',
  },
  colors: {
    title: 'Add some colors to your post!',
    message:
      'Instead of a photo, you can add color or gradient to the background. Use our top colors or pick one from the palette!',
    button: 'Next',
    tip: '',
    illustration: 'assets/colors_onboarding.svg',
  },
  stickers: {
    title: 'Add funny stickers, that reflect your humor',
    message: 'Move, rotate and resize them freely.',
    button: 'Next',
    tip: '',
    illustration: 'assets/stickers_onboarding.svg',
  },
  photos: {
    title: 'Add another photo',
    message:
      '… and tap it to change the frame!\n\nNow you can start creating perfect post and share it with your friends!',
    button: 'Next',
    tip: '',
    illustration: 'assets/photo_onboarding.svg',
  },
  draw: {
    title: 'Draw freely',
    message: 'Be an artist in your own way - sketch what you want with your finger.',
    button: 'Next',
    tip: '',
    illustration: 'assets/drawing_onboarding.svg',
  },
  text: {
    title: 'Add text to your post',
    message: 'Tap to write your thoughts, hashtags, location or whatever you feel like!',
    button: 'Finish',
    tip: '',
    illustration: 'assets/txt_onboarding.svg',
  },
};

/**
 * Must be in the coordinates of the full-window overlay, because holePath puts these numbers
 * straight into the SVG path.
 */
export interface ButtonBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The hole around a page's button (the photos page spans the photo and camera buttons). */
export function holePath(
  page: ImageEditorOnBoardingViews,
  boxes: Partial<Record<string, ButtonBox>>,
): string | undefined {
  // The opening page explains no button, so the overlay stays whole.
  if (page === ImageEditorOnBoardingViews.start) return undefined;
  if (page === ImageEditorOnBoardingViews.photos) {
    const photo = boxes.photo;
    const camera = boxes.camera;
    // Both buttons must be measured, as the hole's width comes from the distance between them.
    if (!photo || !camera) return undefined;
    const left = photo.x - 2;
    const top = photo.y - 8;
    // The spacing between the buttons stands in for the camera's width. With photo at x 100, y
    // 600, height 80 and camera at x 160, left is 98, top 592, right 160 - 6 + 60 + 8 = 222 and
    // bottom 672.
    const right = camera.x - 6 + (camera.x - photo.x) + 8;
    const bottom = photo.y + photo.height - 8;
    const r = 35;
    // Traces a rounded rectangle clockwise from the end of its top-left corner, with a quarter arc
    // of radius 35 at each corner.
    return `M${left + r} ${top} H${right - r} A${r} ${r} 0 0 1 ${right} ${top + r} V${bottom - r} A${r} ${r} 0 0 1 ${right - r} ${bottom} H${left + r} A${r} ${r} 0 0 1 ${left} ${bottom - r} V${top + r} A${r} ${r} 0 0 1 ${left + r} ${top} Z`;
  }
  // The button keys match the page names except for pattern, whose button is called background.
  // Start and photos have returned by now, so the lookup finds a key for each remaining page.
  const key = { pattern: 'background', colors: 'colors', stickers: 'stickers', draw: 'draw', text: 'text' }[
    page
  ];
  const box = boxes[key];
  // A button not measured yet gives no hole; the later re-measure can supply it.
  if (!box) return undefined;
  // The circle is 20 wider than the button and centred on it horizontally. A box at x 100, y 600
  // with width 40 gives side 60, radius 30 and centre (120, 615). The box's height plays no part.
  const side = box.width + 20;
  const cx = box.x - 10 + side / 2;
  const cy = box.y - 15 + side / 2;
  const r = side / 2;
  // Two half circles are needed, because an SVG arc that ends where it starts draws nothing.
  return `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;
}

/**
 * Shows one page at a time over the dark layer. The next button fades the content halfway, swaps
 * the page and fades back in; the dark layer itself is outside the fade. The parent supplies the
 * button positions and decides what finishing and skipping do.
 */
export function ImageEditorOnBoardingView({
  boxes,
  scrollToEnd,
  onFinish,
  onSkip,
}: {
  /**
   * A function rather than a value, so each render reads the positions as they are then.
   */
  boxes: () => Partial<Record<string, ButtonBox>>;
  scrollToEnd: () => void;
  onFinish: () => void;
  onSkip: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(ImageEditorOnBoardingViews.start);
  // The lazy initialiser creates the animated value once, so it survives page changes.
  const [opacity] = useState(() => new Animated.Value(1));
  // The count itself is never read; raising it only forces a render, in which boxes() is called
  // again.
  const [, setMeasured] = useState(0);
  useEffect(() => {
    // The buttons may have scrolled: measure again shortly after each page.
    const timer = setTimeout(() => setMeasured((n) => n + 1), 150);
    // Cancels a pending re-measure when the page changes or the tutorial is removed.
    return () => clearTimeout(timer);
  }, [page]);
  const content = PAGES[page];
  // The hole is joined to a full-screen rectangle in one path, and the even-odd fill leaves the
  // overlap clear. Without a hole the whole screen is dark.
  const hole = holePath(page, boxes());
  // A ref changes at once, so a second tap handled before the next render already sees it. State
  // would still show the old value in that closure.
  const busy = useRef({ fading: false });
  const next = () => {
    // A tap during the fade would move on from the page being left a second time.
    if (busy.current.fading) return;
    busy.current.fading = true;
    if (page === ImageEditorOnBoardingViews.text) {
      // The flag is not cleared on this path, so further taps are ignored and onFinish is called
      // once. This last step also sends no next event.
      Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }).start(() => onFinish());
      return;
    }
    // The photos page follows, and its buttons may lie beyond the visible part of the row.
    // Scrolling starts before the page swap, so the re-measure after the swap can pick up the new
    // positions.
    if (page === ImageEditorOnBoardingViews.stickers) scrollToEnd();
    OnboardingEvents.nextTutorial(TUTORIAL_NAME, pageName(page));
    Animated.timing(opacity, { toValue: 0.5, duration: 250, useNativeDriver: false }).start(() => {
      // The index cannot run past the end, since the text page returned above. The flag is cleared
      // right after the swap, so a tap while the new page fades in is accepted.
      setPage(PAGE_ORDER[PAGE_ORDER.indexOf(page) + 1]);
      busy.current.fading = false;
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    });
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="editor-tutorial">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path
          d={`M0 0 H${width} V${height} H0 Z ${hole ?? ''}`}
          fill="rgba(0, 0, 0, 0.8)"
          fillRule="evenodd"
        />
      </Svg>
      <SafeAreaView style={styles.safe}>
        <Animated.View style={[styles.content, { opacity }]}>
          <View style={styles.topRow}>
            <Text style={styles.hint}>{content.tip}</Text>
            <OnboardingSkipButton action={onSkip} tutorial={TUTORIAL_NAME} step={pageName(page)} />
          </View>
          <View style={styles.middle}>
            <SvgImage assetName={content.illustration} width={160} height={120} />
            <View style={{ height: 22 }} />
            <Text style={styles.title} accessibilityRole="header">
              {content.title}
            </Text>
            <View style={{ height: 8 }} />
            <Text style={styles.message}>{content.message}</Text>
            {content.ps ? (
              <>
                <View style={{ height: 16 }} />
                <Text style={styles.ps}>{content.ps}</Text>
                <View style={{ height: 8 }} />
              </>
            ) : (
              <View style={{ height: 42 }} />
            )}
            <OnboardingNextButton label={content.button} action={next} />
          </View>
        </Animated.View>
      </SafeAreaView>
    </View>
  );
}

/** Where the editor page draws the tutorial: above its canvas and tools, below dialogs and later pages. */
export const TutorialLayerContext = createContext<(node: ReactNode | undefined) => void>(() => {});

/**
 * Holds one node at a time and draws it after the children, which places it on top of them. The
 * children receive the setter directly, and deeper components get it through the context.
 */
export function TutorialLayer({
  children,
}: {
  children: (show: (node: ReactNode | undefined) => void) => ReactNode;
}) {
  // The setter keeps its identity, so the context value stays the same when a node is shown or
  // removed. Passing undefined takes the node away.
  const [node, setNode] = useState<ReactNode | undefined>(undefined);
  return (
    <TutorialLayerContext.Provider value={setNode}>
      {children(setNode)}
      {node ? <View style={StyleSheet.absoluteFill}>{node}</View> : null}
    </TutorialLayerContext.Provider>
  );
}

/** At most one tutorial at a time, shown on the page's tutorial layer. */
export function EditorTutorialOverlay(
  props: Parameters<typeof ImageEditorOnBoardingView>[0] & { visible: boolean },
) {
  // Without a TutorialLayer above, this is the context's empty default and nothing is shown.
  const show = useContext(TutorialLayerContext);
  const latest = useRef(props);
  // Runs after each render and is declared before the effect that shows the overlay, so the ref is
  // current by then. The callbacks below read through it and reach the newest props although the
  // node was built earlier.
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;
  // Depends on visibility and not on the other props; rebuilding happens only when visible or the
  // setter changes.
  useEffect(() => {
    // Stable callbacks: the overlay must not be rebuilt each time the menu renders.
    show(
      visible ? (
        <ImageEditorOnBoardingView
          boxes={() => latest.current.boxes()}
          scrollToEnd={() => latest.current.scrollToEnd()}
          onFinish={() => latest.current.onFinish()}
          onSkip={() => latest.current.onSkip()}
        />
      ) : undefined,
    );
  }, [visible, show]);
  // Clears the layer on unmount, since the node lives in the TutorialLayer and would otherwise
  // outlast this component.
  useEffect(() => () => show(undefined), [show]);
  return null;
}

const styles = StyleSheet.create({
  safe: { flex: 1, margin: 16 },
  content: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  hint: { flex: 1, color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, fontWeight: '200', marginRight: 12 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { color: '#FFFFFF', fontFamily: POPPINS, fontSize: 14, fontWeight: '400', textAlign: 'center', width: 280 },
  ps: { color: '#FFFFFF', fontFamily: POPPINS, fontSize: 12, textAlign: 'center', width: 240 },
});
