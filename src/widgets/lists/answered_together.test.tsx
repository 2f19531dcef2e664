/*
 * Checks when a group of rows becomes visible: after all named rows have answered, or once the
 * wait runs out. Rows that still wait are rendered but hidden, so the tests tell the two states
 * apart by querying with and without hidden elements.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ANSWER_WAIT_MS, AnsweredTogether, useRowAnswered } from './answered_together';

function Row({ name, answered }: { name: string; answered: boolean }) {
  useRowAnswered(name, answered);
  return <Text>{name}</Text>;
}

/**
 * The group names "c" in every case, but its row is drawn only with `later`; without it the group
 * can open only through the timeout.
 */
function Rows({ a, b, later = false }: { a: boolean; b: boolean; later?: boolean }) {
  return (
    <AnsweredTogether rows={['a', 'b', 'c']}>
      <Row name="a" answered={a} />
      <Row name="b" answered={b} />
      {/* Drawn after the others, as a part drawn in turn. */}
      {later ? <Row name="c" answered /> : null}
    </AnsweredTogether>
  );
}

// Found though hidden from assistive technology, as it is while it waits.
const waiting = () => screen.queryByTestId('rows-waiting', { includeHiddenElements: true });

describe('rows shown together', () => {
  it('lays the rows out but hides them until every named row has answered, then shows them for good', () => {
    const view = render(<Rows a b={false} later />);
    expect(screen.getByText('a', { includeHiddenElements: true })).toBeTruthy();
    // The default query skips hidden elements, so null here together with the match above means
    // laid out but not shown.
    expect(screen.queryByText('a')).toBeNull();
    expect(waiting()).not.toBeNull();
    expect(waiting()?.props['aria-hidden']).toBe(true);

    view.rerender(<Rows a b later />);
    expect(waiting()).toBeNull();
    expect(screen.getByText('a')).toBeTruthy();

    // Loading again (a refresh) hides nothing.
    view.rerender(<Rows a={false} b={false} later />);
    expect(waiting()).toBeNull();
  });

  it('waits for a named row that is not drawn yet', () => {
    const view = render(<Rows a b />);
    // Both drawn rows have answered, yet the group waits: it goes by the names it was given and
    // not by the children it finds.
    expect(waiting()).not.toBeNull();
    view.rerender(<Rows a b later />);
    expect(waiting()).toBeNull();
  });

  it('shows what it has when the slowest row is too slow', () => {
    // Switched on before the render, so that the group's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      render(<Rows a b={false} />);
      // At 1999 ms the rows are still hidden; the next millisecond reaches the limit of 2000.
      act(() => jest.advanceTimersByTime(ANSWER_WAIT_MS - 1));
      expect(waiting()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(waiting()).toBeNull();
    } finally {
      // Restored even when a check fails, so the fake clock does not leak into the next test.
      jest.useRealTimers();
    }
  });

  // Without a group around it the row finds no context value, so its answer goes nowhere and it
  // shows at once.
  it('is not waited for outside such a group', () => {
    render(<Row name="a" answered={false} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(waiting()).toBeNull();
  });
});
