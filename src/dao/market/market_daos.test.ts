/*
 * Tests the marketplace DAOs against a simulated backend: how refusals are mapped to errors, what
 * a change to an offer stores, which lists it downloads again, and how search, saved offers and
 * promotions behave. The discovery suite provides the world, a signed-in session and a backend
 * that can be told to fail. Many tests compare the complete request log in order, so an additional
 * download fails them just as a missing one does. Where the preparation itself sends requests, the
 * log is emptied before the step under test.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { copyWith } from '@/proto';

import { NotFoundError, UnknownClientError, UnknownServerError, type DefaultError } from '@/core/errors';
import {
  AddOfferError_Code,
  AddOfferErrorSchema,
  AddOfferRequestSchema,
  CloseOfferRequestSchema,
  MyPromotionsResponseSchema,
  Offer_Condition,
  Offer_Status,
  OfferSchema,
  PromoteOfferRequestSchema,
  PromotionOfferType,
  UpdateOfferError_Code,
  UpdateOfferErrorSchema,
  type Offer_Basic,
} from '@/proto/gen/marketplace_pb';
import { CurrencyCode, Payment_State } from '@/proto/gen/payment_pb';

import { Filters } from '@/dao/market/filters';
import { OfferKey, SearchOffersKey, SpaceKey, StringKey } from '../dao_keys';
import { discoverySuite } from '../discovery_testing';
import { firstRight } from '../testing';
import { OfferAddError } from './offer_add_error';
import { addOfferError, updateOfferError } from './offer_daos';
import { PaymentsDaos } from './payments_daos';
import { promotionsMerge, withPaymentState } from './promotion_daos';
import { PromotionsData } from '../view_models';
import { waitForCondition } from '@/../jest/wait_for';

/**
 * Shared by all groups below. Several tests compare the whole log without clearing it first, so
 * they depend on each test starting with an empty one.
 */
const suite = discoverySuite('space_ben');

const errorName = (e: DefaultError) => e.className;
/**
 * Gives undefined for a success. A test that expects an error then fails on the missing value
 * instead of passing by accident.
 */
const leftOf = <T>(result: { fold<B>(l: (e: DefaultError) => B, r: (v: T) => B): B }) => result.fold((e) => e, () => undefined);

describe('offer refusals', () => {
  // The first three codes concern text the person can correct and give an OfferAddError; the other
  // two end as a general client error. The server's message has to survive in both cases.
  test.each([
    [AddOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS, 'OfferAddError'],
    [AddOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS, 'OfferAddError'],
    [AddOfferError_Code.TITLE_TOO_LONG, 'OfferAddError'],
    [AddOfferError_Code.INCONSISTENT_CONDITION_WITH_CATEGORY, 'UnknownClientError'],
    [AddOfferError_Code.UNKNOWN, 'UnknownClientError'],
  ])('adding, code %s gives %s with the server text', (code, name) => {
    // The cast only lets the test read the message; the class that really came back is checked by
    // name on the next line.
    const error = addOfferError(create(AddOfferErrorSchema, { code, message: 'why' })) as OfferAddError;
    expect([error.className, error.message]).toEqual([name, 'why']);
  });

  test.each([
    [UpdateOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS, 'OfferAddError'],
    [UpdateOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS, 'OfferAddError'],
    [UpdateOfferError_Code.INCONSISTENT_CONDITION_WITH_CATEGORY, 'UnknownClientError'],
  ])('updating, code %s gives %s', (code, name) => {
    expect(updateOfferError(create(UpdateOfferErrorSchema, { code, message: 'why' })).className).toBe(name);
  });

  test.each([
    ['a restricted title', { title: 'Cheap scam watch' }, 'OfferAddError'],
    ['a restricted description', { title: 'Watch', description: 'counterfeit, sorry' }, 'OfferAddError'],
    ['a title of 71 characters', { title: 'x'.repeat(71) }, 'OfferAddError'],
    ['no condition in a category that needs one', { title: 'Phone', category: { id: 'cat_electronics' } }, 'UnknownClientError'],
  ])('the backend refuses %s', async (_name, fields, name) => {
    // The fields of the case are spread last, so they can add to or replace the valid price and
    // currency. What is left wrong is then just what the case names.
    const request = create(AddOfferRequestSchema, { price: 1000n, currencyCode: CurrencyCode.NGN, ...fields });
    const result = await suite.world.market.addOffer(suite.session, request);
    expect(errorName(leftOf(result)!)).toBe(name);
    // The refused POST is the only request, which shows that no list is downloaded again after a
    // failure.
    expect(suite.world.requests).toEqual(['POST /marketplace/offers']);
  });

  test('a 500 on add is the mapped server error and refreshes nothing', async () => {
    // The injected path carries the /api prefix, while the request log compared below leaves it
    // out.
    suite.backend.inject({ path: '/api/marketplace/offers', method: 'POST', status: 500 });
    const result = await suite.world.market.addOffer(suite.session, create(AddOfferRequestSchema, { title: 'Lamp' }));
    expect(leftOf(result)).toBeInstanceOf(UnknownServerError);
    expect(suite.world.requests).toEqual(['POST /marketplace/offers']);
  });
});

