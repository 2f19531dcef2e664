// The widgets tutorial over the widgets editor: six screens, the add menu shown
// and tappable through a hole in step "widgets", a template row for the rest.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { useBlocState } from '@/core/bloc/react';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';
import { OnboardingNextButton, OnboardingSkipButton } from '@/widgets/views/onboarding_buttons';

import {
  PRAISE,
  WIDGETS_TUTORIAL,
  WidgetsOnBoardingOverlayManager,
  WidgetsOnBoardingViews,
  animatedText,
  holePath,
  moveIconHole,
  nextStep,
  removeIconHole,
  stepName,
  widgetsMenuHole,
  type OverlayEntry,
} from './widgets_onboarding_bloc';

/**
 * Used for the full-screen shade and for the template row's own shade, so the two look like one
 * surface.
 */
const OVERLAY = 'rgba(0, 0, 0, 0.9)';

/** "No <kind> added", typing itself out into the praise over 5 seconds, or at once on a tap. */
export function WidgetAnimatedText({ text }: { text: string }) {
  // Counts letters of the praise and may be fractional; animatedText cuts it to a whole number.
  const [counter, setCounter] = useState(0);
  // The value comes from the elapsed time and not from the number of ticks, so late ticks don't
  // slow the typing. At 100 ms it is 0.54, which still shows the "No … added" text; at 2.5 s it is
  // 13.5, which shows the first 13 letters, "Excellent! No".
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const value = Math.min(27, ((Date.now() - started) / 5000) * 27);
      // A tap sets the counter to the full length while the timer still runs; taking the larger
      // value keeps the next tick from shortening the text again.
      setCounter((current) => Math.max(current, value));
      if (value >= 27) clearInterval(timer);
    }, 100);
    // Stops the timer when the row goes away before the 5 seconds are over.
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={styles.animated} numberOfLines={1} onPress={() => setCounter(PRAISE.length)}>
      {animatedText(text, counter)}
    </Text>
  );
}

function TemplateRow({ text, hole }: { text: string; hole?: 'move' | 'remove' }) {
  // Zero until the first layout. The holes are measured from the right edge, so the shade waits
  // for the real width.
  const [width, setWidth] = useState(0);
  // The row is drawn above the screen's overlay and so has to bring its own shade, 60 high like
  // the card. In a row 350 wide the move hole runs from 270 to 326 and the remove hole from 294 to
  // 350. The shade ignores touches, so the text below it can still be tapped.
  return (
    <View style={styles.templateCard} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.templateBox}>
        <View style={styles.flex}>
          <WidgetAnimatedText text={text} />
        </View>
        <View style={styles.handle}>
          <SvgImage assetName="assets/icons/ic_drag_handle.svg" width={20} height={20} color="#2A2C2E" />
        </View>
      </View>
      <View style={styles.cancel}>
        <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color="#F36746" />
      </View>
      {hole && width > 0 ? (
        <Svg width={width} height={60} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Path d={holePath(width, 60, hole === 'move' ? moveIconHole(width) : removeIconHole(width))} fill={OVERLAY} fillRule="evenodd" />
        </Svg>
      ) : null}
    </View>
  );
}

