/*
 * Checks which device field each system's line is taken from.
 */
import { deviceTextFor } from './device_info.native';

test.each([
  ['ios', 'iPhone14,2'],
  ['android', 'Pixel 7'],
  ['windows', ''],
])('on %s the device line reads %p', (os, text) => {
  // On iOS both fields are filled, so the result proves the identifier is used, not "iPhone 13".
  expect(deviceTextFor(os, { modelId: os === 'ios' ? 'iPhone14,2' : null, modelName: os === 'ios' ? 'iPhone 13' : 'Pixel 7' })).toBe(text);
});

test('a phone that does not say leaves the line empty', () => {
  expect(deviceTextFor('ios', { modelId: null, modelName: null })).toBe('');
});
