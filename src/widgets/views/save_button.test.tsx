/*
 * Checks that the save toggle runs the handler that fits its state, confirms only a change that
 * went through, and keeps its icon inside its circle. Confirmations are read from the app-wide
 * messenger, which the tests share, so the snack bar is hidden after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appMessenger } from '@/core/ui/snack_bar/app_messenger';

import { SAVED_TEXT } from '../dialogs/snack_bars';
import { REMOVED_FROM_SAVED_TEXT, SaveButton } from './save_button';

afterEach(() => appMessenger().hideCurrentSnackBar());

test.each([
  [false, 'Save', 'onSave', SAVED_TEXT],
  [true, 'Remove from saved items', 'onUnsave', REMOVED_FROM_SAVED_TEXT],
])('saved %p: tapping %p runs %s and confirms', async (saved, name, action, text) => {
  // Both mocks return undefined, which counts as done; only false holds the confirmation back.
  const handlers = { onSave: jest.fn(), onUnsave: jest.fn() };
  render(<SaveButton saved={saved} {...handlers} />);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(handlers[action as keyof typeof handlers]).toHaveBeenCalledTimes(1);
  // The confirmation follows an await in the press handler, so it is not up yet when the press
  // returns.
  await waitFor(() => expect(appMessenger().shown?.text).toBe(text));
});

test.each([
  [false, 'Save'],
  [true, 'Remove from saved items'],
])('saved %p: a write that settles as not done confirms nothing', async (saved, name) => {
  // Assigned when the button calls the handler, which lets the test choose when the write settles.
  let settle!: (done: boolean) => void;
  const outcome = () => new Promise<boolean>((resolve) => (settle = resolve));
  render(<SaveButton saved={saved} onSave={outcome} onUnsave={outcome} />);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(appMessenger().shown).toBeNull();
  await act(async () => settle(false));
  expect(appMessenger().shown).toBeNull();
});

test('each tap hides the shown snack bar before showing its own', () => {
  const hide = jest.spyOn(appMessenger(), 'hideCurrentSnackBar');
  render(<SaveButton saved={false} onSave={() => {}} onUnsave={() => {}} />);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The hide runs before the handler's first await, so both calls are counted as soon as the
  // presses return.
  expect(hide).toHaveBeenCalledTimes(2);
  hide.mockRestore();
});

// The icon is the smaller of 24 and the button: 20 gives 20, 40 gives 24.
test.each([
  [20, 20],
  [24, 24],
  [40, 24],
])('a button %p wide draws its icon %p wide, inside its circle', (size, icon) => {
  render(<SaveButton saved size={size} onSave={() => {}} onUnsave={() => {}} />);
  const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Remove from saved items' }).props.style);
  const drawn = StyleSheet.flatten(screen.getByTestId('svg:assets/icons/24_ic_save_filled.svg').props.style);
  expect(button).toMatchObject({ width: size, height: size });
  expect(drawn).toMatchObject({ width: icon, height: icon });
});
