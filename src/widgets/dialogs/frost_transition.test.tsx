import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';

import { FrostBackdrop as WebFrostBackdrop } from './frost_backdrop.web';
import { FROST_TRANSITION_MS, FrostTransition } from './frost_transition';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const childOpacity = () => {
  const [, content] = screen.toJSON() as unknown as { props: { style: ViewStyle } }[];
  return StyleSheet.flatten(content.props.style)?.opacity;
};

describe('FrostTransition', () => {
  test('frosts the backdrop and fades the child in over 300 ms, then stays', () => {
    render(
      <FrostTransition>
        <Text>Hello</Text>
      </FrostTransition>,
    );
    expect([styleOf('frost-backdrop').opacity, childOpacity()]).toEqual([0, 0]);
    elapse(FROST_TRANSITION_MS / 2);
    const halfway = [styleOf('frost-backdrop').opacity as number, childOpacity() as number];
    expect(halfway.every((v) => v > 0 && v < 1)).toBe(true);
    elapse(FROST_TRANSITION_MS);
    expect([styleOf('frost-backdrop').opacity, childOpacity()]).toEqual([1, 1]);
  });

  test('a second one starts clear again', () => {
    const first = render(<FrostTransition><Text>Hello</Text></FrostTransition>);
    elapse(FROST_TRANSITION_MS);
    first.unmount();
    render(<FrostTransition><Text>Hello</Text></FrostTransition>);
    expect(styleOf('frost-backdrop').opacity).toBe(0);
  });

  test('in the browser the backdrop is blurred with the animated sigma', () => {
    const progress = new Animated.Value(0);
    render(<WebFrostBackdrop sigma={progress.interpolate({ inputRange: [0, 1], outputRange: [0, 5] })} />);
    expect(styleOf('frost-backdrop')).toMatchObject({ backdropFilter: 'blur(0px)' });
    act(() => progress.setValue(0.5));
    expect(styleOf('frost-backdrop')).toMatchObject({ backdropFilter: 'blur(2.5px)' });
    act(() => progress.setValue(1));
    expect(styleOf('frost-backdrop')).toMatchObject({ backdropFilter: 'blur(5px)' });
  });
});
