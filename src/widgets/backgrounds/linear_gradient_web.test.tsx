/*
 * Checks the web gradient in two steps: first the angle worked out from points given as objects,
 * as pairs or left out, then the rendered view, whose style must already hold the finished CSS
 * gradient. A slanted pair gives undefined, the case the component hands on to the library's
 * gradient.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { axisAngle, LinearGradient } from './linear_gradient.web';

describe('a gradient on the web', () => {
  test.each([
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    ['right to left', [1, 0.5] as [number, number], [0, 0.5] as [number, number], 270],
    ['top to bottom (no points given)', undefined, undefined, 180],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, 0],
    ['slanted: its angle depends on the box', { x: 0, y: 0 }, { x: 1, y: 1 }, undefined],
  ])('%s', (_case, start, end, angle) => {
    expect(axisAngle(start, end)).toBe(angle);
  });

  test('along an axis it is the CSS gradient at once, its stops at their locations, without a layout listener', async () => {
    await render(<LinearGradient testID="bar" colors={['#3023AE', '#C86DD7']} locations={[0, 0.5]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ height: 8 }} />);
    const bar = screen.getByTestId('bar');
    // The points differ by 1 in x and 0 in y, hence 90deg; locations 0 and 0.5 become 0% and 50%.
    expect(StyleSheet.flatten(bar.props.style)).toEqual({ height: 8, backgroundImage: 'linear-gradient(90deg, #3023AE 0%, #C86DD7 50%)' });
    expect(bar.props.onLayout).toBeUndefined();
  });
});
