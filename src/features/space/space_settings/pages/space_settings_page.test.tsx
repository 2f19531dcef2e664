/*
 * Renders the settings page and its rows with controlled state, then checks the visible row order,
 * the route a card pushes, and the order of the sign-out steps. Navigation goes through spies on
 * `QuorvaNavigator`, so assertions read the spy's calls instead of a real screen. The sign-out
 * tests skip rendering and call `signOut` directly with a stub whose `logout` stream the test
 * drives.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER, Subject, startWith } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { DefaultErrorMessage, type DefaultError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { SpaceSchema } from '@/proto/gen/space_pb';

import { IsAdminState } from '@/modules/space_settings/space_settings_bloc';
import { signOut, SpaceSettingsPage, SpaceSettingsView } from './space_settings_page';

// A session whose stream never yields: the state stays what the test sets.
class FixedAdminState extends IsAdminState {
  /**
   * The value is emitted inside the constructor, so the first render already sees it. It is
   * wrapped in `right` because the view treats a left state as not an administrator.
   */
  constructor(value: boolean) {
    super(() => NEVER);
    this.emit(right(value));
  }
}

const space = create(SpaceSchema, { basic: { id: 'me', name: 'Me' } });

test.each([
  [false, ['Preferences', 'Notifications', 'Blocked users', 'Help', 'Sign Out']],
  [true, ['Preferences', 'Notifications', 'Blocked users', 'Admin panel', 'Help', 'Sign Out']],
])('administrator %s sees the rows %j', (isAdmin, rows) => {
  const bloc = new FixedAdminState(isAdmin);
  render(
    <BlocProvider value={bloc}>
      <SpaceSettingsView space={space} />
    </BlocProvider>,
  );
  // Matches come back in tree order, so this equality checks the order of the rows as well as
  // their presence.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(rows);
});

test('the Communities card pushes the nameless My Communities page', () => {
  const push = jest.spyOn(QuorvaNavigator, 'push').mockResolvedValue(undefined);
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: NEVER } as never);
  render(<SpaceSettingsPage space={space} pageKey="k" />);
  expect(screen.getAllByTestId('card-title').map((c) => c.props.children)).toEqual(['My offers', 'Saved items', 'Communities']);
  fireEvent.press(screen.getByRole('button', { name: 'Communities' }));
  const route = push.mock.calls[0][0];
  expect(route.pageName).toBe('MyCommunitiesView');
  expect(route.settings.name).toBeNull();
  push.mockRestore();
});

describe('signing out', () => {
  // The snack bar and the spies outlive a single test; clearing both here also works when an
  // assertion fails halfway.
  afterEach(() => {
    appMessenger().hideCurrentSnackBar();
    jest.restoreAllMocks();
  });

  test('the welcome page opens only once the session is cleared', async () => {
    const opened = jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // A `Subject` does not replay. `signOut` runs synchronously up to its first `await`, so it has
    // subscribed before `next` is called below.
    const cleared = new Subject<Either<DefaultError, Unit>>();
    const done = signOut({ logout: () => cleared });
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
    cleared.next(right(unit));
    await done;
    expect(opened).toHaveBeenCalledWith('/welcome', {});
  });

  test('a session that could not be cleared stays, and the person is told', async () => {
    const opened = jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // `startWith` delivers the failure on subscription; the inner `Subject` emits nothing itself.
    await signOut({ logout: () => new Subject<Either<DefaultError, Unit>>().pipe(startWith(left(new DefaultErrorMessage('Keychain locked')))) });
    expect(appMessenger().shown?.text).toContain('Keychain locked');
    expect(opened).not.toHaveBeenCalled();
  });
});
