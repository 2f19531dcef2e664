/*
 * Checks the wording of relative and exact times, and the label that switches between the two on a
 * tap. The phrase tests pass their own `now`, so they need no fake clock. The label tests give
 * DateTimeView only a date, so they freeze the system clock before rendering and restore real
 * timers at the end. The exact time is also compared with date-fns using the same pattern, which
 * keeps the handwritten path in TimeHelper from drifting away from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format as formatDate } from 'date-fns/format';

import { DateTimeView } from './date_time_view';
import { TimeHelper } from './time_helper';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('TimeHelper.format', () => {
  // The rows sit on both sides of each limit. 89 s is under the 90 s limit and reads as one
  // minute, while 90 s is 1.5 minutes and rounds to 2. A count can round up to the next unit's
  // size: 23.5 hours reads "24 hours", and 364 days / 30 = 12.13 reads "12 months".
  test.each([
    [44.4 * S, 'a moment ago'],
    [44.5 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [89 * S, 'a minute ago'],
    [90 * S, '2 minutes ago'],
    [44 * M + 59 * S, '45 minutes ago'],
    [45 * M, 'about an hour ago'],
    [89 * M, 'about an hour ago'],
    [90 * M, '2 hours ago'],
    [23.5 * H, '24 hours ago'],
    [24 * H, 'a day ago'],
    [47 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [29 * D, '29 days ago'],
    [30 * D, 'about a month ago'],
    [59 * D, 'about a month ago'],
    [60 * D, '2 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, 'about a year ago'],
    [729 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
  ])('%d ms ago reads %p', (elapsed, text) => {
    expect(TimeHelper.format(NOW - elapsed, { now: NOW })).toBe(text);
  });

  // Only a time above 0 is subtracted from `now`. Zero and negative values go through as the
  // elapsed time itself, so -5 days is far below the 45 second limit.
  test.each([0, -5 * D])('a time of %d is taken as the elapsed time', (t) => {
    expect(TimeHelper.format(t, { now: NOW })).toBe('a moment ago');
  });

  test('an unknown locale falls back to English', () => {
    expect(TimeHelper.format(NOW - 3 * D, { now: NOW, locale: 'xx' })).toBe('3 days ago');
  });

  test('the exact time has hours 1 to 24', () => {
    expect(TimeHelper.formatExactTime(new Date(2021, 2, 5, 14, 7))).toBe('05 Mar 2021, 14:07');
    expect(TimeHelper.formatExactTime(new Date(2021, 2, 5, 0, 30))).toBe('05 Mar 2021, 24:30');
  });

  test('the exact time reads as the date formatter writes it, for every month, hour and day of the month, and far years', () => {
    // 12 and 31 share no factor, so 372 steps pair every month with every day number. Days past a
    // month's end roll over, as 31 February 2024 becomes 2 March. Years 1000 and 9999 are the
    // edges of the handwritten path; 999, 12345 and -5 fall outside it.
    const dates = [
      ...Array.from({ length: 12 * 31 }, (_, i) => new Date(2024, i % 12, 1 + (i % 31), i % 24, (i * 7) % 60)),
      new Date(1000, 0, 1, 0, 0),
      new Date(9999, 11, 31, 23, 59),
      new Date(999, 5, 6, 7, 8),
      new Date(12345, 5, 6, 7, 8),
      new Date(-5, 5, 6, 7, 8),
    ];
    expect(dates.map((d) => TimeHelper.formatExactTime(d))).toEqual(dates.map((d) => formatDate(d, 'dd MMM yyyy, kk:mm')));
    // An invalid date has the year NaN, which fails the range check and so reaches date-fns, which
    // throws.
    expect(() => TimeHelper.formatExactTime(new Date(NaN))).toThrow(RangeError);
  });
});

test('two taps on the time label show the exact time and then the relative one again', () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 2, 5, 17, 7));
  render(<DateTimeView dateTime={new Date(2021, 2, 5, 14, 7)} />);
  const label = () => screen.getByRole('button').props.accessibilityLabel;
  expect(label()).toBe('3 hours ago');
  fireEvent.press(screen.getByRole('button'));
  expect(label()).toBe('05 Mar 2021, 14:07');
  fireEvent.press(screen.getByRole('button'));
  expect(label()).toBe('3 hours ago');
  jest.useRealTimers();
});

test('a time label drawn again for another time shows that time’s relative phrase, even after a tap', () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 2, 5, 17, 7));
  const view = render(<DateTimeView dateTime={new Date(2021, 2, 5, 14, 7)} />);
  const label = () => screen.getByRole('button').props.accessibilityLabel;
  fireEvent.press(screen.getByRole('button'));
  expect(label()).toBe('05 Mar 2021, 14:07');
  // Rerendering keeps the same mounted component, so a tap remembered for the old time would show
  // up here as an exact time.
  view.rerender(<DateTimeView dateTime={new Date(2021, 2, 5, 12, 7)} />);
  expect(label()).toBe('5 hours ago');
  fireEvent.press(screen.getByRole('button'));
  expect(label()).toBe('05 Mar 2021, 12:07');
  jest.useRealTimers();
});
