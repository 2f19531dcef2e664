import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type TextStyle } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { TimeHelper } from './time_helper';

export const DATE_TIME_FADE_MS = 200;

/**
 * A time label: the relative phrase, cross-fading to the exact time and back on each tap. Another time,
 * or another `owner` (what the label belongs to, as a list card's post), starts as the relative phrase again.
 */
export function DateTimeView({ dateTime, style, owner }: { dateTime: Date; style?: TextStyle; owner?: unknown }) {
  const theme = useMaterialTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const showingRelative = useRef(true);
  const [exactShown, setExactShown] = useState(false);
  // Plain texts until the first tap: a list draws many labels and few are ever tapped.
  const [faded, setFaded] = useState(false);
  useEffect(() => () => progress.stopAnimation(), [progress]);
  // A list card drawn again for another post keeps the label's views and starts it afresh.
  const at = dateTime.getTime();
  const [shownFor, setShownFor] = useState({ at, owner });
  if (shownFor.at !== at || shownFor.owner !== owner) {
    setShownFor({ at, owner });
    setExactShown(false);
    setFaded(false);
  }
  useLayoutEffect(() => {
    showingRelative.current = true;
    progress.stopAnimation();
    progress.setValue(0);
  }, [at, owner, progress]);

  const toggle = () => {
    setFaded(true);
    const forward = showingRelative.current;
    Animated.timing(progress, { toValue: forward ? 1 : 0, duration: DATE_TIME_FADE_MS, easing: Easing.inOut(Easing.poly(5)), useNativeDriver: false }).start();
    showingRelative.current = !forward;
    setExactShown(forward);
  };

  const textStyle = [theme.textTheme.overline, style];
  const relative = TimeHelper.format(dateTime.getTime());
  const exact = TimeHelper.formatExactTime(dateTime);
  // Both texts stay in the flow, at the same place: the label is as wide as the wider of them and as
  // tall as one. The exact text comes first and takes no height, so the relative one lies over it.
  const exactText = { style: [textStyle, styles.heightless], accessibilityElementsHidden: !exactShown, children: exact };
  const relativeText = { style: [textStyle], accessibilityElementsHidden: exactShown, children: relative };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={exactShown ? exact : relative} onPress={toggle}>
      {faded ? (
        <>
          <Animated.Text {...exactText} style={[...exactText.style, { opacity: progress }]} />
          <Animated.Text {...relativeText} style={[...relativeText.style, { opacity: Animated.subtract(1, progress) }]} />
        </>
      ) : (
        <>
          <Text {...exactText} style={[...exactText.style, styles.hidden]} />
          <Text {...relativeText} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The place a time label takes, drawn unseen: a button that shows a time lays this where the time goes,
 * and the label's own button lies over it, since a button may not hold another.
 */
export function DateTimePlace({ dateTime, style }: { dateTime: Date; style?: TextStyle }) {
  const theme = useMaterialTheme();
  return (
    <Text aria-hidden pointerEvents="none" style={[theme.textTheme.overline, style, styles.hidden]}>
      {TimeHelper.format(dateTime.getTime())}
    </Text>
  );
}

const styles = StyleSheet.create({
  heightless: { height: 0, overflow: 'visible' },
  hidden: { opacity: 0 },
});
