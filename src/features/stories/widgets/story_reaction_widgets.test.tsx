/*
 * Guards the cleanup of RotatedTapWidget's press animation, counting calls of Animated.timing
 * before and after the view is removed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { RotatedTapWidget } from './story_reaction_widgets';

describe('a button that turns when tapped', () => {
  afterEach(() => jest.restoreAllMocks());

  test('closed while it turns, starts no turn back: nothing runs on for a view that is gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    // Ten seconds keep the first turn running, so that unmounting meets it midway.
    const { unmount } = render(
      <RotatedTapWidget accessibilityLabel="React" durationMs={10_000}>
        <Text>+</Text>
      </RotatedTapWidget>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'React' }));
    expect(timing).toHaveBeenCalledTimes(1);

    unmount();

    expect(timing).toHaveBeenCalledTimes(1);
  });
});
