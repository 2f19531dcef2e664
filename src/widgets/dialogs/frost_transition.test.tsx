/*
 * Checks how the frost behind a dialog grows and how its content fades in, on a device and in the
 * browser. The device tests render FrostTransition under fake timers, move the clock by hand and
 * read the blur view's props and the content's opacity. The browser backdrop is imported by its
 * full `.web` name and driven by an animated value that the test sets itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';

import { BlurView } from 'expo-blur';

import { FrostBackdrop as WebFrostBackdrop } from './frost_backdrop.web';
import { FrostTarget } from './frost_target';
import { FROST_TRANSITION_MS, FrostTransition } from './frost_transition';

// The clock must be fake before anything renders, so that the animation runs on time the test
// controls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that updates caused by the animation are applied before the next check.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Relies on the transition rendering two siblings at the root, the backdrop first and the content
 * second. Wrapped in another view, the tree would no longer be an array and this would fail.
 */
const childOpacity = () => {
  const [, content] = screen.toJSON() as unknown as { props: { style: ViewStyle } }[];
  return StyleSheet.flatten(content.props.style)?.opacity;
};

/** The device's blur: its strength, and whether it reads the app's pages on Android. */
const blur = () => {
  // Looks the view up by component type, because the blur settings are props of BlurView itself.
  const view = screen.UNSAFE_getByType(BlurView);
  return { intensity: view.props.intensity as number, method: view.props.blurMethod as string, target: view.props.blurTarget as unknown };
};

describe('FrostTransition', () => {
  test('on a device the system blur grows behind and the child fades in over 300 ms, then stays', () => {
    render(
      <FrostTransition>
        <Text>Hello</Text>
      </FrostTransition>,
    );
    expect([blur().intensity, childOpacity()]).toEqual([0, 0]);
    // Halfway, only the bounds are checked, so the test does not depend on the easing curve.
    elapse(FROST_TRANSITION_MS / 2);
    expect(blur().intensity).toBeGreaterThan(0);
    expect(blur().intensity).toBeLessThan(50);
    expect(childOpacity()).toBeGreaterThan(0);
    // Brings the total to one and a half times the duration, which shows that the end values hold.
    // The full intensity of 50 is the sigma of 5 times 10 per unit.
    elapse(FROST_TRANSITION_MS);
    expect([blur().intensity, childOpacity()]).toEqual([50, 1]);
  });

  test('a second one starts clear again', () => {
    const first = render(<FrostTransition><Text>Hello</Text></FrostTransition>);
    elapse(FROST_TRANSITION_MS);
    first.unmount();
    render(<FrostTransition><Text>Hello</Text></FrostTransition>);
    expect(blur().intensity).toBe(0);
  });

  test('under the app\'s pages the blur reads them (Android 12 on); alone it is a veil', () => {
    const alone = render(<FrostTransition><Text>Hello</Text></FrostTransition>);
    // Without a FrostTarget above it the context is undefined, so the backdrop picks the method
    // `none`.
    expect([blur().method, blur().target]).toEqual(['none', undefined]);
    alone.unmount();
    render(<FrostTarget dialogs={<FrostTransition><Text>Hello</Text></FrostTransition>}><Text>Page</Text></FrostTarget>);
    expect(blur().method).toBe('dimezisBlurViewSdk31Plus');
    // The target is the ref object itself; `anything` rejects null, so this passes only once the
    // ref is attached to a view.
    expect(blur().target).toEqual({ current: expect.anything() });
  });

  test('in the browser the backdrop is blurred with the animated sigma', () => {
    const progress = new Animated.Value(0);
    // Maps progress to sigma, so 0.5 becomes a sigma of 2.5 and then `blur(2.5px)`.
    render(<WebFrostBackdrop sigma={progress.interpolate({ inputRange: [0, 1], outputRange: [0, 5] })} />);
    expect(styleOf('frost-backdrop')).toMatchObject({ backdropFilter: 'blur(0px)' });
    act(() => progress.setValue(0.5));
    expect(styleOf('frost-backdrop')).toMatchObject({ backdropFilter: 'blur(2.5px)' });
    act(() => progress.setValue(1));
    expect(styleOf('frost-backdrop')).toMatchObject({ backdropFilter: 'blur(5px)' });
  });
});
