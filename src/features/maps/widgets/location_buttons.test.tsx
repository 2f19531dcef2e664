/*
 * Checks the address text of the map centre, the permission gate in front of the current-location
 * button, and the press of the "Show on map" button. The button tests share one setup, which puts
 * an in-memory permission handler behind the real permission DAO and replaces the location bloc's
 * add with a mock. A test therefore sees whether the position was asked for without any device
 * lookup taking place.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { FakeSession } from '@/dao/testing';
import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';
import type { SharedPreferences } from '@/platform/preferences';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { CurrentLocationBloc, ScreenCenterLocationState } from '@/modules/location/location_blocs';
import { CurrentLocationButton } from './current_location_button';
import { locationStateToString } from './location_name_button';
import { ShowOnMapButton } from '@/modules/location/show_on_map_button';

describe('the address of the map centre', () => {
  // The text depends on city and thoroughfare alone, so the second constructor argument can stay
  // the same in each case.
  const at = (city: string, thoroughfare: string) => new ScreenCenterLocationState(create(SpotLocationSchema, { city, thoroughfare }), 10);
  test.each<[string, ScreenCenterLocationState | undefined, string]>([
    ['still resolving', undefined, 'Loading...'],
    ['a city without a street', at('Lagos', ''), 'Lagos'],
    ['a street without a city', at('', 'Broad Street'), 'Unknown location'],
    ['a city and a street', at('Lagos', 'Broad Street'), 'Lagos, Broad Street'],
  ])('%s', (_, state, text) => {
    expect(locationStateToString(state)).toBe(text);
  });
});

describe('the current-location button', () => {
  // Clears the service locator first, so that a DAO registered by an earlier test cannot answer
  // with that test's permission status. The new DAO is registered before the button is rendered.
  function setup(status: PermissionStatus) {
    sL.reset();
    const handler = new MemoryPermissionHandler(new Map([[Permission.location, status]]));
    sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(handler, () => ({ setString: async () => {} }) as unknown as SharedPreferences));
    const bloc = new CurrentLocationBloc(() => of(right(new FakeSession('space_ben'))));
    const asked = jest.fn();
    // The mock swallows the event: the bloc does no work, and the call count tells how often the
    // position was asked for.
    jest.spyOn(bloc, 'add').mockImplementation(asked);
    render(
      <>
        <BlocProvider value={bloc}>
          <CurrentLocationButton />
        </BlocProvider>
        <DialogHost />
      </>,
    );
    return { handler, asked };
  }

  test('with the permission granted it asks for the position at once, without a dialog', async () => {
    const { asked, handler } = setup(PermissionStatus.granted);
    fireEvent.press(screen.getByLabelText('My location'));
    // The permission check answers asynchronously, so the call has to be awaited rather than
    // expected right after the press.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(handler.requests).toEqual([]);
    expect(screen.queryByText('Required permissions')).toBeNull();
  });

  test('without it the permission is explained first and the position is not asked for', async () => {
    const { asked } = setup(PermissionStatus.denied);
    fireEvent.press(screen.getByLabelText('My location'));
    // Waiting for the dialog comes first; checked straight after the press, the next expectation
    // would pass before the permission check had done anything.
    expect(await screen.findByText('Required permissions')).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
  });
});

test('"Show on map" calls its action', () => {
  const pressed = jest.fn();
  render(<ShowOnMapButton onPressed={pressed} />);
  // The press is fired on the text, and the testing library walks up from there to the nearest
  // enabled press handler.
  fireEvent.press(screen.getByText('Show on map'));
  expect(pressed).toHaveBeenCalledTimes(1);
});
