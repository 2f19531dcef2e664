/*
 * Checks that the row's text serves as both its id and its accessibility label, and that one press
 * runs the callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ButtonItem, ButtonItemView } from './button_item';

test('a button row is named by its text, keyed by it, and taps run its action', () => {
  const onTap = jest.fn();
  const item = new ButtonItem('Invite members', 'assets/icons/ic_add_circled.svg');
  expect(item.adapterId).toBe('Invite members');
  render(<ButtonItemView item={item} onTap={onTap} />);
  fireEvent.press(screen.getByLabelText('Invite members'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
