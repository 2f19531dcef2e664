import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type TextStyle } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { TimeHelper } from './time_helper';

export const DATE_TIME_FADE_MS = 200;

/** A time label: the relative phrase, cross-fading to the exact time and back on each tap. */
export function DateTimeView({ dateTime, style }: { dateTime: Date; style?: TextStyle }) {
  const theme = useMaterialTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const showingRelative = useRef(true);
  const [exactShown, setExactShown] = useState(false);
  // Plain texts until the first tap: a list draws many labels and few are ever tapped.
  const [faded, setFaded] = useState(false);
  useEffect(() => () => progress.stopAnimation(), [progress]);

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
  const exactText = { style: [textStyle], accessibilityElementsHidden: !exactShown, children: exact };
  const relativeText = { style: [textStyle, styles.over], accessibilityElementsHidden: exactShown, children: relative };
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

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0 },
  hidden: { opacity: 0 },
});
