/*
 * Runs the add offer page against a started test backend, with navigation mocked. One backend
 * serves all the tests, while open builds a new world for each, registers the services, mocks the
 * picker pages and renders the page through show. The tests type, press and read the screen: field
 * messages, the image check, the kept draft, the free and negotiable boxes and the prefill of a
 * stored offer. show stands apart from open so that a test can mount the page a second time in the
 * same world.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SharedPreferencesManager, SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';
import { AddOfferPageArgs } from '@/features/market/route_arguments';
import { OfferKey } from '@/dao/dao_keys';
import { DraftsDaos, DraftsDaosToken } from '@/dao/drafts_daos';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import * as snackBars from '@/widgets/dialogs/snack_bars';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import { Category_Condition, CategorySchema } from '@/proto/gen/marketplace_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { marketPageWorld, type MarketPageWorld } from '../../market_page_testing';
import { AddOfferPage, priceFieldText } from './add_offer_page';
import { flushTasks } from '@/../jest/wait_for';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Gives showErrorSnackBar its real code back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

// The three cases are a whole amount, which shows no decimals, an amount with cents, which shows
// two digits, and zero, which leaves the field empty.
test.each<[bigint, string]>([
  [150000n, '1500'],
  [1550n, '15.50'],
  [0n, ''],
])('a stored price of %p hundredths is edited as %p', (price, text) => {
  expect(priceFieldText(price)).toBe(text);
});

/**
 * Everything is registered before show, because the first render already builds the page's draft
 * and holders. The preferences are loaded by init before they are registered, so nobody can look
 * them up half ready.
 */
async function open(args: AddOfferPageArgs) {
  const m = await marketPageWorld(backend, 'space_ben');
  sL.registerSingleton(SpacesDaosToken, new SpacesDaos(new SpacesApiService(backend.apiUrl), m.world.db));
  const preferences = new SharedPreferencesManager(() => AsyncStoragePreferences.load());
  await preferences.init();
  sL.registerSingleton(SharedPreferencesManagerToken, preferences);
  // Each picker page is replaced by its result: the promise that the form awaits gives a fixed
  // category or location at once. Each call is also noted in m.pushed, and other routes give
  // undefined, which the form's pickers treat as nothing picked.
  (QuorvaNavigator.pushNamed as jest.Mock).mockImplementation(async (name: string) => {
    m.pushed.push([name, undefined]);
    if (name === '/market/select_category') return create(CategorySchema, { id: 'cat_home', name: 'Home & Garden', conditionRequirement: Category_Condition.NONE });
    if (name === '/search_location_page') return create(SpotLocationSchema, { city: 'Lagos', country: 'Nigeria', latitude: 6.5, longitude: 3.4 });
    return undefined;
  });
  sL.registerSingleton(DraftsDaosToken, new DraftsDaos(m.world.db));
  await show(m, args);
  return m;
}

async function show(m: MarketPageWorld, args: AddOfferPageArgs) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {m.wrap(<AddOfferPage args={args} />)}
    </SafeAreaProvider>,
  );
  // The page's holders start on microtasks after the render: let them inside act.
  await act(flushTasks);
}

