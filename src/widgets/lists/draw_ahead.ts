import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { runWhenIdle } from '@/core/ui/when_idle';
import { afterFirstScreen } from '@/platform/first_screen';

/** How far past the window a list keeps rows drawn once settled: FlashList's own default on the web. */
export const WEB_DRAW_DISTANCE = 500;
/** What each idle moment adds to it: about a row. */
const DRAW_AHEAD_STEP = 250;

/**
 * How far past its window a list draws rows ahead, for FlashList's `drawDistance`. On the web a
 * list first draws the rows in sight only; the rows ahead follow once the app's first screen is
 * drawn, a step per idle moment, so that neither the first screen nor a page being opened waits
 * for rows nobody sees yet, and no single step is a long task. Elsewhere FlashList's own default.
 */
export function useDrawAhead(): number | undefined {
  const web = Platform.OS === 'web';
  const [distance, setDistance] = useState(0);
  const [started, setStarted] = useState(false);
  useEffect(() => (web ? afterFirstScreen(() => setStarted(true)) : undefined), [web]);
  useEffect(() => {
    if (!started || distance >= WEB_DRAW_DISTANCE) return;
    return runWhenIdle(() => startTransition(() => setDistance((now) => Math.min(now + DRAW_AHEAD_STEP, WEB_DRAW_DISTANCE))));
  }, [started, distance]);
  return web ? distance : undefined;
}
