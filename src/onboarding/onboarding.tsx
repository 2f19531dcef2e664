/*
 * Draws the tutorial over the main page: a dark layer with one hole, a text block and the controls
 * to move on or skip. A table describes each screen, while the tour object decides the order and
 * calls back to fade the text, switch the view and signal the blocs. When the view changes, an
 * effect measures the target element, and the result positions both the visible hole and the touch
 * area over it. The dark layer is one path filled by the even-odd rule, so the inner shape stays
 * clear, and it lets touches through to the pressables below it.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { Text } from '@/core/ui/text';
import { ClickEvent, type NavigationBloc } from '@/modules/main_navigation/main_bloc';
import { SvgImage } from '@/widgets/images/svg_image';

import {
  OnboardingBackToTimelineEvent,
  type OnboardingBloc,
  OnboardingEndEvent,
  type OnboardingSetup,
  OnboardingTour,
  OnBoardingViews,
  type TargetRect,
  TUTORIAL_NAME,
} from './onboarding_bloc';
import { maskPath, type HoleShape } from './onboarding_holes';

export const TUTORIAL_NOTE = 'Psst! You can find this tutorial in your profile settings!';
const TIPS = 'Few tips for the beginners';

interface Screen {
  /**
   * The key whose element is measured for the hole; without one the box is ZERO.
   */
  target?: keyof OnboardingSetup;
  title?: string;
  text?: string;
  /**
   * A screen without a button can move on only through its hole. The bottom navigation screen is
   * such a case: it offers no skip either, so a tap on the target is what finishes the tour.
   */
  button?: 'Next' | 'Finish';
  /** The cut-out around the target. */
  shape?: HoleShape;
  /**
   * The asset is drawn in a box twice as wide as this height; place picks one of four horizontal
   * positions.
   */
  picture?: { asset: string; height: number; place: 'topRight' | 'shiftedRight' | 'leftHalf' | 'centre' };
  /** Whether a tap inside the hole advances. */
  holeAdvances?: boolean;
  skip: boolean;
}

/**
 * Keyed by the view enum, so a view added there does not compile until it has an entry here. The
 * order of entries has no effect, since the tour takes its sequence from the enum.
 */
export const SCREENS: Record<OnBoardingViews, Screen> = {
  [OnBoardingViews.setup]: { skip: false },
  [OnBoardingViews.widgets]: {
    target: 'spacePageKey',
    title: 'Easy toolbox',
    text: 'Edit profile, view settings or share your space - everything in one place!',
    button: 'Next',
    shape: 'spaceWidgets',
    picture: { asset: 'assets/hand_point.svg', height: 50, place: 'topRight' },
    skip: true,
  },
  [OnBoardingViews.timeline]: {
    target: 'timelineTabKey',
    title: TIPS,
    text: 'On the timeline you will see all the activity from your communities and followed friends.',
    button: 'Next',
    shape: 'oval',
    picture: { asset: 'assets/timeline_onboarding.svg', height: 70, place: 'centre' },
    skip: true,
  },
  [OnBoardingViews.explore]: {
    target: 'exploreTabKey',
    title: TIPS,
    text: 'Discover new content, join and create new communities every day!',
    button: 'Next',
    shape: 'oval',
    picture: { asset: 'assets/explore_onboarding.svg', height: 70, place: 'shiftedRight' },
    skip: true,
  },
  [OnBoardingViews.market]: {
    target: 'marketTabKey',
    title: TIPS,
    text: 'Buy & sell things easily in your local marketplace.',
    button: 'Next',
    shape: 'oval',
    picture: { asset: 'assets/marketplace_onboarding.svg', height: 70, place: 'leftHalf' },
    skip: true,
  },
  [OnBoardingViews.space]: {
    target: 'spaceTabKey',
    title: TIPS,
    text: 'Manage your profile and publish new content for your followers!',
    button: 'Next',
    shape: 'oval',
    picture: { asset: 'assets/profile_onboarding.svg', height: 70, place: 'centre' },
    skip: true,
  },
  [OnBoardingViews.timelineHeader]: {
    target: 'timelineViewKey',
    title: 'Easy, right?',
    text: 'If not, you can look for things to do every day and share them to the Quorva community!',
    button: 'Finish',
    shape: 'roundedRect',
    holeAdvances: true,
    skip: true,
  },
  [OnBoardingViews.bottomNavigation]: {
    target: 'centerItemKey',
    title: '…and that’s all. Awesome job! ',
    text: 'Now, you can create your first post! Start from writing mode, taking a photo or choosing one from your gallery.',
    shape: 'oval',
    picture: { asset: 'assets/pencil.svg', height: 70, place: 'centre' },
    holeAdvances: true,
    skip: false,
  },
};

