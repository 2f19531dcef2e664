/*
 * Checks the reading order of the action sheet and that its upper area dismisses it with no
 * choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, appDialogs } from '@/widgets/dialogs/dialog_host';

import { showActionSheet } from './report_row';

test('an action sheet starts on its rows for a keyboard and a screen reader; the area above comes after them and closes it', async () => {
  render(<DialogHost />);
  // A marker value, because undefined is the expected result and could not be told from a promise
  // still pending.
  let chosen: string | undefined = 'not settled';
  act(() => void showActionSheet('OPTIONS', [['Ignore post report', 'ignore'], ['Ban user', 'ban']]).then((value) => (chosen = value)));
  const buttons = screen.getAllByRole('button');
  expect(buttons[0]).toBe(screen.getByRole('button', { name: 'Ignore post report' }));
  expect(buttons.at(-1)).toBe(screen.getByRole('button', { name: 'Close sheet' }));
  // The async act lets the promise's then callback run before chosen is read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close sheet' })));
  expect(chosen).toBeUndefined();
  expect(appDialogs().dialogs).toHaveLength(0);
});
