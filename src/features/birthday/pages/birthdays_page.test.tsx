/*
 * Renders the birthdays page against a test backend and checks the row labels and the recovery
 * from a failed load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { memberWorld } from '../../admin/testing';
import { BirthdaysPage } from './birthdays_page';

describe('birthdays page', () => {
  const backend = setUpTestBackend();
  // Seeds the member's world before each test, since the page loads its rows from the backend.
  beforeEach(() => memberWorld(backend, 'space_ben'));

  test("a person's row tells a screen reader the age it shows, and only the name where no age is shown", async () => {
    render(<BirthdaysPage />);
    expect(await screen.findByRole('button', { name: 'Chloé Martin, 32 years old' })).toBeTruthy();
    // Ben keeps his age to himself.
    expect(screen.getByRole('button', { name: 'Ben Okafor' })).toBeTruthy();
  });

  test('a list that fails to load says so with "Try again", which loads it', async () => {
    // The failure is limited to one request: the first load gets the 500, and the request made by
    // "Try again" reaches the real handler.
    backend.inject({ path: '/api/birthdays/todays_birthdays', method: 'GET', status: 500, times: 1 });
    render(<BirthdaysPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('32 years old')).toBeTruthy();
    // The error view must give way to the list, not stay beside it.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