describe('offer changes', () => {
  test('adding an offer returns it and refreshes the owner’s offers', async () => {
    const own = suite.world.market.spaceOffersDao.get(new SpaceKey(suite.session, 'space_ben')).downloader;
    // Stores the owner's list as it was before the add. The new offer can then appear in it only
    // through what the add sets off.
    await own.refreshFuture();
    const result = await suite.world.market.addOffer(
      suite.session,
      create(AddOfferRequestSchema, { title: 'Desk lamp', price: 250000n, condition: Offer_Condition.USED, currencyCode: CurrencyCode.NGN }),
    );
    // If the add had failed, this empty offer would take its place and the title check below would
    // fail on undefined.
    const offer = result.getOrElse(() => create(OfferSchema));
    const ownOffers = await firstRight(own.dataStream());
    expect([offer.basicOffer?.title, offer.basicOffer?.price]).toEqual(['Desk lamp', 250000n]);
    expect(ownOffers.offers.map((o) => o.id)).toContain(offer.basicOffer?.id);
  });

  test('updating keeps the server’s offer in a stored copy and downloads the owner’s list again', async () => {
    const dao = suite.world.market.offerDao.get(new OfferKey(suite.session, 'offer_city_bike'));
    const own = suite.world.market.spaceOffersDao.get(new SpaceKey(suite.session, 'space_ben')).downloader;
    // The update sends a changed copy of the stored offer, so the offer has to be downloaded
    // first. The owner's list is loaded as well, still with the old title.
    const stored = (await dao.downloader.refreshFuture()).getOrElse(() => create(OfferSchema));
    await own.refreshFuture();
    const changed = copyWith(OfferSchema, stored, (draft) => {
      draft.basicOffer!.title = 'City bike, 21 gears';
    });
    // The list is on the screen (My offers) while the offer changes.
    const shown: string[] = [];
    // Records the title from each state that holds a value, or an empty string if the bike is
    // missing from the list, so the test sees what a screen would show over time.
    const watching = own.dataStream().subscribe((state) =>
      state.map((response) => shown.push(response.offers.find((o) => o.id === 'offer_city_bike')?.title ?? '')),
    );
    try {
      // Waits for the old title before the log is emptied. Otherwise a request from opening the
      // list could land among those counted for the update.
      await waitForCondition(() => expect(shown).toEqual(['City bike, 7 gears']));
      // Setting the length empties the array in place, so the world goes on writing to the same
      // log that is compared later.
      suite.world.requests.length = 0;
      const result = await dao.updateOffer(changed);
      expect(result.isRight()).toBe(true);
      expect((await firstRight(dao.downloader.dataStream())).basicOffer?.title).toBe('City bike, 21 gears');
      // The list changes through a download that may still be running when updateOffer resolves,
      // hence the wait; the offer's own store is read directly on the line before.
      await waitForCondition(() => expect(shown.at(-1)).toBe('City bike, 21 gears'));
      // An open offer leaves the archived list alone.
      expect(suite.world.requests).toEqual(['PATCH /marketplace/offers/offer_city_bike', 'GET /marketplace/space_offers/space_ben']);
    } finally {
      // In a finally block so that a failed expectation does not leave the subscription open for
      // the tests that follow.
      watching.unsubscribe();
    }
  });

  test('updating a closed offer downloads the archived list again, which then holds the change', async () => {
    const dao = suite.world.market.offerDao.get(new OfferKey(suite.session, 'offer_phone'));
    // Closing moves the phone to the archived list and downloads that list, still with the old
    // title.
    expect((await dao.closeOffer(create(CloseOfferRequestSchema))).isRight()).toBe(true);
    const archived = suite.world.market.inactiveOffersDao.get(suite.session).downloader;
    const stored = (await dao.downloader.refreshFuture()).getOrElse(() => create(OfferSchema));
    const changed = copyWith(OfferSchema, stored, (draft) => {
      draft.basicOffer!.title = 'Smartphone 256 GB';
    });
    expect((await dao.updateOffer(changed)).isRight()).toBe(true);
    // The archived list was stored before the title changed, so the new title can come only from
    // what the update set off. Exactly one entry also shows that the offer was not added twice.
    expect((await firstRight(archived.dataStream())).offers.map((o) => o.title)).toEqual(['Smartphone 256 GB']);
  });

  test('another person’s offer cannot be changed and nothing is stored', async () => {
    const dao = suite.world.market.offerDao.get(new OfferKey(suite.session, 'offer_headphones'));
    const result = await dao.closeOffer(create(CloseOfferRequestSchema));
    expect(leftOf(result)?.className).toBe('ForbiddenServerError');
    // The refusal comes from the backend and not from a check on the device, so the POST is in the
    // log; no download follows it.
    expect(suite.world.requests).toEqual(['POST /marketplace/offers/offer_headphones/close']);
  });

  test('a closed offer\'s own store shows it closed; a deleted one is dropped from it', async () => {
    const dao = suite.world.market.offerDao.get(new OfferKey(suite.session, 'offer_phone'));
    // Fills the offer's store first, so that the closing and the deletion have an entry to change.
    await dao.downloader.refreshFuture();
    expect((await dao.closeOffer(create(CloseOfferRequestSchema))).isRight()).toBe(true);
    expect((await firstRight(dao.downloader.dataStream())).basicOffer?.status).toBe(Offer_Status.CLOSED);
    expect((await dao.deleteOfferReason()).isRight()).toBe(true);
    // The update function returns its value unchanged and serves only as a probe: a none means the
    // store holds no data, so the deleted offer is gone from it.
    expect((await dao.downloader.updateIfHasDataFuture((v) => v)).isNone()).toBe(true);
  });

  test('closing refreshes the four lists the offer moves between, in order', async () => {
    const result = await suite.world.market.offerDao.get(new OfferKey(suite.session, 'offer_phone')).closeOffer(create(CloseOfferRequestSchema));
    expect(result.isRight()).toBe(true);
    // The order is part of the expectation: the search, the owner's offers, the archived ones and
    // the recommendations, one after the other. The search is the one with empty text and no
    // filters, and the recommendations carry no offer_id.
    expect(suite.world.requests).toEqual([
      'POST /marketplace/offers/offer_phone/close',
      'GET /search/offers?query=&next_token=null&count=20',
      'GET /marketplace/space_offers/space_ben',
      'GET /marketplace/inactive_offers?next_token=null&count=20',
      'GET /marketplace/offers?next_token=null&count=20&order=recommended',
    ]);
    // Checks the content as well as the request: the archived list holds the phone alone, already
    // with its closed status.
    const inactive = await firstRight(suite.world.market.inactiveOffersDao.get(suite.session).downloader.dataStream());
    expect(inactive.offers.map((o) => [o.id, o.status])).toEqual([['offer_phone', Offer_Status.CLOSED]]);
  });

  test('a public offer is fetched without a session; a missing one is NotFoundError', async () => {
    // Both keys hold only an offer id and no session, and the missing offer comes back as a left
    // rather than as a rejected promise.
    const found = await suite.world.market.publicOfferDao.get(new StringKey('offer_sourdough')).downloader.refreshFuture();
    const missing = await suite.world.market.publicOfferDao.get(new StringKey('offer_nope')).downloader.refreshFuture();
    expect(found.getOrElse(() => create(OfferSchema)).basicOffer?.title).toBe('Sourdough loaf, baked daily');
    expect(leftOf(missing)).toBeInstanceOf(NotFoundError);
  });
});

