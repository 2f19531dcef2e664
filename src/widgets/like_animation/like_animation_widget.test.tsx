/*
 * Plays the like heart on fake timers, from the event that starts it to the state it resets
 * itself.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc/react';

import { LikeAnimationBloc } from './like_animation_bloc';
import { LIKE_ANIMATION_MS, LikeAnimationWidget } from './like_animation_widget';

describe('LikeAnimationWidget', () => {
  // Installed before the render, so the animation's frames and clock are under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('hidden while false; a like plays the heart once and sets the state back to false', async () => {
    const bloc = new LikeAnimationBloc();
    render(
      <BlocProvider value={bloc}>
        <LikeAnimationWidget />
      </BlocProvider>,
    );
    expect(screen.queryByLabelText('Liked')).toBeNull();
    await act(async () => bloc.add(true));
    expect(screen.getByLabelText('Liked')).toBeTruthy();
    await act(async () => {
      // The extra 100 ms leaves room for the last frame; the async variant also runs microtasks
      // between timers, which the closing bloc event needs.
      await jest.advanceTimersByTimeAsync(LIKE_ANIMATION_MS + 100);
    });
    expect(bloc.state).toBe(false);
    expect(screen.queryByLabelText('Liked')).toBeNull();
  });
});
