/*
 * Checks how an edited offer is previewed, from the pure merge up to the bloc. The first tests lay
 * one form over one stored offer with offerWithEdits and look at the fields that change, those
 * that stay, and the currency cases. The last test runs OfferDetailsBloc on fake DAOs to show that
 * the offer and the currency list are joined there.
 */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { waitForState } from '@/../jest/wait_for';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { right } from '@/core/functional';
import type { MarketDaos } from '@/dao/market/market_daos';
import { AddOfferRequestSchema, MarketplaceCurrenciesResponseSchema, OfferSchema } from '@/proto/gen/marketplace_pb';
import { CurrencyCode, CurrencySchema } from '@/proto/gen/payment_pb';

import { OfferDetailsBloc, offerWithEdits } from './offer_details_bloc';

const naira = create(CurrencySchema, { code: CurrencyCode.NGN, name: 'Naira', sign: '₦' });
const dollar = create(CurrencySchema, { code: CurrencyCode.USD, name: 'US Dollar', sign: '$' });
const stored = create(OfferSchema, {
  basicOffer: { id: 'o1', title: 'City bike', price: 8500000n, publishedAtMillis: 5n, location: { city: 'Lagos', latitude: 6.5 }, currency: naira, isPriceNegotiable: true },
  description: 'Old text',
  ownerId: 'space_ben',
  numberOfViews: 4,
  contactInfo: { email: 'ben@example.com' },
});
const edits = create(AddOfferRequestSchema, {
  title: 'City bike, new tyres',
  price: 9000000n,
  description: 'New text',
  email: 'ben@example.org',
  currencyCode: CurrencyCode.NGN,
  isPriceNegotiable: true,
});

describe('the preview of an edited offer', () => {
  test('shows the form\'s fields over the stored offer, keeping its id, owner, date, views and place', () => {
    const shown = offerWithEdits(stored, edits);
    expect([shown.basicOffer?.title, shown.basicOffer?.price, shown.description, shown.contactInfo?.email]).toEqual([
      'City bike, new tyres',
      9000000n,
      'New text',
      'ben@example.org',
    ]);
    // The form has no location, so the stored place stays; the other values here are never written
    // by the merge.
    expect([shown.basicOffer?.id, shown.ownerId, shown.basicOffer?.publishedAtMillis, shown.numberOfViews, shown.basicOffer?.location?.latitude]).toEqual([
      'o1',
      'space_ben',
      5n,
      4,
      6.5,
    ]);
  });

  // Columns: the case's name, the form fields changed, the currencies known so far, then the
  // expected currency and negotiable flag.
  test.each([
    ['the same currency, no longer negotiable', { isPriceNegotiable: false }, [], naira, false],
    ['another currency, with its sign from the list', { currencyCode: CurrencyCode.USD }, [naira, dollar], dollar, true],
    // Better no sign than the old currency's beside the new price.
    ['another currency the list does not hold yet', { currencyCode: CurrencyCode.USD }, [], create(CurrencySchema, { code: CurrencyCode.USD }), true],
    ['no currency in the form', { currencyCode: CurrencyCode.UNKNOWN }, [dollar], naira, true],
  ])('%s', (_case, change, currencies, currency, negotiable) => {
    // The change is spread last, so it wins over the common edits.
    const shown = offerWithEdits(stored, create(AddOfferRequestSchema, { ...edits, ...change }), currencies);
    expect([shown.basicOffer?.currency, shown.basicOffer?.isPriceNegotiable]).toEqual([currency, negotiable]);
  });

  test('the details page of an edit shows the edited offer, not the stored one, in the chosen currency', async () => {
    // Only the two DAOs the bloc reads are faked, and each stream emits a single loaded value.
    const market = {
      offerDao: { get: () => ({ downloader: { dataStream: () => of(right(stored)) } }) },
      currenciesDao: { get: () => ({ downloader: { dataStream: () => of(right(create(MarketplaceCurrenciesResponseSchema, { currencies: [naira, dollar] }))) } }) },
    } as unknown as MarketDaos;
    const bloc = new OfferDetailsBloc(() => of(right(fakeAuthorizedDao('space_ben'))), 'o1', create(AddOfferRequestSchema, { ...edits, currencyCode: CurrencyCode.USD }), market);
    // Waiting for the sign matters: the bloc starts with an empty currency list, so an earlier
    // state may already hold the new title and the dollar code but no sign.
    const state = await waitForState(bloc, (s) => s.isRight() && s.value.offer.basicOffer?.currency?.sign === '$');
    expect(state.isRight() && state.value.offer.basicOffer?.title).toBe('City bike, new tyres');
    await bloc.close();
  });
});
