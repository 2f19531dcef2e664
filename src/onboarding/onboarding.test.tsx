/*
 * Checks the geometry of the tutorial's cut-outs as exact path strings, then renders the overlay
 * with fake timers and real blocs. The rendering test supplies a stub element with a known box,
 * lets the set-up run, and expects the dark layer to contain the path computed from that same box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimationState, AnimationStateEnum, NavigationBloc } from '@/modules/main_navigation/main_bloc';

import { OnBoardingManager } from './onboarding';
import { OnboardingBloc, OnboardingSetup, type TargetRect } from './onboarding_bloc';
import { holePath, maskPath } from './onboarding_holes';

const box: TargetRect = { x: 100, y: 600, width: 50, height: 40 };

describe('holes', () => {
  test('the oval is the ellipse inscribed in the target grown by 15', () => {
    // Grown by 15, the box spans 85 to 165 across and 585 to 655 down. That gives radii of 40 and
    // 35 and puts both arc ends at height 620.
    expect(holePath('oval', box)).toBe('M 85 620 A 40 35 0 1 0 165 620 A 40 35 0 1 0 85 620 Z');
  });

  test('the toolbox shape follows the target corner with two curves and two arcs', () => {
    // The size of 999 leaves no trace in the path: its points are offsets from the corner, such as
    // 10 + 25 = 35 and 20 - 4 = 16.
    expect(holePath('spaceWidgets', { x: 10, y: 20, width: 999, height: 999 })).toBe(
      'M 35 16 Q 150 60 85 170 A 25 25 0 0 1 40 160 Q 50 90 15 65 A 10 10 0 0 1 35 16 Z',
    );
  });

  test('the header rectangle runs from 4 in on the left to the width less 4, with corners of 5', () => {
    const d = holePath('roundedRect', { x: 0, y: 100, width: 400, height: 200 });
    // The inset of 4 plus the corner of 5 gives 9; on the right, 400 - 4 - 5 gives 391.
    expect(d.startsWith('M 9 100 H 391 A 5 5 0 0 1 396 105 V 295')).toBe(true);
  });

  test('the dark layer covers the screen and cuts the hole out of it', () => {
    expect(maskPath(400, 800, undefined, box)).toBe('M 0 0 H 400 V 800 H 0 Z');
    expect(maskPath(400, 800, 'oval', box)).toBe(`M 0 0 H 400 V 800 H 0 Z ${holePath('oval', box)}`);
  });
});

describe('OnBoardingManager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('after set-up the toolbox screen cuts its curved hole around the space toolbox, with its picture', async () => {
    const keys = new OnboardingSetup();
    keys.spacePageKey.attach({ measureInWindow: (done) => done(20, 300, 46, 46) });
    const onboarding = new OnboardingBloc(true, keys);
    const navigation = new NavigationBloc(AnimationState.of(AnimationStateEnum.empty));
    await render(<OnBoardingManager keys={keys} onboarding={onboarding} navigation={navigation} />);
    await act(async () => {
      // Set-up takes 100 ms and the fade-out 500, so the toolbox screen appears at 600. The async
      // form also runs the promise callbacks that set the next timer.
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.getByText('Easy toolbox')).toBeTruthy();
    expect(screen.getByTestId('svg:assets/hand_point.svg')).toBeTruthy();
    const dark = screen.getByTestId('onboarding-dark', { includeHiddenElements: true });
    expect(String(dark.props.d)).toContain(holePath('spaceWidgets', { x: 20, y: 300, width: 46, height: 46 }));
    // The dark area takes taps without moving on.
    fireEvent.press(screen.getByLabelText('Tutorial background'));
    expect(screen.getByText('Easy toolbox')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('SKIP'));
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  });
});
