/*
 * Drives the two prompt hooks on fake timers, with navigation replaced by a spy. The birthday
 * cases check who is prompted and at which millisecond; the tutorial cases use an anchor that
 * measures as empty for a set number of looks, then watch the state of the onboarding bloc.
 */
import { act, renderHook } from '@testing-library/react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { HiddenBirthdayError } from '@/dao/birthday_errors';
import { EmptyBirthdayError } from '@/features/birthday/blocs/birthday_info_blocs';
import { GlobalKey, OnboardingBloc, OnboardingSpaceLoaded } from '@/onboarding/onboarding_bloc';
import { Rank } from '@/proto/gen/rank_pb';

import { SPACE_PAGE_WAIT_MS, useBirthdayPrompt, useTutorialStep } from './space_page_prompts';

let push: jest.SpyInstance;
beforeEach(() => {
  // Must come before the hooks run, so that the timeouts they set are the fake ones.
  jest.useFakeTimers();
  push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

/**
 * The async advance also lets promises settle between timers. The tutorial hook needs that, as it
 * sets its next timer inside a promise callback.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the birthday prompt', () => {
  // Columns: owner or not, the error, whether the tutorial runs, and the number of prompts
  // expected.
  test.each([
    ['the owner, forced, no tutorial', true, new EmptyBirthdayError(true), false, 1],
    ['the owner, forced, while the tutorial runs', true, new EmptyBirthdayError(true), true, 0],
    ['the owner, not forced', true, new EmptyBirthdayError(false), false, 0],
    ['a visitor, forced', false, new EmptyBirthdayError(true), false, 0],
    ['a hidden birthday', true, new HiddenBirthdayError('hidden'), false, 0],
  ])('%s: the prompt half a second later, or none', async (_, isOwner, error, tutorial, prompts) => {
    const { result } = renderHook(() => useBirthdayPrompt(isOwner, 'space_anna', new OnboardingBloc(tutorial)));
    act(() => result.current(error));
    // At 499 ms nothing may have been pushed; one more millisecond completes the 500.
    await wait(SPACE_PAGE_WAIT_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await wait(1);
    expect(push.mock.calls).toEqual(prompts ? [['/add_birthday_page', 'space_anna']] : []);
  });
});

describe('the tutorial step', () => {
  // With looks = 2 the first two measurements give a 0 by 0 box and the third a 46 by 46 one.
  function anchorShownAfter(looks: number) {
    const key = new GlobalKey('spacePageKey');
    let seen = 0;
    key.attach({ measureInWindow: (done) => (++seen > looks ? done(16, 300, 46, 46) : done(0, 0, 0, 0)) });
    return key;
  }

  test('the owner moves the tutorial on once the anchored button is on screen, looking every half second', async () => {
    const onboarding = new OnboardingBloc(true);
    const { result } = renderHook(() => useTutorialStep(anchorShownAfter(2), onboarding));
    await act(async () => result.current(Rank.OWNER));
    expect(onboarding.state).not.toBeInstanceOf(OnboardingSpaceLoaded);
    // The looks fall at 0, 500 and 1000 ms, and the third finds the button.
    await wait(SPACE_PAGE_WAIT_MS * 2);
    expect(onboarding.state).toBeInstanceOf(OnboardingSpaceLoaded);
  });

  test('a visitor’s space, or a page that closed before its button showed, leaves the tutorial alone', async () => {
    // The anchor shows at the first look, so the rank alone holds the tutorial back.
    const visitor = new OnboardingBloc(true);
    const { result } = renderHook(() => useTutorialStep(anchorShownAfter(0), visitor));
    await act(async () => result.current(Rank.MEMBER));
    await wait(SPACE_PAGE_WAIT_MS);
    expect(visitor.state).not.toBeInstanceOf(OnboardingSpaceLoaded);

    const closed = new OnboardingBloc(true);
    const page = renderHook(() => useTutorialStep(anchorShownAfter(3), closed));
    await act(async () => page.result.current(Rank.OWNER));
    page.unmount();
    // The fourth look, at 1500 ms, would have found the button; waiting 2000 ms proves that
    // unmounting stopped the looking.
    await wait(SPACE_PAGE_WAIT_MS * 4);
    expect(closed.state).not.toBeInstanceOf(OnboardingSpaceLoaded);
  });
});