describe('search', () => {
  test('typed text is sent encoded, found as typed, and kept in a store of its own', async () => {
    // The text contains "&" and "=", so sent as it is it would add a second query parameter.
    // Encoded it stays one value, bike%26query%3Dphone.
    const odd = suite.world.market.offersDao.get(new SearchOffersKey(suite.session, 'bike&query=phone', ''));
    const plain = suite.world.market.offersDao.get(new SearchOffersKey(suite.session, 'bike', ''));
    const oddResult = await firstRight(odd.dataMoreStream);
    const plainResult = await firstRight(plain.dataMoreStream);
    expect(suite.world.requests[0]).toBe('GET /search/offers?query=bike%26query%3Dphone&next_token=null&count=20');
    // The odd text matches no offer, while the plain word finds the bike. Had the odd text been
    // cut at the "&", both searches would have found it.
    expect([oddResult.offers.length, plainResult.offers.map((o) => o.id)]).toEqual([0, ['offer_city_bike']]);
    // One store for each of the two texts, so the empty result cannot overwrite the other one.
    expect(suite.world.boxes.names().filter((n) => n.includes('search')).length).toBe(2);
  });

  test('a filtered count reaches the backend through its "&&" form', async () => {
    // The options start with "&" and the counter puts another before them, giving
    // "query=&&conditions=…". The filter must still be read, or the count would not be limited to
    // new and used offers.
    const counter = suite.world.market.offersCounterDao.get(new SearchOffersKey(suite.session, '', new Filters({ isNew: true, isUsed: true }).toOptionsString));
    const count = await firstRight(counter.downloader.dataStream());
    // Bike, armchair and phone; Chloé's headphones are left out, as her space is private.
    expect(count.numberOfResults).toBe(3);
  });
});

