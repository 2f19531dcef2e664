// A page drawn before anyone sees it (a tab drawn in the background) draws in small steps, one per
// frame, so that no step is a long task; once it is on screen it draws everything at once.
import { Children, createContext, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { runAfterFrame } from '@/core/ui/when_idle';

const InBackground = createContext(false);

/** Marks what it holds as drawn off screen while `active` (or while what holds it is). */
export function DrawnInBackground({ active, children }: { active: boolean; children: ReactNode }) {
  const outer = useContext(InBackground);
  return <InBackground.Provider value={outer || active}>{children}</InBackground.Provider>;
}

// One step for the whole app per frame, taken right after it is drawn: waiting for idle moments,
// rare on a slow phone while code and pictures load, left the tabs half drawn for seconds. Steps
// of several parts in one task would be drawn and committed together. The part first drawn goes
// on first, so the first tab drawn in the background is done before the next one (a tap on it
// then has nothing left to draw).
interface Step {
  order: number;
  take: () => void;
  // Taken and not yet drawn: it still counts as waiting until its part draws again.
  taken?: boolean;
}
const waiting: Step[] = [];
let cancelStep: (() => void) | undefined;
let parts = 0;

function nextReady(): Step | undefined {
  return waiting.reduce<Step | undefined>((min, step) => (step.taken || (min && min.order <= step.order) ? min : step), undefined);
}

function takeNextStep(): void {
  if (!nextReady()) {
    cancelStep?.();
    cancelStep = undefined;
    return;
  }
  if (cancelStep) return;
  cancelStep = runAfterFrame(() => {
    cancelStep = undefined;
    const first = nextReady();
    if (first) {
      first.taken = true;
      startTransition(first.take);
    }
    takeNextStep();
  });
}

function queueStep(step: Step): () => void {
  waiting.push(step);
  takeNextStep();
  return () => {
    const at = waiting.indexOf(step);
    if (at >= 0) waiting.splice(at, 1);
    // After the commit: a part drawn again queues its next step right after this cleanup.
    queueMicrotask(takeNextStep);
  };
}

/**
 * How many of `total` parts to draw: all, but inside a page drawn in the background, where it
 * starts at `first` and draws `step(drawn)` more per frame. Once the page has been on screen,
 * all for good (hidden again, what it drew stays).
 */
export function useStagedCount(total: number, step: (drawn: number) => number, first: number): number {
  const background = useContext(InBackground);
  const [count, setCount] = useState(background ? first : Infinity);
  // Numbered as first committed: a part inside another (a list's header) before it.
  const order = useRef<number | undefined>(undefined);
  if (!background && count !== Infinity) setCount(Infinity);
  useEffect(() => {
    order.current ??= parts++;
    if (!background || count >= total) return;
    return queueStep({ order: order.current, take: () => setCount((now) => Math.min(now + step(now), total)) });
  }, [background, count, total, step]);
  return background ? Math.min(count, total) : total;
}

const onePart = () => 1;

/** Its children, the first with it and the others one by one while in the background (see `useStagedCount`). */
export function DrawnInTurn({ children }: { children: ReactNode }) {
  const parts = Children.toArray(children);
  const count = useStagedCount(parts.length, onePart, 1);
  return <>{count < parts.length ? parts.slice(0, count) : parts}</>;
}
