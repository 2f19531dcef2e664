/*
 * Exercises the three sliders through touches, keys and screen reader actions, and checks the
 * values they report. Touch tests first send a layout event, because a slider without a size
 * ignores drags; key and action tests need none, as steps work on ratios alone. Most cases use the
 * range 0 to 360, where one step is 10.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HorizontalSliderPicker, SliderGradientPicker, SliderPicker } from './slider_picker';

// The box is 330 high, so the gesture area is 300 high (and 200 wide horizontally).
function layOut() {
  fireEvent(screen.getByTestId('gestureContainer').parent!, 'layout', { nativeEvent: { layout: { width: 200, height: 330 } } });
}

/**
 * Coordinates are relative to the gesture area, not to the screen.
 */
const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

describe('vertical sliders', () => {
  test('a drag inside the track reports its value; outside it reports nothing', () => {
    const onChanged = jest.fn();
    render(<SliderPicker min={0} max={360} value={0} colors={['red', 'blue']} onChanged={onChanged} />);
    layOut();
    const area = screen.getByLabelText('Hue');
    // 150 of 300 is the ratio 0.5, hence 180. The next two moves fall just outside 0 to 300 and
    // must neither report nor shift the thumb.
    fireEvent(area, 'responderMove', touch(0, 150));
    fireEvent(area, 'responderMove', touch(0, -5));
    fireEvent(area, 'responderMove', touch(0, 301));
    expect(onChanged.mock.calls).toEqual([[[180]]]);
    expect(area.props.accessibilityValue.now).toBe(180);
  });

  test('the gradient picker starts its second thumb at the top with max and reports both hues', () => {
    const onChanged = jest.fn();
    render(<SliderGradientPicker min={0} max={360} value={120} colors={['red', 'blue']} onChanged={onChanged} />);
    layOut();
    const area = screen.getByLabelText('Hue');
    // Touch at the top: nearest is the second thumb (main sits a third of the way down).
    fireEvent(area, 'responderGrant', touch(0, 0));
    // Value 120 puts the main thumb at a third. The move to 150 goes to the second thumb chosen at
    // touch start, giving 180.
    fireEvent(area, 'responderMove', touch(0, 150));
    expect(onChanged).toHaveBeenLastCalledWith([120, 180]);
    // A new drag near the main thumb moves it and keeps the second.
    fireEvent(area, 'responderGrant', touch(0, 100));
    // A touch at 100 lies exactly on the main thumb. Moving to 30 gives 30 / 300 × 360 = 36, and
    // the second thumb keeps its 180.
    fireEvent(area, 'responderMove', touch(0, 30));
    expect(onChanged).toHaveBeenLastCalledWith([36, 180]);
  });

  test('before the second thumb is dragged it reports max', () => {
    const onChanged = jest.fn();
    render(<SliderGradientPicker min={0} max={360} value={120} colors={['red', 'blue']} onChanged={onChanged} />);
    layOut();
    const area = screen.getByLabelText('Hue');
    // 90 is close to the main thumb at 100 and far from the second at 0, so the main one moves: 75
    // / 300 × 360 = 90. The untouched second thumb reports 360 although it is drawn at the top.
    fireEvent(area, 'responderGrant', touch(0, 90));
    fireEvent(area, 'responderMove', touch(0, 75));
    expect(onChanged).toHaveBeenLastCalledWith([90, 360]);
  });

  test('a later value does not move the thumb', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<SliderPicker min={0} max={360} value={90} colors={['red']} onChanged={onChanged} />);
    // The value is read on mount only. A parent that wants to move the thumb has to remount the
    // slider with a new key.
    rerender(<SliderPicker min={0} max={360} value={270} colors={['red']} onChanged={onChanged} />);
    expect(screen.getByLabelText('Hue').props.accessibilityValue.now).toBe(90);
  });
});

test('the horizontal slider measures along its width', () => {
  const onChanged = jest.fn();
  render(<HorizontalSliderPicker min={1} max={300} value={150} colors={['red', 'blue']} onChanged={onChanged} />);
  layOut();
  // Half of the width 200 gives 1 + 0.5 × 299 = 150.5, so `min` counts as an offset and the result
  // is not rounded.
  fireEvent(screen.getByLabelText('Hue'), 'responderMove', touch(100, 5));
  expect(onChanged).toHaveBeenCalledWith([150.5]);
});

describe('without a finger', () => {
  // `preventDefault` is a mock so that the test can see that a handled arrow key is kept from its
  // default action, such as scrolling.
  const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });
  const action = (name: string) => ({ nativeEvent: { actionName: name } });

  // Starting at 90, up gives 100, left gives 90 and increment gives 100. The second thumb starts
  // at the maximum, so up leaves it at 360, left gives 350 and increment returns it to 360. The
  // gradient picker reports both hues whichever thumb moves.
  test.each([
    ['the vertical slider', SliderPicker, 'Hue', [[100], [90], [100]]],
    ['the horizontal slider', HorizontalSliderPicker, 'Hue', [[100], [90], [100]]],
    ['the main thumb of the gradient picker', SliderGradientPicker, 'Hue', [[100, 360], [90, 360], [100, 360]]],
    ['the second thumb of the gradient picker', SliderGradientPicker, 'Second hue', [[90, 360], [90, 350], [90, 360]]],
  ] as const)('the arrow keys and a screen reader move %s', (_, Slider, label, expected) => {
    const onChanged = jest.fn();
    render(<Slider min={0} max={360} value={90} colors={['red', 'blue']} onChanged={onChanged} />);
    const slider = screen.getByLabelText(label);
    expect(slider.props.focusable).toBe(true);
    const up = key('ArrowUp');
    fireEvent(slider, 'keyDown', up);
    expect(up.preventDefault).toHaveBeenCalled();
    fireEvent(slider, 'keyDown', key('ArrowLeft'));
    fireEvent(slider, 'accessibilityAction', action('increment'));
    // Tab must stay free for moving the focus, so it adds no report to the three before it.
    fireEvent(slider, 'keyDown', key('Tab'));
    // Steps are sums of 1/36, so the values are rounded to hide floating point noise.
    expect(onChanged.mock.calls.map(([values]: [number[]]) => values.map(Math.round))).toEqual(expected);
  });

  test('a step stops at the ends of the track', () => {
    const onChanged = jest.fn();
    render(<SliderPicker min={0} max={360} value={355} colors={['red']} onChanged={onChanged} />);
    // 355 plus a step of 10 would be 365; the ratio is clamped to 1, which is 360.
    fireEvent(screen.getByLabelText('Hue'), 'accessibilityAction', action('increment'));
    expect(onChanged).toHaveBeenLastCalledWith([360]);
    // In the form the browser's screen readers get it too.
    expect(screen.getByLabelText('Hue').props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 360, 'aria-valuenow': 360 });
  });
});
