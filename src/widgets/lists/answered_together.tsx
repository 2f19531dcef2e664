// Rows of a page that each load on their own, shown together once each has its first answer: a row
// arriving later would push the rows below it down under a finger about to tap one of them.
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

/** How long the rows wait for the slowest of them before they show anyway. */
export const ANSWER_WAIT_MS = 2000;

class Waiting {
  private readonly answered = new Set<string>();
  private onAll: (() => void) | undefined;

  constructor(private readonly rows: readonly string[]) {}

  get done(): boolean {
    return this.rows.every((row) => this.answered.has(row));
  }

  answer(row: string): void {
    if (this.answered.has(row)) return;
    this.answered.add(row);
    if (this.done) this.onAll?.();
  }

  /** Calls `listener` once every row has answered: now, when they all have. */
  whenDone(listener: () => void): () => void {
    if (this.done) {
      listener();
      return () => {};
    }
    this.onAll = listener;
    return () => {
      this.onAll = undefined;
    };
  }
}

const WaitingRows = createContext<Waiting | undefined>(undefined);

/**
 * Lays out what it holds at once but shows it only when every row named in `rows` has said (through
 * `useRowAnswered`) that it has its first answer, or after `ANSWER_WAIT_MS`; shown once, it stays.
 */
export function AnsweredTogether({ rows, children }: { rows: readonly string[]; children: ReactNode }) {
  const [waiting] = useState(() => new Waiting(rows));
  const [shown, setShown] = useState(false);
  // Before the frame is painted: the last answer and the rows it lets show are drawn together.
  useLayoutEffect(() => {
    if (shown) return undefined;
    return waiting.whenDone(() => setShown(true));
  }, [shown, waiting]);
  useEffect(() => {
    if (shown) return undefined;
    const timer = setTimeout(() => setShown(true), ANSWER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <WaitingRows.Provider value={shown ? undefined : waiting}>
      <View style={shown ? undefined : unseen} pointerEvents={shown ? 'auto' : 'none'} aria-hidden={!shown} testID={shown ? undefined : 'rows-waiting'}>
        {children}
      </View>
    </WaitingRows.Provider>
  );
}

/** Tells the `AnsweredTogether` around (if any) that the row `row` has its first answer. */
export function useRowAnswered(row: string, answered: boolean): void {
  const waiting = useContext(WaitingRows);
  useLayoutEffect(() => {
    if (answered) waiting?.answer(row);
  }, [waiting, row, answered]);
}

// Kept in the layout, so nothing moves when it shows; on the web out of the accessibility tree too.
const unseen: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 };