/**
 * Kept outside the component so that it can serve as the hole before the first measurement and for
 * a view without a target.
 */
const ZERO: TargetRect = { x: 0, y: 0, width: 0, height: 0 };

function TutorialPicture({ picture, width }: { picture: NonNullable<Screen['picture']>; width: number }) {
  // On a window 400 wide, shiftedRight moves the picture 400 / 2 - 30 = 170 to the right, and
  // leftHalf limits it to the left 200. The centre case needs no style because the surrounding
  // content block already centres its children.
  const place =
    picture.place === 'topRight'
      ? styles.pictureTopRight
      : picture.place === 'shiftedRight'
        ? { transform: [{ translateX: width / 2 - 30 }] }
        : picture.place === 'leftHalf'
          ? { alignSelf: 'flex-start' as const, maxWidth: width / 2 }
          : null;
  return (
    <View style={place} pointerEvents="none">
      <SvgImage assetName={picture.asset} height={picture.height} width={picture.height * 2} />
    </View>
  );
}

/** The tutorial overlay: a dark layer with a hole around one element at a time. */
export function OnBoardingManager({
  keys,
  onboarding,
  navigation,
}: {
  keys: OnboardingSetup;
  onboarding: OnboardingBloc;
  navigation: NavigationBloc;
}) {
  // Created once and kept across renders, because the running animation and the text block must
  // share the same value. It starts at 0, so the text is invisible until the first fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Mirrors the tour's own view. The tour changes first and then calls show, which triggers the
  // new render.
  const [view, setView] = useState(OnBoardingViews.setup);
  const [hole, setHole] = useState<TargetRect>(ZERO);
  const { width, height } = useWindowDimensions();
  // Built once, so the tour keeps its position between renders. Its callbacks hold the onboarding
  // and navigation objects of the first render.
  const [tour] = useState(
    () =>
      new OnboardingTour({
        // Timed rather than tied to the animation's end, which a stopped animation never reports.
        fade: (to, ms) =>
          new Promise((resolve) => {
            Animated.timing(opacity, { toValue: to, duration: ms, useNativeDriver: false }).start();
            // Resolves after the same time as the animation lasts, which lets the tour's next step
            // begin when the fade is due to end.
            setTimeout(resolve, ms);
          }),
        show: setView,
        openMenu: () => navigation.add(new ClickEvent()),
        end: () => onboarding.add(new OnboardingEndEvent()),
        backToTimeline: () => onboarding.add(new OnboardingBackToTimelineEvent()),
      }),
  );

  // Both dependencies keep their identity, so re-rendering does not start the tour again. The
  // promise is not awaited; the tour reports its progress through the host callbacks.
  useEffect(() => {
    OnboardingEvents.startTutorial(TUTORIAL_NAME);
    void tour.start();
    return () => opacity.stopAnimation();
  }, [tour, opacity]);

  // Measures again for each view, since the box is known only once the element has been laid out
  // on screen. The set-up view has no target and resolves to ZERO.
  useEffect(() => {
    const target = SCREENS[view].target;
    // Measuring is asynchronous. If the view changes first, the cleanup clears this flag and the
    // late box is ignored, so it cannot move the hole of the next screen.
    let live = true;
    const key = target ? keys[target] : undefined;
    void (key && 'measure' in key ? key.measure() : Promise.resolve(ZERO)).then((rect) => live && setHole(rect));
    return () => {
      live = false;
    };
  }, [view, keys]);

  const screen = SCREENS[view];
  // During set-up the layer is empty and lets touches pass to the page. This return has to stay
  // below the hooks, which React requires to run in the same order on every render.
  if (view === OnBoardingViews.setup) return <View pointerEvents="none" style={StyleSheet.absoluteFill} />;
  // Grows the box by 15 on each side, as the oval does: a target at (100, 600) of 50 by 40 becomes
  // (85, 585) of 80 by 70. The pressable using it comes after the background one and so wins taps
  // inside it; unless holeAdvances is set, such a tap has no handler.
  const holeBox = { left: hole.x - 15, top: hole.y - 15, width: hole.width + 30, height: hole.height + 30 };
  return (
    <View style={StyleSheet.absoluteFill} testID="onboarding-overlay">
      {/* Takes every touch the hole does not: the dark layer does nothing when tapped. */}
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Tutorial background" />
      <Pressable
        accessibilityLabel="Tutorial target"
        onPress={screen.holeAdvances ? () => void tour.next() : undefined}
        style={[styles.hole, holeBox]}
      />
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" testID="onboarding-mask">
        <Path testID="onboarding-dark" d={maskPath(width, height, screen.shape, hole)} fill="rgba(0,0,0,0.9)" fillRule="evenodd" />
      </Svg>
      {view === OnBoardingViews.bottomNavigation && <Text style={styles.topNote}>{TUTORIAL_NOTE}</Text>}
      {view === OnBoardingViews.widgets && <Text style={styles.note}>{TUTORIAL_NOTE}</Text>}
      <Animated.View pointerEvents="box-none" style={[styles.content, { opacity }]}>
        {screen.picture ? <TutorialPicture picture={screen.picture} width={width} /> : null}
        <Text style={styles.title}>{screen.title}</Text>
        <Text style={styles.text}>{screen.text}</Text>
        {screen.button && (
          <Pressable accessibilityRole="button" onPress={() => void tour.next()} style={styles.button}>
            <Text style={styles.buttonText}>{screen.button}</Text>
          </Pressable>
        )}
      </Animated.View>
      {screen.skip && (
        <Pressable accessibilityRole="button" onPress={() => tour.skip()} style={styles.skip}>
          <Text style={styles.skipText}>SKIP</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The skip button and both notes share the top offset of 48. The note on the toolbox screen is
 * limited to 62% of the width to leave room for the button, while topNote spans the full width
 * because its screen has no skip. Only the content block receives the animated opacity, so notes
 * and skip do not fade.
 */
const styles = StyleSheet.create({
  pictureTopRight: { alignSelf: 'flex-end', marginBottom: 8 },
  hole: { position: 'absolute' },
  content: { position: 'absolute', left: 16, right: 16, bottom: 80, alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '600', textAlign: 'center', fontFamily: 'Poppins', marginBottom: 8 },
  text: { color: 'rgba(255,255,255,0.7)', fontSize: 18, textAlign: 'center', fontFamily: 'Poppins', marginBottom: 16 },
  button: { width: 140, height: 42, borderRadius: 21, backgroundColor: '#00BD6A', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  skip: {
    position: 'absolute',
    top: 48,
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderColor: 'rgba(255,255,255,0.7)',
    borderWidth: 2,
    borderRadius: 5,
  },
  skipText: { color: 'rgba(255,255,255,0.7)', fontSize: 14, fontWeight: '500' },
  note: { position: 'absolute', top: 48, left: 16, width: '62%', color: '#FFFFFF', fontSize: 14 },
  topNote: { position: 'absolute', top: 48, left: 16, right: 16, color: 'rgba(255,255,255,0.54)', fontSize: 16, textAlign: 'center' },
});
