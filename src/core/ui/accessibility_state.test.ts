/*
 * Checks, role by role, which ARIA attribute carries a control's state on the web, while the same
 * state object is passed on for the devices.
 */
import { controlState } from './accessibility_state';

describe('controlState', () => {
  test.each([
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { selected: false }, { 'aria-selected': false }],
    ['radio', { selected: true }, { 'aria-checked': true }],
    ['checkbox', { checked: 'mixed' as const }, { 'aria-checked': 'mixed' }],
    ['switch', { checked: false, disabled: true }, { 'aria-checked': false, 'aria-disabled': true }],
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { checked: false }, { 'aria-pressed': false }],
    [undefined, { selected: true }, { 'aria-pressed': true }],
    ['button', { disabled: true, busy: true }, { 'aria-disabled': true, 'aria-busy': true }],
    ['button', { expanded: false }, { 'aria-expanded': false }],
  ])('a %s in %j tells the web %j and keeps the state for the devices', (role, state, aria) => {
    // toEqual also fails on an extra attribute with a value: a button with only disabled and busy
    // set must get no 'aria-pressed', not even false.
    expect(controlState(role, state)).toEqual({ accessibilityState: state, ...aria });
  });
});
