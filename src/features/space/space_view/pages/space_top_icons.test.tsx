/*
 * Presses each of the owner's two top bar icons, found by its accessible name, and checks the
 * route it pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { SpaceNotificationsIcon, SpacePromoManagerIcon } from './space_top_icons';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['Offers manager', '/my_offers_page', <SpacePromoManagerIcon key="promo" />],
  ['Notifications', '/notifications_page', <SpaceNotificationsIcon key="bell" />],
])('the owner’s %s icon opens %s', (label, route, icon) => {
  // Navigation is replaced by a resolved stub, so a press only records its route.
  const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
  render(icon);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(push).toHaveBeenCalledWith(route);
});
