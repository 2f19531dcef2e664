/*
 * Renders the reported space's card with a missing, a single and a plural follower count, and
 * checks the text and the button named after the space.
 */
import { render, screen } from '@testing-library/react-native';

import { SpaceReportDetailsView } from './space_report_details_view';

test.each([
  [undefined, '0 FOLLOWERS'],
  [1, '1 FOLLOWER'],
  [12, '12 FOLLOWERS'],
])('a reported space with %s followers reads %s', (followersCount, text) => {
  render(<SpaceReportDetailsView space={{ id: 's1', name: 'Spammy', followersCount }} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Spammy' })).toBeTruthy();
});