describe('saved offers', () => {
  // The title defaults to the id, so a test names a title only where it matters.
  const offer = (id: string, title = id): Offer_Basic => create(OfferSchema, { basicOffer: { id, title } }).basicOffer!;

  test('saving an offer twice keeps one entry with the newer copy; removing takes it out', async () => {
    const dao = suite.world.market.savedOffersDao.get(suite.session);
    // The three saves start without waiting for one another, so a save that worked on an outdated
    // list would lose an entry. The second copy of "a" replaces the first and keeps its place
    // ahead of "b".
    await Promise.all([dao.saveOffer(offer('a')), dao.saveOffer(offer('b')), dao.saveOffer(offer('a', 'a, cheaper'))]);
    const saved = (await firstValueFrom(dao.store.dataStream())).getOrNull()!;
    expect(saved.offers.map((o) => o.title)).toEqual(['a, cheaper', 'b']);
    await dao.removeOffer('a');
    // Removing an id that is not saved must neither fail nor touch the entry that remains.
    await dao.removeOffer('missing');
    expect((await firstValueFrom(dao.store.dataStream())).getOrNull()!.offers.map((o) => o.id)).toEqual(['b']);
  });
});

describe('promotions and payments', () => {
  // Builds a response from tuples of promotion id, offer id and payment id. Offers follow from the
  // promotions, but payments are listed separately, so a test decides which of them the page
  // really contains. Each payment starts as pending.
  const page = (promotions: [string, string, string][], payments: string[], nextToken: string) =>
    create(MyPromotionsResponseSchema, {
      nextToken,
      promotions: promotions.map(([id, offerId, paymentId]) => ({ id, offerId, paymentId })),
      payments: payments.map((id) => ({ id, state: Payment_State.PENDING })),
      offers: promotions.map(([, offerId]) => ({ id: offerId })),
    });

  test('a second page of transactions brings its own payments and offers', () => {
    // The second page refers to pay2 and o2, which the first one lacks. Had the merge joined the
    // promotions alone, the second row below would have neither payment nor offer.
    const merged = promotionsMerge(page([['p1', 'o1', 'pay1']], ['pay1'], 't'), page([['p2', 'o2', 'pay2']], ['pay2'], ''));
    const rows = PromotionsData.fromProto(merged).promotions;
    expect(rows.map((r) => [r.payment.isSome(), r.offer.isSome()])).toEqual([
      [true, true],
      [true, true],
    ]);
    // The token has to come from the later page: keeping "t" from the first would ask for the same
    // page again.
    expect(merged.nextToken).toBe('');
  });

  test.each([
    ['a stored payment', 'pay1', Payment_State.COMPLETED],
    ['a payment not stored', 'pay9', Payment_State.PENDING],
  ])('the payment state patch for %s', (_name, paymentId, expected) => {
    // The page holds pay1 only. Patching pay1 makes it completed, while pay9 matches nothing and
    // leaves pay1 pending.
    const patched = withPaymentState(page([['p1', 'o1', 'pay1']], ['pay1'], ''), paymentId, Payment_State.COMPLETED);
    expect(patched.payments[0].state).toBe(expected);
  });

  test('a free promotion is completed at once; the check then updates the caches in order', async () => {
    // The promotion runs under a second account, so the lists expected below are those of
    // space_anna and not of the suite's own session.
    const anna = await suite.world.signIn('space_anna');
    const transactions = suite.world.market.transactionsDao.get(anna).downloader;
    const request = create(PromoteOfferRequestSchema, {
      promotionType: PromotionOfferType.FEATURED,
      currency: CurrencyCode.NGN,
      spaceDiscountId: 'discount_welcome_anna',
    });
    // A failed start throws here, as everything after it needs the payment id.
    const started = (await suite.world.market.initPromoteOfferPayment(anna, request, 'offer_armchair')).getOrElse(() => {
      throw new Error('not started');
    });
    // Loads the transactions while the log is still going to be emptied, so a later download of
    // them would stand out in the comparison.
    await transactions.refreshFuture();
    const state = await new PaymentsDaos(suite.world.api).checkPaymentStatus(anna, started.paymentId);
    // The promotion is free because of the discount in the request, and the first status check
    // already finds it completed, with no payment step in between.
    expect([started.isFree, state.fold(() => undefined, (v) => v.state)]).toEqual([true, Payment_State.COMPLETED]);
    suite.world.requests.length = 0;
    await suite.world.market.updateAfterPaymentCheck(anna, started.paymentId, Payment_State.COMPLETED);
    // The owner's offers, active promotions, discounts and recommendations are downloaded in this
    // order. The list of transactions is missing on purpose: the request
    // /marketplace/my_promotions must not be sent again.
    expect(suite.world.requests).toEqual([
      'GET /marketplace/space_offers/space_anna',
      'GET /marketplace/my_active_promotions?next_token=null&count=20',
      'GET /marketplace/granted_discounts',
      'GET /marketplace/offers?next_token=null&count=20&order=recommended',
    ]);
    // Read after the log has been compared, so a download of the featured list does not disturb
    // that check.
    const featured = await firstRight(suite.world.market.promotedOffersDao.get(anna).dataMoreStream);
    expect(featured.offers.map((o) => o.id)).toContain('offer_armchair');
  });

  test('a payment of someone else is refused', async () => {
    // An unknown payment id comes back as a left with NotFoundError, so a caller handles it like
    // any other failed check.
    const result = await new PaymentsDaos(suite.world.api).checkPaymentStatus(suite.session, 'payment_unknown');
    expect(leftOf(result)).toBeInstanceOf(NotFoundError);
  });
});

describe('errors', () => {
  test('a body that does not decode is a clear client error', async () => {
    // Only the body is replaced, so the failure arises in decoding the answer and not from an
    // error status as in the test with the 500.
    suite.backend.inject({ path: '/api/marketplace/categories', body: 'garbage' });
    const result = await suite.world.market.categoriesDao.get(suite.session).downloader.refreshFuture();
    expect(leftOf(result)).toBeInstanceOf(UnknownClientError);
  });
});
