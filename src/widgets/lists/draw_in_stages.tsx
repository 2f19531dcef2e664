// A page drawn before anyone sees it (a tab drawn in the background) draws in small steps, one per
// frame, so that no step is a long task; once it is on screen it draws everything at once.
import { Children, createContext, startTransition, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { runAfterFrame } from '@/core/ui/when_idle';

/**
 * Whether what a `DrawnInBackground` holds is off screen. Read by the views still drawing in steps,
 * which listen to it: as a context value its change had React walk the whole page to find them (a
 * tab shown, and the one it covers, at every tab tap).
 */
class BackgroundFlag {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly outer: BackgroundFlag | undefined,
    private own: boolean,
  ) {}

  get value(): boolean {
    return this.own || (this.outer?.value ?? false);
  }

  set(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const stopOuter = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      stopOuter?.();
    };
  }
}

const InBackground = createContext<BackgroundFlag | undefined>(undefined);
// Parts of list rows drawn ahead of a scroll: their steps go before those of pages drawn in the
// background, as the rows are nearer to being seen.
const AheadOfScroll = createContext(false);

/** Whether the list around has been scrolled since it was first drawn. */
export const ListScrolled = createContext(false);

/** Marks what it holds as drawn off screen while `active` (or while what holds it is). */
export function DrawnInBackground({ active, children }: { active: boolean; children: ReactNode }) {
  const outer = useContext(InBackground);
  const [flag] = useState(() => new BackgroundFlag(outer, active));
  // Before paint: the views still waiting draw whole in the frame that shows them.
  useLayoutEffect(() => flag.set(active), [flag, active]);
  return <InBackground.Provider value={flag}>{children}</InBackground.Provider>;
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
 * A list row's view, first drawn beyond the list's window, ahead of a scroll, when `aheadHeight`
 * (the height the list expects of it) is given: what it holds draws as in the background, part by
 * part, until the list is scrolled (`ListScrolled`), and the row keeps the expected height
 * meanwhile, so that the list, finding it short, does not draw yet more rows at once. A row first
 * drawn in the window is drawn whole at once. Without a `testID` (its cell carries the row's) and
 * not drawn ahead, the row has no view of its own: it would only wrap its cell's content.
 */
export function DrawnAhead({ aheadHeight, testID, children }: { aheadHeight: number | undefined; testID?: string; children: ReactNode }) {
  const scrolled = useContext(ListScrolled);
  // Once the list is scrolled no row is held to a height: one made then needs none.
  const [height] = useState(scrolled ? undefined : aheadHeight);
  // Fixed for the row's life, so that what it holds is never made anew under another parent.
  const [own] = useState(testID !== undefined || height !== undefined);
  const active = height !== undefined && !scrolled;
  return (
    <AheadOfScroll.Provider value={active}>
      <DrawnInBackground active={active}>
        {own ? (
          <View testID={testID} style={active ? { minHeight: height } : undefined}>
            {children}
          </View>
        ) : (
          children
        )}
      </DrawnInBackground>
    </AheadOfScroll.Provider>
  );
}

/**
 * How many of `total` parts to draw: all, but inside a page drawn in the background, where it
 * starts at `first` and draws `step(drawn)` more per frame. Once the page has been on screen,
 * all for good (hidden again, what it drew stays).
 */
export function useStagedCount(total: number, step: (drawn: number) => number, first: number): number {
  const flag = useContext(InBackground);
  const background = flag?.value ?? false;
  const ahead = useContext(AheadOfScroll);
  const [count, setCount] = useState(background ? first : Infinity);
  // Numbered as first committed: a part inside another (a list's header) before it.
  const order = useRef<number | undefined>(undefined);
  if (!background && count !== Infinity) setCount(Infinity);
  // Only a view still drawing in steps listens for its page being shown.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const settled = count === Infinity;
  useEffect(() => {
    if (settled || !flag) return;
    const stop = flag.subscribe(redraw);
    if (flag.value !== background) redraw();
    return stop;
  }, [flag, settled, background]);
  useEffect(() => {
    order.current ??= ahead ? -1 : parts++;
    if (!background || count >= total) return;
    return queueStep({ order: order.current, take: () => setCount((now) => Math.min(now + step(now), total)) });
  }, [background, ahead, count, total, step]);
  return background ? Math.min(count, total) : total;
}

const onePart = () => 1;

/**
 * Its children, the first with it and the others one by one while in the background (see
 * `useStagedCount`). In a row drawn ahead of a scroll even the first waits for a step: FlashList
 * mounts such a row in a render it runs from its layout effect, which cannot be split.
 */
export function DrawnInTurn({ children }: { children: ReactNode }) {
  const parts = Children.toArray(children);
  const count = useStagedCount(parts.length, onePart, useContext(AheadOfScroll) ? 0 : 1);
  return <>{count < parts.length ? parts.slice(0, count) : parts}</>;
}

/** A view whose children are drawn in turn (see `DrawnInTurn`). */
export function ViewDrawnInTurn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style}>
      <DrawnInTurn>{children}</DrawnInTurn>
    </View>
  );
}

/**
 * Whether what may wait is drawn: at once, or when `later`, from the frame after the first one of
 * what asks (a page's top is then drawn alone in the frame of the tap that opened it).
 */
export function useAfterFirstFrame(later: boolean): boolean {
  const [ready, setReady] = useState(!later);
  useEffect(() => {
    if (ready) return;
    return runAfterFrame(() => startTransition(() => setReady(true)));
  }, [ready]);
  return ready;
}