function Titles({ image, title, subtitle }: { image: string; title: string; subtitle: string }) {
  return (
    <>
      <SvgImage assetName={image} width={120} height={100} />
      <View style={{ height: 22 }} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/**
 * Takes the remaining height and aligns to its end, which keeps the button at the bottom whatever
 * the children's size.
 */
function BottomBlock({ children, label, action }: { children: ReactNode; label: string; action: () => void }) {
  return (
    <View style={styles.bottom}>
      {children}
      <View style={{ height: 42 }} />
      <OnboardingNextButton label={label} action={action} />
      <View style={{ height: 16 }} />
    </View>
  );
}

/**
 * Draws one step at a time over the editor. Next, or an add from the menu, leads through nextPage;
 * Finish fades out and clears the app-wide slot, and Skip clears it at once.
 */
export function WidgetsOnBoardingView({ entry, headerHeight }: { entry: OverlayEntry; headerHeight: () => number }) {
  const { width, height } = useWindowDimensions();
  const [step, setStep] = useState(WidgetsOnBoardingViews.start);
  const [opacity] = useState(() => new Animated.Value(1));
  const state = useBlocState(entry.onboarding);
  // Lets nextPage read the latest step even when it is called from an older render's closure, as
  // can happen in an animation callback.
  const current = useRef(step);
  useEffect(() => {
    current.current = step;
    // Copies the step to the manager, where code outside this component can read it.
    WidgetsOnBoardingOverlayManager.setStep(step);
  }, [step]);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the change.
  const fading = useRef(false);

  // Logs the step being left, dims to half, swaps the step and brightens again. Calls during the
  // first 250 ms are dropped, so a double tap moves one step only. The lock opens before the
  // fade-in, so a tap during that part counts.
  const nextPage = () => {
    if (fading.current) return;
    fading.current = true;
    OnboardingEvents.nextTutorial(WIDGETS_TUTORIAL, stepName(current.current));
    Animated.timing(opacity, { toValue: 0.5, duration: 250, useNativeDriver: false }).start(() => {
      // The ref moves with the step at once: a tap right after the new step shows logs that step, not the last one.
      const next = nextStep(current.current);
      current.current = next;
      setStep(next);
      fading.current = false;
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    });
  };
  // The slot is cleared only when the fade is over; clearing it earlier would take the view away
  // before it could fade.
  const removePage = () =>
    Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }).start(() =>
      WidgetsOnBoardingOverlayManager.removeOverlay(),
    );

  // Every add from the menu moves the tutorial on.
  const startState = useRef(state);
  // States are compared by identity, and the bloc builds a new object for each event, so adding
  // the same kind twice still counts as new. An add that arrives during a fade-out is dropped by
  // nextPage.
  useEffect(() => {
    if (state !== startState.current && !state.isDefault) nextPage();
    // Only a new state advances.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The hint is an empty string after the first step, not a missing element, so its flex space
  // keeps the Skip button on the right. removeOverlay can be passed without binding because it
  // names its class instead of using this.
  const skip = (
    <View style={styles.topRow}>
      <Text style={styles.hint}>
        {step === WidgetsOnBoardingViews.start ? 'Psst! You can find this tutorial in your profile settings!' : ''}
      </Text>
      <OnboardingSkipButton action={WidgetsOnBoardingOverlayManager.removeOverlay} tutorial={WIDGETS_TUTORIAL} step={stepName(step)} />
    </View>
  );
  // An empty block as high as the editor's header, which moves the template row below it.
  const listHead = <View style={{ height: headerHeight() }} />;
  let screen: ReactNode;
  switch (step) {
    case WidgetsOnBoardingViews.start:
      screen = (
        <>
          {skip}
          <BottomBlock label="Next" action={nextPage}>
            <Titles
              image="assets/paint.svg"
              title="Personalize your space"
              subtitle="Use widgets to customize your profile  - use them to build personal business card, social page or just for fun!"
            />
          </BottomBlock>
        </>
      );
      break;
    case WidgetsOnBoardingViews.widgets:
      // This step has no Next button: adding a widget is what moves it on. The centred block
      // ignores touches so that it can't cover the menu.
      screen = (
        <>
          {skip}
          <View style={styles.centred} pointerEvents="none">
            <Titles
              image="assets/hand-tap.svg"
              title="Tap to add a widget"
              subtitle="Choose one of the widgets from the list you’d like to add to your profile."
            />
          </View>
        </>
      );
      break;
    case WidgetsOnBoardingViews.cell:
    case WidgetsOnBoardingViews.move:
    case WidgetsOnBoardingViews.remove: {
      // The keys equal the enum's string values, so the step indexes the table directly; the case
      // labels narrow it to these three.
      const texts = {
        cell: ['assets/hand-write.svg', 'Now you can edit it', 'Tap on the widget to fill the content.'],
        move: ['assets/hand-move.svg', 'Move it up or down', 'Drag&drop the widget to change the placement on your space.'],
        remove: ['assets/hand-remove.svg', 'Don’t want to see it anymore?', 'You can delete the widget and add a new one instead!'],
      }[step];
      const hole = step === WidgetsOnBoardingViews.move ? 'move' : step === WidgetsOnBoardingViews.remove ? 'remove' : undefined;
      // The three steps build the same tree, so React keeps the TemplateRow between them: its
      // typed text goes on instead of starting over, and its measured width stays.
      screen = (
        <>
          {skip}
          {listHead}
          <TemplateRow text={state.text} hole={hole} />
          <BottomBlock label="Next" action={nextPage}>
            <Text style={styles.title} accessibilityRole="header">
              {texts[1]}
            </Text>
            <View style={{ height: 8 }} />
            <Text style={styles.subtitle}>{texts[2]}</Text>
          </BottomBlock>
        </>
      );
      break;
    }
    case WidgetsOnBoardingViews.end:
      screen = (
        <BottomBlock label="Finish" action={removePage}>
          <Titles image="assets/hurra.svg" title="Excellent!" subtitle="Now you’ve mastered it all :) You can enjoy your widgets on your space!" />
        </BottomBlock>
      );
      break;
  }

  // The menu's box is asked for at each render of this step. While it is undefined there is no
  // hole, and the whole screen is shaded and blocked.
  const menu = step === WidgetsOnBoardingViews.widgets ? entry.menuBox() : undefined;
  const hole = menu ? widgetsMenuHole(menu) : undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID="widgets-tutorial" pointerEvents="box-none">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={hole ? holePath(width, height, hole) : `M0 0 H${width} V${height} H0 Z`} fill={OVERLAY} fillRule="evenodd" />
      </Svg>
      {hole ? (
        // Everything but the hole takes the taps, so only the add menu answers under the overlay.
        <>
          <View style={[styles.blocker, { top: 0, left: 0, right: 0, height: Math.max(0, hole.top) }]} />
          <View style={[styles.blocker, { top: hole.bottom, left: 0, right: 0, bottom: 0 }]} />
          <View style={[styles.blocker, { top: hole.top, left: 0, width: hole.left, height: hole.bottom - hole.top }]} />
          <View style={[styles.blocker, { top: hole.top, left: hole.right, right: 0, height: hole.bottom - hole.top }]} />
        </>
      ) : (
        <View style={StyleSheet.absoluteFill} />
      )}
      <Animated.View style={[styles.content, { opacity }]} pointerEvents="box-none">
        {screen}
      </Animated.View>
    </View>
  );
}

/**
 * The template card's height of 60 must match the height of the shade and holes drawn over it in
 * TemplateRow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flex: 1, margin: 16 },
  blocker: { position: 'absolute' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  hint: { flex: 1, color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, fontWeight: '200' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '400', textAlign: 'center' },
  templateCard: {
    height: 60,
    padding: 5,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  templateBox: {
    flex: 1,
    height: 50,
    padding: 10,
    borderWidth: 1,
    borderColor: '#EEF1F5',
    flexDirection: 'row',
    alignItems: 'center',
  },
  animated: { fontStyle: 'italic', color: '#2A2C2E' },
  handle: { marginLeft: 4 },
  cancel: { marginLeft: 10 },
});
