/*
 * Checks the page's texts and what its two buttons do, with the navigator's `pop` replaced by a
 * recorder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { UPDATE_APP_MESSAGE, UPDATE_APP_TITLE, UpdateAppPage } from './update_app_page';

describe('UpdateAppPage', () => {
  // The mocked `pop` and the `onUpdate` callback write to this one array, so the comparison covers
  // their order as well as whether they ran.
  let order: string[];
  beforeEach(() => {
    order = [];
    jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => {
      order.push('pop');
      return true;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the notice of a newer version', () => {
    render(<UpdateAppPage />);
    expect(screen.getByRole('header', { name: UPDATE_APP_TITLE })).toBeTruthy();
    expect(screen.getByText(UPDATE_APP_MESSAGE)).toBeTruthy();
  });

  // Declining must not reach `onUpdate`, so its list holds `pop` alone.
  test.each([
    ['No, thanks', ['pop']],
    ['Update', ['pop', 'update']],
  ])('"%s" does %j, in that order', (button, expected) => {
    render(<UpdateAppPage onUpdate={() => order.push('update')} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(order).toEqual(expected);
  });
});
