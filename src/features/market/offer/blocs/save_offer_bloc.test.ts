/*
 * Checks how an offer is copied for saving and how the save bloc reports its flag. The daos run on
 * an in-memory store, and separate blocs over the same daos show that the flag comes from that
 * store and not from the bloc that set it. The failure cases make the store reject, or withhold
 * the session, and expect an unchanged flag with an error shown.
 */
import { firstValueFrom, of } from 'rxjs';

import { addSettled } from '@/core/bloc';
import { LoggedOutError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { waitForState } from '../../testing';
import { OfferItem } from '@/dao/extensions';
import { MarketDaos } from '@/dao/market/market_daos';
import { MarketApiService } from '@/dao/market/market_api_service';
import { FakeSession } from '@/dao/testing';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';

import { decimalToHundredths, InitOfferEvent, SaveOfferBloc, SaveOfferEvent, savedCopyOf, UnsaveOfferEvent } from './save_offer_bloc';

describe('the saved copy of an offer', () => {
  // Extra decimals are cut off, not rounded: "19.999" gives 1999, not 2000. The form's own price
  // reader refuses such text instead.
  test.each<[string, bigint]>([
    ['1500.50', 150050n],
    ['0.29', 29n],
    ['19.999', 1999n],
    ['12', 1200n],
    ['', 0n],
    ['abc', 0n],
  ])('the price text %p is stored as %p hundredths', (text, hundredths) => {
    expect(decimalToHundredths(text)).toBe(hundredths);
  });

  test('an item without a price or picture keeps empty values', () => {
    const copy = savedCopyOf(OfferItem.some({ id: 'o1', title: 'Bike' }));
    expect([copy.id, copy.price, copy.imagesUrls, copy.title, copy.currency?.sign]).toEqual(['o1', 0n, [''], 'Bike', '']);
  });
});

describe('SaveOfferBloc', () => {
  const session = new FakeSession('space_ben');
  // Each call builds an empty store, so nothing saved in one test is seen by another. The host
  // name can never resolve.
  const daos = () => new MarketDaos(new MarketApiService('http://unused.invalid'), new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes()));

  test('saving, asking and unsaving go through the device store', async () => {
    const market = daos();
    const first = new SaveOfferBloc(() => of(right(session)), market);
    first.add(new SaveOfferEvent(OfferItem.some({ id: 'o1', title: 'Bike', price: 150050 })));
    await waitForState(first, (s) => s === true);
    const stored = await firstValueFrom(market.savedOffersDao.get(session).store.dataStream());
    expect(stored.getOrNull()?.offers.map((o) => [o.id, o.price])).toEqual([['o1', 150050n]]);

    const second = new SaveOfferBloc(() => of(right(session)), market);
    second.add(new InitOfferEvent('o1'));
    await waitForState(second, (s) => s === true);
    second.add(new UnsaveOfferEvent('o1'));
    await waitForState(second, (s) => s === false);
    const third = new SaveOfferBloc(() => of(right(session)), market);
    // A holder's first state is always told: the answer to the init.
    const answer = firstValueFrom(third.stream);
    // Added after the subscription above, so the first value emitted is this event's answer.
    third.add(new InitOfferEvent('o1'));
    expect(await answer).toBe(false);
    expect(third.state).toBe(false);
  });

  test.each([
    ['a save without a session', () => of(left(new LoggedOutError())), false, () => new SaveOfferEvent(OfferItem.some({ id: 'o1' }))],
    ['a failed save', () => of(right(session)), false, () => new SaveOfferEvent(OfferItem.some({ id: 'o1' }))],
    ['a failed unsave', () => of(right(session)), true, () => new UnsaveOfferEvent('o1')],
  ])('%s is reported as not done, with an error shown, and the flag stays', async (_name, sessions, start, event) => {
    installRecordingReporter();
    const market = daos();
    const bloc = new SaveOfferBloc(sessions, market);
    // The unsave case needs a saved offer first. This must come before the store is made to fail,
    // or the setup itself would be refused.
    if (start) await expect(addSettled(bloc, new SaveOfferEvent(OfferItem.some({ id: 'o1' })))).resolves.toBe(true);
    jest.spyOn(market.savedOffersDao.get(session).store, 'updateData').mockRejectedValue(new Error('disk full'));
    const sent = event();
    bloc.add(sent);
    // A failure settles the event with false instead of rejecting, so a caller can await it
    // without a catch.
    await expect(sent.settled).resolves.toBe(false);
    expect(bloc.state).toBe(start);
    expect(appMessenger().shown?.text).toBeTruthy();
    // The messenger outlives the test, so a message left showing could satisfy the check in the
    // next case.
    appMessenger().hideCurrentSnackBar();
    jest.restoreAllMocks();
    await bloc.close();
  });
});