describe('the add offer page', () => {
  test('an empty form shows every field message and sends nothing', async () => {
    const m = await open(new AddOfferPageArgs());
    fireEvent.press(screen.getByText('Add offer'));
    expect(await screen.findByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Category is required')).toBeTruthy();
    expect(screen.getByText('Description is required')).toBeTruthy();
    expect(screen.getByText('Location is required')).toBeTruthy();
    expect(screen.getByText('Price is required')).toBeTruthy();
    // m.pushed notes each pushNamed call, so an empty list shows that no other page was opened.
    expect(m.pushed).toEqual([]);
  });

  test('a filled form without a picture is held back with "Add at least one image"; picking fills category and city', async () => {
    const snack = jest.spyOn(snackBars, 'showErrorSnackBar').mockImplementation(() => {});
    await open(new AddOfferPageArgs());
    fireEvent.changeText(screen.getByLabelText('Product title*'), 'Garden chair');
    // This press and the one on the city open no real page; the mock from open answers with "Home
    // & Garden" and Lagos. Their texts arrive later, hence the findByText calls before the form is
    // sent.
    fireEvent.press(screen.getByLabelText('Category*'));
    fireEvent.changeText(screen.getByLabelText('Offer description'), 'Teak, weathered.');
    fireEvent.press(screen.getByLabelText('Your city*'));
    fireEvent.changeText(screen.getByLabelText('Price*'), '19.99');
    fireEvent.changeText(screen.getByLabelText('Email address'), 'ben@example.com');
    expect(await screen.findByText('Home & Garden')).toBeTruthy();
    expect(await screen.findByText('Lagos, Nigeria')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Add offer'));
    });
    // The image message comes only after the fields have passed, so it also shows that an email
    // without a phone number is enough.
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Add at least one image'));
    expect(screen.queryByText('Title is required')).toBeNull();
    // The mocked category has the requirement NONE, so no condition is asked for.
    expect(screen.queryByText('Condition*')).toBeNull();
  });

  test('a price in hexadecimal or with a sign says what is wrong; the title is held to the server\'s 70 characters, shown as a counter', async () => {
    await open(new AddOfferPageArgs());
    const title = screen.getByLabelText('Product title*');
    expect(title.props.maxLength).toBe(70);
    fireEvent.changeText(title, 'Garden chair');
    // "Garden chair" has 12 characters, counting the space.
    expect(await screen.findByText('12/70')).toBeTruthy();
    for (const [typed, message] of [
      ['0x10', 'Price can only contain digits and one decimal point'],
      ['-5', 'Price must be a positive number'],
    ]) {
      fireEvent.changeText(screen.getByLabelText('Price*'), typed);
      fireEvent.press(screen.getByText('Add offer'));
      expect(await screen.findByText(message)).toBeTruthy();
    }
  });

  test('a new offer being written is kept on the device: the page opened again shows it', async () => {
    const m = await open(new AddOfferPageArgs());
    fireEvent.changeText(screen.getByLabelText('Product title*'), 'Garden chair');
    fireEvent.changeText(screen.getByLabelText('Offer description'), 'Teak, weathered.');
    fireEvent.changeText(screen.getByLabelText('Price*'), '19.99');
    fireEvent.press(screen.getByLabelText('Your city*'));
    // Reads the stored draft itself, not the screen. While nothing is stored the fold gives '', so
    // waitFor keeps polling until the typed description has landed.
    const kept = () => firstValueFrom(sL.get(DraftsDaosToken).offerDraftDao.get(m.session).store.dataStream());
    await waitFor(async () => expect((await kept()).fold(() => '', (d) => d.description)).toBe('Teak, weathered.'));
    screen.unmount();

    // Mounted again with the same m, so the new page reads the draft that the first one left in
    // the same database.
    await show(m, new AddOfferPageArgs());
    expect(await screen.findByDisplayValue('Garden chair')).toBeTruthy();
    expect(screen.getByDisplayValue('Teak, weathered.')).toBeTruthy();
    expect(screen.getByDisplayValue('19.99')).toBeTruthy();
    expect(screen.getByText('Lagos, Nigeria')).toBeTruthy();
  });

  test('"List for free" hides the price and "Negotiable price" stays off without a price', async () => {
    await open(new AddOfferPageArgs());
    fireEvent.press(screen.getByLabelText('List for free'));
    await waitFor(() => expect(screen.queryByLabelText('Price*')).toBeNull());
    // No price has been typed, and the box is enabled only for a price above zero.
    expect(screen.getByLabelText('Negotiable price').props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  });

  test('editing prefills the stored offer with its exact price, in its own currency', async () => {
    await open(new AddOfferPageArgs('offer_city_bike'));
    expect(await screen.findByDisplayValue('City bike, 7 gears')).toBeTruthy();
    // priceFieldText drops the cents of a whole amount, so 8500000 hundredths would read 85000.
    expect(screen.getByDisplayValue('85000')).toBeTruthy();
    // The bike is priced in naira; the person's remembered currency is another.
    expect(within(screen.getByRole('button', { name: 'Currency' })).getByText('NGN')).toBeTruthy();
    expect(screen.getByText('Update offer')).toBeTruthy();
    expect(screen.getByText('Edit offer')).toBeTruthy();
  });

  test('a refresh of the stored offer keeps what the person typed', async () => {
    const m = await open(new AddOfferPageArgs('offer_city_bike'));
    fireEvent.changeText(await screen.findByDisplayValue('City bike, 7 gears'), 'Racing bike');
    // The refresh brings the stored offer to the page again. The form fills itself from it once,
    // so the typed title has to survive.
    await act(() => m.world.market.offerDao.get(new OfferKey(m.session, 'offer_city_bike')).downloader.refreshFuture());
    expect(screen.getByDisplayValue('Racing bike')).toBeTruthy();
    expect(screen.queryByDisplayValue('City bike, 7 gears')).toBeNull();
  });
});
