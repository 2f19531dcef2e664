import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { ClickEvent, type NavigationBloc } from '@/features/main/blocs/main_bloc';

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

export const TUTORIAL_NOTE = 'Psst! You can find this tutorial in your profile settings!';
const TIPS = 'Few tips for the beginners';

interface Screen {
  target?: keyof OnboardingSetup;
  title?: string;
  text?: string;
  button?: 'Next' | 'Finish';
  /** Oval holes get a margin of 15 around the target. */
  margin: number;
  /** Whether a tap inside the hole advances. */
  holeAdvances?: boolean;
  skip: boolean;
}

export const SCREENS: Record<OnBoardingViews, Screen> = {
  [OnBoardingViews.setup]: { margin: 0, skip: false },
  [OnBoardingViews.widgets]: {
    target: 'spacePageKey',
    title: 'Easy toolbox',
    text: 'Edit profile, view settings or share your space - everything in one place!',
    button: 'Next',
    margin: 4,
    skip: true,
  },
  [OnBoardingViews.timeline]: {
    target: 'timelineTabKey',
    title: TIPS,
    text: 'On the timeline you will see all the activity from your communities and followed friends.',
    button: 'Next',
    margin: 15,
    skip: true,
  },
  [OnBoardingViews.explore]: {
    target: 'exploreTabKey',
    title: TIPS,
    text: 'Discover new content, join and create new communities every day!',
    button: 'Next',
    margin: 15,
    skip: true,
  },
  [OnBoardingViews.market]: {
    target: 'marketTabKey',
    title: TIPS,
    text: 'Buy & sell things easily in your local marketplace.',
    button: 'Next',
    margin: 15,
    skip: true,
  },
  [OnBoardingViews.space]: {
    target: 'spaceTabKey',
    title: TIPS,
    text: 'Manage your profile and publish new content for your followers!',
    button: 'Next',
    margin: 15,
    skip: true,
  },
  [OnBoardingViews.timelineHeader]: {
    target: 'timelineViewKey',
    title: 'Easy, right?',
    text: 'If not, you can look for things to do every day and share them to the Quorva community!',
    button: 'Finish',
    margin: 0,
    holeAdvances: true,
    skip: true,
  },
  [OnBoardingViews.bottomNavigation]: {
    target: 'centerItemKey',
    title: '…and that’s all. Awesome job! ',
    text: 'Now, you can create your first post! Start from writing mode, taking a photo or choosing one from your gallery.',
    margin: 15,
    holeAdvances: true,
    skip: false,
  },
};

const ZERO: TargetRect = { x: 0, y: 0, width: 0, height: 0 };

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
  const [opacity] = useState(() => new Animated.Value(0));
  const [view, setView] = useState(OnBoardingViews.setup);
  const [hole, setHole] = useState<TargetRect>(ZERO);
  const [tour] = useState(
    () =>
      new OnboardingTour({
        // Timed rather than tied to the animation's end, which a stopped animation never reports.
        fade: (to, ms) =>
          new Promise((resolve) => {
            Animated.timing(opacity, { toValue: to, duration: ms, useNativeDriver: false }).start();
            setTimeout(resolve, ms);
          }),
        show: setView,
        openMenu: () => navigation.add(new ClickEvent()),
        end: () => onboarding.add(new OnboardingEndEvent()),
        backToTimeline: () => onboarding.add(new OnboardingBackToTimelineEvent()),
      }),
  );

  useEffect(() => {
    OnboardingEvents.startTutorial(TUTORIAL_NAME);
    void tour.start();
    return () => opacity.stopAnimation();
  }, [tour, opacity]);

  useEffect(() => {
    const target = SCREENS[view].target;
    let live = true;
    const key = target ? keys[target] : undefined;
    void (key && 'measure' in key ? key.measure() : Promise.resolve(ZERO)).then((rect) => live && setHole(rect));
    return () => {
      live = false;
    };
  }, [view, keys]);

  const screen = SCREENS[view];
  if (view === OnBoardingViews.setup) return <View pointerEvents="none" style={StyleSheet.absoluteFill} />;
  const m = screen.margin;
  const box = { left: hole.x - m, top: hole.y - m, width: hole.width + 2 * m, height: hole.height + 2 * m };
  return (
    <View style={StyleSheet.absoluteFill} testID="onboarding-overlay">
      {/* Four dark panes around the hole; they take every touch that lands on them. */}
      <Pressable style={[styles.dark, { left: 0, top: 0, right: 0, height: Math.max(box.top, 0) }]} />
      <Pressable style={[styles.dark, { left: 0, top: box.top + box.height, right: 0, bottom: 0 }]} />
      <Pressable style={[styles.dark, { left: 0, top: box.top, width: Math.max(box.left, 0), height: box.height }]} />
      <Pressable style={[styles.dark, { left: box.left + box.width, top: box.top, right: 0, height: box.height }]} />
      <Pressable
        accessibilityLabel="Tutorial target"
        onPress={screen.holeAdvances ? () => void tour.next() : undefined}
        style={[styles.hole, box, { borderRadius: m >= 15 ? box.height / 2 : 5 }]}
      />
      {view === OnBoardingViews.bottomNavigation && <Text style={styles.topNote}>{TUTORIAL_NOTE}</Text>}
      {view === OnBoardingViews.widgets && <Text style={styles.note}>{TUTORIAL_NOTE}</Text>}
      <Animated.View pointerEvents="box-none" style={[styles.content, { opacity }]}>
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

const styles = StyleSheet.create({
  dark: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.9)' },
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
