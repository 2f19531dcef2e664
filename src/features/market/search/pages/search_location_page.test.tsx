/*
 * Runs SearchLocationPage against a test backend that is started once for the suite, with a new
 * world built from it each time a page is opened. The lookup cases type into the search field and
 * wait for rows that arrive asynchronously; the pick cases then read the navigation that was
 * recorded. The page type passed to open decides the expected outcome: a pop carrying the place,
 * or a push of the map with the place in its filters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MapPageArgs } from '@/features/maps';
import { SearchLocationPageArgs, SearchLocationPageType } from '@/features/market/route_arguments';
import { Filters } from '@/dao/market/filters';
import { mapsWorld } from '@/features/maps/maps_testing';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { OFFER_ON_MAP_TITLE, SearchLocationPage } from './search_location_page';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Shows the page for one entry point and returns world.m, whose pushed and popped lists hold the
 * recorded navigation. Tests that look only at the screen ignore the result.
 */
async function open(type: SearchLocationPageType, filters?: Filters) {
  const world = await mapsWorld(backend);
  world.show(<SearchLocationPage args={new SearchLocationPageArgs(type, filters)} />);
  return world.m;
}

describe('the location search', () => {
  test('two letters ask for a third; the third starts the lookup; clearing brings the first hint back', async () => {
    await open(SearchLocationPageType.MarketFilters);
    expect(screen.getByText('Add one location to see offers on map.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search for city'), 'ab');
    expect(screen.getByText('Type at least 3 letters to see the matching results.')).toBeTruthy();
    // The third letter reaches the minimum named in the hint. The expected row text is the city
    // and country as LocationRow joins them.
    fireEvent.changeText(screen.getByLabelText('Search for city'), 'abu');
    expect(await screen.findByText('Abuja, Nigeria')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear'));
    // The cleared text settles through the lookup's queue.
    await waitFor(() => {
      expect(screen.queryByText('Abuja, Nigeria')).not.toBeOnTheScreen();
      expect(screen.getByText('Add one location to see offers on map.')).toBeTruthy();
    });
  });

  test('no matching city shows the "Oops!" placeholder', async () => {
    await open(SearchLocationPageType.Basic);
    // Long enough to start a lookup, so the placeholder comes from a search that found nothing and
    // not from text that is too short.
    fireEvent.changeText(screen.getByLabelText('Search for city'), 'zzzz');
    expect(await screen.findByText('Oops!')).toBeTruthy();
  });

  test('from the filters a pick closes the page with the place', async () => {
    const m = await open(SearchLocationPageType.MarketFilters);
    fireEvent.changeText(screen.getByLabelText('Search for city'), 'ibad');
    fireEvent.press(await screen.findByText('Ibadan, Nigeria'));
    expect(m.popped).toHaveLength(1);
    expect((m.popped[0] as { city: string; id: string }).city).toBe('Ibadan');
    // A place picked from the list carries no id of its own.
    expect((m.popped[0] as { id: string }).id).toBe('');
  });

  test('from the search page a pick opens the map with the place in the filters and stays below it', async () => {
    const m = await open(SearchLocationPageType.MarketSearch, new Filters({ isNew: true }));
    fireEvent.changeText(screen.getByLabelText('Search for city'), 'abu');
    fireEvent.press(await screen.findByText('Abuja, Nigeria'));
    // Each entry pairs a route name with its arguments, and the last one belongs to the tap just
    // made.
    const [name, args] = m.pushed.at(-1)!;
    expect(name).toBe('/market/map');
    const filters = (args as MapPageArgs).filters as Filters;
    // isNew came in with the page's own filters, so finding it beside the city shows that a pick
    // adds to those filters instead of replacing them.
    expect([filters.location?.city, filters.isNew]).toEqual(['Abuja', true]);
    expect(m.popped).toEqual([]);
  });

  test('for the offer form: its own texts and the information dialog', async () => {
    await open(SearchLocationPageType.AddOffer);
    expect(screen.getByLabelText('Search your city')).toBeTruthy();
    expect(screen.getByText('Pin my location on map (city, street)')).toBeTruthy();
    expect(screen.getByText('Start typing your location and select the matching result.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("About the offer's place"));
    expect(await screen.findByText(OFFER_ON_MAP_TITLE)).toBeTruthy();
    // A string query matches the whole text, so this finds the dialog's line and not the page
    // button, whose label also has "on map" in it.
    expect(screen.getByText('Pin my location (city, street)')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(OFFER_ON_MAP_TITLE)).toBeNull());
  });
});
