/*
 * Tests LocationSelector with real blocs and daos over in-memory storage, while the navigator is
 * replaced by a spy that answers with a chosen place. setup wires these together and renders the
 * selector again after each change of the filters, so a press travels through FiltersBloc and back
 * to the screen. The cases check both ends: the text that is shown, and the filters or the saved
 * location behind it.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { right } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Filters } from '@/dao/market/filters';
import { FakeSession } from '@/dao/testing';
import { KeyValueStoreDbBoxes } from '@/db';
import { SavedLocationBloc } from '@/modules/location/location_blocs';
import { LocationsDaos } from '@/dao/locations/locations_daos';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { MemoryLocationService } from '@/platform/location/memory_location_service';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { FiltersBloc } from '../blocs/filters_bloc';
import { LocationSelector } from './location_selector';

/**
 * The saved-location bloc and the direct reads from the dao use this same session, so the tests
 * look where the bloc writes.
 */
const session = new FakeSession('space_ben');
const kano = create(SpotLocationSchema, { city: 'Kano', country: 'Nigeria', latitude: 12, longitude: 8.5 });

/**
 * Reads the state once per render and does not subscribe to it. The rerender in setup is what
 * brings a new state in.
 */
function Selector({ bloc }: { bloc: FiltersBloc }) {
  return <LocationSelector filters={bloc.state} />;
}

/**
 * picked is what the location search page will seem to return; leaving it out stands for closing
 * that page without a choice.
 */
function setup(filters: Filters, picked?: unknown) {
  const daos = new LocationsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()), () => new MemoryLocationService(), () => 'http://unused.invalid');
  const bloc = new FiltersBloc(filters);
  const saved = new SavedLocationBloc(() => of(right(session)), daos);
  // No page is opened: the push resolves at once with the given value, whatever the route.
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async () => picked as never);
  // A function, so that each call gives new elements; React can skip the work when it is handed
  // the very same element again. The blocs are made outside it and keep their state across
  // renders.
  const view = () => (
    <>
      <BlocProvider value={bloc}>
        <BlocProvider value={saved}>
          <Selector bloc={bloc} />
        </BlocProvider>
      </BlocProvider>
      <DialogHost />
    </>
  );
  const r = render(view());
  // Subscribed only after the first render, because the callback needs the handle that render
  // returns.
  bloc.stream.subscribe(() => r.rerender(view()));
  return { bloc, daos };
}

afterEach(() => jest.restoreAllMocks());

describe('the location block of the filters page', () => {
  test('a picked place is remembered as my location and set in the filters, and the range appears', async () => {
    const { bloc, daos } = setup(new Filters(), kano);
    expect(screen.getByText('All locations')).toBeTruthy();
    expect(screen.queryByText('Range')).toBeNull();
    fireEvent.press(screen.getByLabelText('Location'));
    expect(await screen.findByText('Kano, Nigeria')).toBeTruthy();
    expect(bloc.state.location?.city).toBe('Kano');
    // The filters were created without a range, so this is the default that appears once a place
    // is set.
    expect(screen.getByText('30 km')).toBeTruthy();
    // The place is saved asynchronously, apart from the update of the filters, so the store is
    // read again until the city is there.
    await waitFor(async () => expect((await firstValueFrom(daos.myLocationDao.get(session).store.dataStream())).getOrNull()?.city).toBe('Kano'));
  });

  test('closing the location search without a pick changes nothing', async () => {
    const { bloc, daos } = setup(new Filters(), undefined);
    fireEvent.press(screen.getByLabelText('Location'));
    // Waits for the push first; otherwise the checks below could pass before the press had any
    // effect.
    await waitFor(() => expect(QuorvaNavigator.pushNamed).toHaveBeenCalled());
    expect(bloc.state.location).toBeUndefined();
    expect((await firstValueFrom(daos.myLocationDao.get(session).store.dataStream())).isSome()).toBe(false);
  });

  // The buttons move along a list of ranges instead of adding or subtracting a fixed amount. 30.7
  // goes down to 25 and not to 30, 5 goes to 2, and 2 stays where it is because it is the
  // smallest.
  test.each<[number, 'Smaller range' | 'Larger range', string]>([
    [30.7, 'Smaller range', '25 km'],
    [5, 'Smaller range', '2 km'],
    [2, 'Smaller range', '2 km'],
    [9998, 'Larger range', '10000 km'],
  ])('at %p km, %s gives %p', async (range, button, text) => {
    setup(new Filters({ location: kano, range }));
    fireEvent.press(screen.getByLabelText(button));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('the ranges sheet checks the current range only when it is one of the ten, and a tap sets it', async () => {
    const { bloc } = setup(new Filters({ location: kano, range: 30 }));
    fireEvent.press(screen.getByLabelText('Choose range'));
    expect(await screen.findByText('LOCATION RANGE')).toBeTruthy();
    expect(screen.getByLabelText('+ 30 km').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('+ 75 km'));
    await waitFor(() => expect(bloc.state.range).toBe(75));
    // The tap also closes the sheet, with no separate confirmation.
    expect(screen.queryByText('LOCATION RANGE')).toBeNull();

    // Sent straight to the bloc because 31 is not offered in the sheet.
    bloc.add({ kind: 'range', value: 31 });
    await waitFor(() => expect(screen.getByText('31 km')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Choose range'));
    // The sheet must be open before the check marks are counted, or finding none would prove
    // nothing.
    await screen.findByText('LOCATION RANGE');
    expect(screen.queryAllByText('✓')).toHaveLength(0);
  });

  test('clearing the place hides the range', async () => {
    setup(new Filters({ location: kano }));
    fireEvent.press(screen.getByLabelText('Clear Location'));
    expect(await screen.findByText('All locations')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Range')).toBeNull());
  });
});
