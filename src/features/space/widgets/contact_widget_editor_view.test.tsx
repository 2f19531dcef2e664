/*
 * Drives the contact editor as a user would and checks which contact reaches the save bloc.
 * Loading runs for real on a fake session, while the bloc's add is stubbed, so the tests end at
 * the event and nothing is stored.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { SpaceWidget_Type, type SpaceContactWidget } from '@/proto/gen/space_widget_pb';

import { ContactWidgetEditorPage, UpdateContactWidgetBloc } from './contact_widget_editor';
import { WidgetItem } from './widget_item';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

/**
 * The spy on the save bloc's add, made anew for each test and restored afterwards.
 */
let saved: jest.SpyInstance;
beforeEach(() => {
  // The page builds its blocs with their default arguments, so the signed-in session has to come
  // from the service locator.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(fakeAuthorizedDao('me'))) } as unknown as AuthorizationDao);
  // Spied on the save bloc's own prototype, which leaves the loader's add working.
  saved = jest.spyOn(UpdateContactWidgetBloc.prototype, 'add').mockImplementation(() => undefined);
});
afterEach(() => saved.mockRestore());

/**
 * Opens a widget with no id. The form appears only after loading, hence the wait for the number
 * field before a test touches it.
 */
async function openEditor() {
  render(<ContactWidgetEditorPage item={new WidgetItem('s1', null, 0, 0, SpaceWidget_Type.CONTACT, 'l1')} onClose={() => undefined} />);
  await waitFor(() => expect(screen.queryByLabelText('Mobile number')).not.toBeNull());
}

/**
 * The contact passed in the latest save; undefined if there was none.
 */
const lastSaved = () => saved.mock.calls.at(-1)?.[0] as SpaceContactWidget;

// Guards the form's starting value: the code must be in the fields from the start, not only after
// the picker reports a change.
test('a new contact opens on the picker with +234, and a number typed without touching it is saved with that code', async () => {
  await openEditor();
  expect(screen.getByRole('button', { name: 'Country code +234' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Mobile number'), '8012345');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(saved).toHaveBeenCalled());
  expect([lastSaved().countryCode, lastSaved().phoneNumber]).toEqual(['+234', '8012345']);
});

test('a dial code picked from the list is the one saved', async () => {
  await openEditor();
  fireEvent.press(screen.getByRole('button', { name: 'Country code +234' }));
  // The list of countries opens after the press, so this query waits for its entry.
  fireEvent.press(await screen.findByRole('button', { name: 'Ghana +233' }));
  fireEvent.changeText(screen.getByLabelText('Mobile number'), '201234567');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(saved).toHaveBeenCalled());
  expect(lastSaved().countryCode).toBe('+233');
});
