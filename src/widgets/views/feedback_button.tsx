/*
 * Draws a round button floating over the screen that opens a feedback panel when tapped and can be
 * dragged to another height. It shows only while the session counts as signed in and if feedback
 * was enabled at the first render. During a drag the docked button is transparent and a copy is
 * drawn at the finger; on release the copy goes and the button slides from the drop point to the
 * nearer edge. A release with no move before it is a tap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { map, type Observable } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { sL } from '@/core/di/service_locator';
import type { FeedbackEvent } from '@/dao/feedback_bloc';
import { SvgImage } from '../images/svg_image';

export const FEEDBACK_DOCK_MS = 500;
const SIZE = 60;
/**
 * From the right screen edge to the left side of a button docked there: 60 of button and 16 of
 * margin, the same margin as on the left.
 */
const EDGE = 76;

/** Where a button dropped at `dropX` docks: the left edge for the left half, else the right. */
export function dockedLeft(dropX: number, screenWidth: number): number {
  return dropX < screenWidth / 2 ? 16 : screenWidth - EDGE;
}

export interface FeedbackSubmission {
  text: string;
  screenshot?: Uint8Array;
}

export interface FeedbackButtonProps {
  screenSize: { width: number; height: number };
  /** Opens the screenshot panel; settles with what the person submitted, or undefined. */
  openPanel: () => Promise<FeedbackSubmission | undefined>;
  /** Where a submission goes (the main page's feedback holder). */
  onSubmit: (event: FeedbackEvent) => void;
  /**
   * Pass the same observable on each render: a new one makes the effect subscribe again.
   */
  signedIn?: Observable<boolean>;
  feedbackEnabled?: () => boolean;
}

function defaultSignedIn(): Observable<boolean> {
  return sL.get(AuthorizationDaoToken).authorizedDaoStream.pipe(map((dao) => dao.isRight()));
}

function Circle({ colors }: { colors: readonly [string, string] }) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.circle}>
      <SvgImage assetName="assets/icons/24_ic_edit.svg" width={24} height={24} color={'#FFFFFF'} />
    </LinearGradient>
  );
}

/** The floating screenshot-feedback button; it always settles at the left or right edge. */
export function FeedbackButton({ screenSize, openPanel, onSubmit, signedIn, feedbackEnabled }: FeedbackButtonProps) {
  // False until the stream's first value, so nothing is drawn before the session is known.
  const [signed, setSigned] = useState(false);
  // Read once by the initializer; a later config change does not show or hide a mounted button.
  const [enabled] = useState(() => (feedbackEnabled ?? (() => sL.get(RemoteConfigManagerToken).feedbackEnabled()))());
  const [left] = useState(() => new Animated.Value(screenSize.width - EDGE));
  const [top, setTop] = useState(screenSize.height - 112 - EDGE);
  // Page coordinates, used directly as left and top, so this view has to fill the page from its
  // top left corner.
  const [finger, setFinger] = useState<{ x: number; y: number } | undefined>(undefined);
  const [moved, setMoved] = useState(false);

  useEffect(() => {
    const subscription = (signedIn ?? defaultSignedIn()).subscribe(setSigned);
    return () => subscription.unsubscribe();
  }, [signedIn]);
  useEffect(() => () => left.stopAnimation(), [left]);

  // Stays below the hooks, which must run in the same order on every render.
  if (!signed || !enabled) return null;

  const tap = async () => {
    const submission = await openPanel();
    if (submission?.screenshot) onSubmit({ text: submission.text, screenshot: submission.screenshot });
  };

  const handlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => setMoved(false),
    onResponderMove: (e: GestureResponderEvent) => {
      setMoved(true);
      // The docked view is made transparent and not removed, because it holds the touch and has to
      // receive the release.
      setFinger({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      setFinger(undefined);
      if (!moved) {
        void tap();
        return;
      }
      const { pageX, pageY } = e.nativeEvent;
      setTop(pageY);
      // Starts the slide at the drop point and stops one still running from an earlier drop.
      left.setValue(pageX);
      // The native driver cannot animate left, a layout property, so this runs in JavaScript.
      Animated.timing(left, {
        toValue: dockedLeft(pageX, screenSize.width),
        duration: FEEDBACK_DOCK_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        {...handlers}
        accessibilityRole="button"
        accessibilityLabel="Send feedback"
        testID="feedback-button"
        style={[styles.place, { left, top, opacity: finger ? 0 : 1 }]}
      >
        <Circle colors={['#638EF6', '#4948D4']} />
      </Animated.View>
      {finger ? (
        <View pointerEvents="none" style={[styles.place, { left: finger.x, top: finger.y }]}>
          <Circle colors={['#638EF6', '#FF48FF']} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  icon: { color: '#FFFFFF', fontSize: 24 },
});
