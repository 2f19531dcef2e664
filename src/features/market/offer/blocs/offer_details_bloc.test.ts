import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { waitForState } from '@/../jest/wait_for';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { right } from '@/core/functional';
import type { MarketDaos } from '@/dao/market/market_daos';
import { AddOfferRequestSchema, OfferSchema } from '@/proto/gen/marketplace_pb';

import { OfferDetailsBloc, offerWithEdits } from './offer_details_bloc';

const stored = create(OfferSchema, {
  basicOffer: { id: 'o1', title: 'City bike', price: 8500000n, publishedAtMillis: 5n, location: { city: 'Lagos', latitude: 6.5 } },
  description: 'Old text',
  ownerId: 'space_ben',
  numberOfViews: 4,
  contactInfo: { email: 'ben@example.com' },
});
const edits = create(AddOfferRequestSchema, { title: 'City bike, new tyres', price: 9000000n, description: 'New text', email: 'ben@example.org' });

describe('the preview of an edited offer', () => {
  test('shows the form\'s fields over the stored offer, keeping its id, owner, date, views and place', () => {
    const shown = offerWithEdits(stored, edits);
    expect([shown.basicOffer?.title, shown.basicOffer?.price, shown.description, shown.contactInfo?.email]).toEqual([
      'City bike, new tyres',
      9000000n,
      'New text',
      'ben@example.org',
    ]);
    expect([shown.basicOffer?.id, shown.ownerId, shown.basicOffer?.publishedAtMillis, shown.numberOfViews, shown.basicOffer?.location?.latitude]).toEqual([
      'o1',
      'space_ben',
      5n,
      4,
      6.5,
    ]);
  });

  test('the details page of an edit shows the edited offer, not the stored one', async () => {
    const market = { offerDao: { get: () => ({ downloader: { dataStream: () => of(right(stored)) } }) } } as unknown as MarketDaos;
    const bloc = new OfferDetailsBloc(() => of(right(fakeAuthorizedDao('space_ben'))), 'o1', edits, market);
    const state = await waitForState(bloc, (s) => s.isRight());
    expect(state.isRight() && state.value.offer.basicOffer?.title).toBe('City bike, new tyres');
    await bloc.close();
  });
});
