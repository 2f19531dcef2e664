import { useEffect, useRef } from 'react';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EmptyBirthdayError } from '@/features/birthday';
import { OnboardingSpaceLoadedEvent, type GlobalKey, type OnboardingBloc } from '@/onboarding/onboarding_bloc';
import { Rank } from '@/proto/gen/rank_pb';

/** How long the page waits before the birthday prompt and between looks for the tutorial's anchor. */
export const SPACE_PAGE_WAIT_MS = 500;

/**
 * After each value of the space: once the anchored button is on screen (looked for every half second),
 * the owner's loaded space moves the first-run tutorial on. Pages opened by route have no anchor.
 */
export function useTutorialStep(anchor: GlobalKey | undefined, onboarding: OnboardingBloc | undefined): (rank: Rank | undefined) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  return (rank) => {
    if (!anchor || !onboarding) return;
    clearTimeout(timer.current);
    const look = () => {
      void anchor.measure().then((box) => {
        // A page closed before its button showed stops looking.
        if (!live.current || onboarding.isClosed) return;
        if (box.width === 0 && box.height === 0) {
          timer.current = setTimeout(look, SPACE_PAGE_WAIT_MS);
          return;
        }
        if (rank === Rank.OWNER) onboarding.add(new OnboardingSpaceLoadedEvent());
      });
    };
    look();
  };
}

/** The owner of a space without a birthday is asked for one when the remote setting forces it, unless the tutorial runs. */
export function useBirthdayPrompt(isOwner: boolean, spaceId: string, onboarding: OnboardingBloc | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (error: unknown) => {
    if (!isOwner || !(error instanceof EmptyBirthdayError) || !error.force) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (onboarding?.enabled) return;
      void QuorvaNavigator.pushNamed('/add_birthday_page', spaceId);
    }, SPACE_PAGE_WAIT_MS);
  };
}

