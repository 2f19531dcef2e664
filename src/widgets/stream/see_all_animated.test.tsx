/*
 * Tests the snap rule alone, then a link and a list joined by one controller. Scrolling is
 * simulated with hand-made events, and fake timers step through the snap delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  HorizontalScrollController,
  ScrollControllerAnimated,
  SeeAllAnimatedWidget,
  SNAP_DELAY_MS,
  snapTarget,
} from './see_all_animated';

// With a snap distance of 150 the limit is 500 - 100 = 400. The comparison is strict, so exactly
// 400 stays.
test.each([
  [450, 500, 150, 500],
  [390, 500, 150, undefined],
  [400, 500, 150, undefined],
])('a scroll ending at %d of %d with snap distance %d settles at %s', (offset, max, snap, expected) => {
  expect(snapTarget(offset, max, snap)).toBe(expected);
});

/**
 * Content of 900 in a 400 wide view gives the maximum offset of 500 used below.
 */
const scrollTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: 900, height: 100 },
    layoutMeasurement: { width: 400, height: 100 },
  },
});

function setUp(snapDistance = 150) {
  const controller = new HorizontalScrollController();
  const onSeeAll = jest.fn();
  render(
    <>
      <SeeAllAnimatedWidget
        controller={controller}
        title="Offers"
        horizontalTravel={63}
        verticalTravel={48}
        onSeeAll={onSeeAll}
        visible
      />
      <ScrollControllerAnimated controller={controller} snapDistance={snapDistance}>
        <Text>row</Text>
      </ScrollControllerAnimated>
    </>,
  );
  return { controller, onSeeAll, list: screen.UNSAFE_getByType(ScrollView) };
}

// Installed before each render, because the list already sets a timer when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the link follows the list to its end and still opens everything', () => {
  const { onSeeAll, list } = setUp();
  expect(screen.getByText('OFFERS')).toBeTruthy();
  act(() => fireEvent.scroll(list, scrollTo(470)));
  const link = screen.getByRole('link', { name: 'See all' });
  // At 470 the sideways slide began at 500 - 63 = 437, giving -33, and the downward one at 500 -
  // 48 = 452, giving 18.
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({
    transform: [{ translateX: -33 }, { translateY: 18 }],
  });
  expect(StyleSheet.flatten(link.props.style).color).not.toBe('transparent');
  fireEvent.press(link);
  expect(onSeeAll).toHaveBeenCalledTimes(1);
});

test.each([
  [450, [500]],
  [390, []],
])('a scroll that ends at %d of 500 snaps to %j half a second later', (offset, snaps) => {
  const { controller, list } = setUp();
  // Replaced by an empty function, so the test records the target without scrolling the list.
  const animateTo = jest.spyOn(controller, 'animateTo').mockImplementation(() => {});
  act(() => fireEvent.scroll(list, scrollTo(offset)));
  fireEvent(list, 'momentumScrollEnd');
  // One millisecond short of the delay proves that the snap waits the full time.
  act(() => jest.advanceTimersByTime(SNAP_DELAY_MS - 1));
  expect(animateTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(animateTo.mock.calls.map((c) => c[0])).toEqual(snaps);
});

test('a list gone before the snap is due does nothing', () => {
  const { controller, list } = setUp();
  const animateTo = jest.spyOn(controller, 'animateTo');
  act(() => fireEvent.scroll(list, scrollTo(450)));
  fireEvent(list, 'momentumScrollEnd');
  // Unmounting clears the pending timer; otherwise it would still call animateTo for 450, which is
  // past the limit of 400.
  screen.unmount();
  act(() => jest.advanceTimersByTime(SNAP_DELAY_MS));
  expect(animateTo).not.toHaveBeenCalled();
});
