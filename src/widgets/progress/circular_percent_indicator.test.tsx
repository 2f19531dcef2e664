/*
 * Checks the ring's geometry as plain numbers through ringArcs, then renders the component to see
 * that it refuses values outside 0 to 1 and follows a changed percent.
 */
import { render, screen } from '@testing-library/react-native';

import { CircularPercentIndicator, PERCENT_RANGE_MESSAGE, ringArcs } from './circular_percent_indicator';

describe('ringArcs', () => {
  test('a quarter with one segment runs from the top to the right, without gaps', () => {
    expect(ringArcs(0.25, 1)).toEqual({ progress: { startDeg: -90, sweepDeg: 90 }, gaps: [] });
  });

  test('four segments put 10° gaps centred on 3, 6, 9 and 12 o’clock', () => {
    const { progress, gaps } = ringArcs(0.5, 4);
    expect(progress).toEqual({ startDeg: -90, sweepDeg: 180 });
    // A gap's middle is its start plus half its sweep. For the first of four that is 90 − 90 − 5 +
    // 5 = 0, which is 3 o'clock.
    expect(gaps.map((g) => g.startDeg + g.sweepDeg / 2)).toEqual([0, 90, 180, 270]);
  });
});

const ring = (percent: number) => (
  <CircularPercentIndicator percent={percent} radius={60} lineWidth={4} backgroundColor="#EEE" segmentsSeparatorColor="#FFF" segmentsCount={3} accessibilityLabel="Stories seen" />
);

test.each([-0.01, 1.01, Number.NaN])('percent %d is refused', (percent) => {
  // React logs errors thrown while rendering; silencing the console keeps the expected ones out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(ring(percent))).toThrow(PERCENT_RANGE_MESSAGE);
  jest.restoreAllMocks();
});

test.each([0, 1])('percent %d is drawn, and a new percent shows at once', (percent) => {
  const { rerender } = render(ring(percent));
  expect(screen.getAllByTestId('segment-gap')).toHaveLength(3);
  rerender(ring(0.7));
  expect(screen.getByLabelText('Stories seen').props.accessibilityValue.now).toBe(70);
});
