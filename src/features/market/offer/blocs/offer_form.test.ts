/*
 * Pins down the offer form from typed text to stored offer. The first groups call the price
 * reader, the field rules, the event reducer and the data bloc directly, without a server. The
 * last group drives the add and update blocs against one test backend, which `world()` resets at
 * the start of each test. Requests are built there by folding events over an empty request, and
 * outcomes are read by waiting for a bloc state, since adding an event returns before the send has
 * finished.
 */
import { expectConsoleWarning } from '@/../jest/console';
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, of } from 'rxjs';

import { EmptyError } from '@/core/errors';
import { right } from '@/core/functional';
import { OfferSubmission } from './offer_submission';
import { OfferKey } from '@/dao/dao_keys';
import { DraftsDaos } from '@/dao/drafts_daos';
import { discoveryWorld } from '@/dao/discovery_testing';
import { firstRight } from '@/dao/testing';
import { Category_Condition, CategorySchema, Offer_Condition, type Offer } from '@/proto/gen/marketplace_pb';
import { CurrencyCode } from '@/proto/gen/payment_pb';

import { startTestBackend, type TestBackend } from '../../../../../backend/src/testing';
import { waitForState } from '../../testing';
import { emptyOfferRequest, hasDataChangedInAdd, OfferFieldRules, priceTextToHundredths } from './offer_form';
import { AddOfferBloc, AddOfferDataBloc, AddOfferImagesError, AddOfferRequestEvent, UpdateOfferBloc, applyOfferEvent } from './offer_form_blocs';

describe('typed prices', () => {
  // Accepted text is worked out on its digits: "12.5" gives 12 * 100 plus "5" padded to "50", so
  // 1250, and ".5" counts its missing whole part as 0. Refused text gives 0 instead of throwing,
  // which is why "1e3" must not come out as 1000.
  test.each<[string, bigint]>([
    ['19.99', 1999n],
    ['12.5', 1250n],
    ['0.29', 29n],
    ['1500', 150000n],
    ['7,25', 725n],
    ['.5', 50n],
    ['١٢٫٥', 1250n],
    ['۱۵۰۰', 150000n],
    ['', 0n],
    ['abc', 0n],
    ['0x10', 0n],
    ['1e3', 0n],
    ['Infinity', 0n],
  ])('%p is %p hundredths', (text, hundredths) => {
    expect(priceTextToHundredths(text)).toBe(hundredths);
  });
});

describe('field rules', () => {
  // OPTIONAL still asks for a condition below: the rule excuses only a missing category or one
  // marked NONE.
  const optional = create(CategorySchema, { id: 'c', conditionRequirement: Category_Condition.OPTIONAL });
  // Five to twelve digits pass. The digit check runs before the length checks, so "+2348" has
  // enough characters and still fails on its plus sign.
  test.each<[string, string | undefined]>([
    ['12345', undefined],
    ['1234', 'Phone number is to short'],
    ['1234567890123', 'Phone number is to long'],
    ['+2348', 'Please check your phone number - only digits are allowed.'],
  ])('the mobile number %p gives %p', (number, message) => {
    expect(OfferFieldRules.phone(number, 'a@b.co')).toBe(message);
  });

  // One contact is enough, so an empty e-mail is refused only beside an empty number. A filled one
  // must match the pattern: a named domain needs a dot and an ending of two or more letters, while
  // a bracketed group of four numbers passes without them.
  test.each<[string, string, string | undefined]>([
    ['', '', 'Email or mobile number is required'],
    ['ada@example.com', '', undefined],
    ['ada@example', '', 'Invalid mail format'],
    ['ada@[10.0.0.1]', '', undefined],
  ])('the e-mail %p with the number %p gives %p', (email, number, message) => {
    expect(OfferFieldRules.email(email, number)).toBe(message);
  });

  // The order of the checks decides the message: free switch, blank text, leading sign,
  // characters, number of decimals, zero, then the limit. So "-5" is told to be positive, not that
  // its characters are wrong. The limit itself is allowed: 100000000000 makes 10000000000000
  // hundredths, and one hundredth more is refused.
  test.each<[string, boolean, string | undefined]>([
    ['', false, 'Price is required'],
    ['  ', false, 'Price is required'],
    ['0', false, 'Price must be a positive number'],
    ['0.00', false, 'Price must be a positive number'],
    ['-5', false, 'Price must be a positive number'],
    ['+5', false, 'Price must be a positive number'],
    ['0x10', false, 'Price can only contain digits and one decimal point'],
    ['1e3', false, 'Price can only contain digits and one decimal point'],
    ['1.2.3', false, 'Price can only contain digits and one decimal point'],
    ['12 000', false, 'Price can only contain digits and one decimal point'],
    ['Infinity', false, 'Price can only contain digits and one decimal point'],
    ['.', false, 'Price can only contain digits and one decimal point'],
    ['9.999', false, 'Price can have at most 2 decimals'],
    ['100000000000', false, undefined],
    ['100000000000.01', false, 'We are sorry. The price is too high'],
    ['100000000001', false, 'We are sorry. The price is too high'],
    ['٥', false, undefined],
    ['', true, undefined],
    ['15', false, undefined],
  ])('the price %p (for free: %p) gives %p', (text, free, message) => {
    expect(OfferFieldRules.price(text, free)).toBe(message);
  });

  test('titles, categories and conditions', () => {
    expect([OfferFieldRules.title(''), OfferFieldRules.title('ab'), OfferFieldRules.title('abc')]).toEqual(['Title is required', 'Type at least 3 letters', undefined]);
    // Blanks around the letters do not count as letters; blanks alone are no title.
    expect([OfferFieldRules.title('     '), OfferFieldRules.title(' ab  '), OfferFieldRules.title(' abc ')]).toEqual(['Title is required', 'Type at least 3 letters', undefined]);
    expect(OfferFieldRules.category(undefined)).toBe('Category is required');
    expect(OfferFieldRules.condition(optional, Offer_Condition.UNKNOWN)).toBe('Condition is required');
    // A category created without a requirement reads as NONE, so an unknown condition passes.
    expect(OfferFieldRules.condition(create(CategorySchema, { id: 'c' }), Offer_Condition.UNKNOWN)).toBeUndefined();
  });
});

describe('the form state', () => {
  test('a new form is priced in US dollars and counts as unchanged after contact, currency and switch edits', () => {
    let request = emptyOfferRequest();
    request = applyOfferEvent(request, { kind: 'email', value: 'a@b.co' });
    request = applyOfferEvent(request, { kind: 'phoneNumber', value: '12345' });
    request = applyOfferEvent(request, { kind: 'negotiable', value: true });
    expect([request.currencyCode, hasDataChangedInAdd(request)]).toEqual([CurrencyCode.USD, false]);
    expect(hasDataChangedInAdd(applyOfferEvent(request, { kind: 'price', value: '5' }))).toBe(true);
  });

  // Switching the free flag off returns the request as it stands, so the earlier 20 is not brought
  // back. A new local number is combined with the dialling code already held.
  test('listing for free sets 0 and switching it off keeps 0; the dialling code survives a new number', async () => {
    // An unknown currency changes nothing and is reported.
    expectConsoleWarning(/Unknown currency nowhere/);
    const bloc = new AddOfferDataBloc();
    bloc.add({ kind: 'price', value: '20' });
    bloc.add({ kind: 'listAsFree', value: true });
    bloc.add({ kind: 'listAsFree', value: false });
    bloc.add({ kind: 'dialingCode', value: '+234' });
    bloc.add({ kind: 'phoneNumber', value: '8012345' });
    bloc.add({ kind: 'currency', value: 'nowhere' });
    const state = await waitForState(bloc, (s) => s.phoneNumber?.localNumber === '8012345');
    expect([state.price, state.phoneNumber?.dialingCode, state.currencyCode]).toEqual([0n, '+234', CurrencyCode.USD]);
  });

  test('a change after the prefill counts for the leave guard of an edit', async () => {
    const bloc = new AddOfferDataBloc();
    bloc.add({ kind: 'title', value: 'Bike' });
    bloc.add({ kind: 'saveInitialState' });
    await waitForState(bloc, (s) => s.title === 'Bike');
    // Saving the initial state emits nothing, so there is no state to wait for; a timer turn gives
    // the event time to be handled before the guard is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.hasDataChangedInUpdate).toBe(false);
    bloc.add({ kind: 'title', value: 'Bike!' });
    await waitForState(bloc, (s) => s.title === 'Bike!');
    expect(bloc.hasDataChangedInUpdate).toBe(true);
  });
});

describe('sending offers', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // Gives a test a reset backend, a signed-in session and the services a bloc needs. The stream
  // emits that session at once, which is all `firstValueFrom` takes. The spaces stub has just the
  // one call made after a successful write, the reset of the person's own contact info.
  async function world() {
    backend.reset();
    const w = discoveryWorld(backend);
    const session = await w.signIn('space_ben');
    const stream = () => of(right(session));
    const services = { market: w.market, spaces: () => ({ spaceContactInfoDao: { get: () => ({ downloader: { resetFuture: async () => {} } }) } }) as never };
    return { w, session, stream, services };
  }

  // A complete request with a dialling code but no local number, so sending it also exercises the
  // contact rule. Its one picture is what gets it past the validator.
  const filled = () => {
    let r = emptyOfferRequest();
    for (const e of [
      { kind: 'title', value: 'Garden chair' },
      { kind: 'images', value: ['https://img.example/chair.jpg'] },
      { kind: 'price', value: '19.99' },
      { kind: 'description', value: 'Teak.' },
      { kind: 'dialingCode', value: '+234' },
      { kind: 'email', value: 'ben@example.com' },
    ] as const)
      r = applyOfferEvent(r, e);
    return r;
  };

  test('an added offer drops the kept draft; a refused one keeps it', async () => {
    const { w, session, stream, services } = await world();
    const drafts = new DraftsDaos(w.db);
    const store = drafts.offerDraftDao.get(session).store;
    await store.putFuture(filled());
    const bloc = new AddOfferBloc(stream, { ...services, drafts: () => drafts });
    // The draft is cleared only after the server has accepted the offer, so this refusal returns
    // before that step.
    bloc.add(new AddOfferRequestEvent(applyOfferEvent(filled(), { kind: 'title', value: 'Cheap scam watch' })));
    // The bloc starts out as a left holding an EmptyError, so waiting for just any left would end
    // too early; the class name picks out the server's refusal.
    await waitForState(bloc, (s) => s.isLeft() && s.value.className === 'OfferAddError');
    expect((await firstValueFrom(store.dataStream())).isSome()).toBe(true);
    // The same bloc can send again because a refusal clears `sending` and never sets `added`.
    bloc.add(new AddOfferRequestEvent(filled()));
    await waitForState(bloc, (s) => s.isRight());
    expect((await firstValueFrom(store.dataStream())).isNone()).toBe(true);
    await bloc.close();
  });

  test('a request without pictures is refused before sending', async () => {
    const { stream, services } = await world();
    const bloc = new AddOfferBloc(stream, services);
    // An empty request has no pictures, so the validator turns the valid session into an images
    // error and `addOffer` is not reached.
    bloc.add(new AddOfferRequestEvent(emptyOfferRequest()));
    const state = await waitForState(bloc, (s) => s.isLeft() && s.value instanceof AddOfferImagesError);
    expect(state.isLeft()).toBe(true);
  });

  test('a published offer carries the exact price and no bare dialling code', async () => {
    const { stream, services } = await world();
    const bloc = new AddOfferBloc(stream, services);
    bloc.add(new AddOfferRequestEvent(filled()));
    const state = await waitForState(bloc, (s) => s.isRight());
    const offer = (state.value as { offer: Offer }).offer;
    expect([offer.basicOffer?.price, offer.contactInfo?.phoneNumber?.dialingCode ?? '', offer.ownerId]).toEqual([1999n, '', 'space_ben']);
  });

  test('a double tap adds the offer once, and a refused send may be tried again', async () => {
    const { stream, services } = await world();
    let sends = 0;
    // Counts the calls to `addOffer` and passes each one on to the real service, so the answers
    // stay genuine.
    const counted = { ...services, market: { ...services.market, addOffer: (...a: Parameters<typeof services.market.addOffer>) => (sends++, services.market.addOffer(...a)) } } as typeof services;
    const refused = new AddOfferBloc(stream, counted);
    refused.add(new AddOfferRequestEvent(applyOfferEvent(filled(), { kind: 'title', value: 'Cheap scam watch' })));
    await waitForState(refused, (s) => s.isLeft() && s.value.className === 'OfferAddError');
    refused.add(new AddOfferRequestEvent(filled()));
    await waitForState(refused, (s) => s.isRight());
    expect(sends).toBe(2);

    // A new bloc without a shared submission gets its own flags, so the offer added above does not
    // block it. The first tap sets `sending` at once and the second is dropped, which raises the
    // count from 2 to 3.
    const bloc = new AddOfferBloc(stream, counted);
    bloc.add(new AddOfferRequestEvent(filled()));
    bloc.add(new AddOfferRequestEvent(filled()));
    await waitForState(bloc, (s) => s.isRight());
    await bloc.close();
    expect(sends).toBe(3);
    await refused.close();
  });

  test('a form and its preview add one offer between them, whichever sends it', async () => {
    const { stream, services } = await world();
    let sends = 0;
    const counted = { ...services, market: { ...services.market, addOffer: (...a: Parameters<typeof services.market.addOffer>) => (sends++, services.market.addOffer(...a)) } } as typeof services;
    const submission = new OfferSubmission();
    const preview = new AddOfferBloc(stream, counted, submission);
    const form = new AddOfferBloc(stream, counted, submission);
    preview.add(new AddOfferRequestEvent(filled()));
    // The right state may be seen while `sending` is still set or once `added` is; either flag
    // makes the form's event below do nothing.
    await waitForState(preview, (s) => s.isRight());
    // Refused at once, before anything is sent.
    form.add(new AddOfferRequestEvent(filled()));
    // Checked without waiting: the dropped event never reaches the base class, so the form keeps
    // its starting EmptyError.
    expect([sends, form.state.isLeft() && form.state.value]).toEqual([1, expect.any(EmptyError)]);
    await Promise.all([preview.close(), form.close()]);
  });

  test.each([
    ['an unreadable answer', { body: 'garbage' as const }],
    ['a server failure', { status: 500 }],
  ])('after %s the offer is asked for again under the same key: added once, and shown as added', async (_name, fault) => {
    const { stream, services } = await world();
    backend.inject({ method: 'POST', path: '/api/marketplace/offers', times: 1, ...fault });
    const bloc = new AddOfferBloc(stream, services);
    bloc.add(new AddOfferRequestEvent(applyOfferEvent(filled(), { kind: 'title', value: 'Once only chair' })));
    // Ends on success or on any error other than the starting and loading ones, so a failed repeat
    // shows up in the next expectation instead of as a timeout.
    const state = await waitForState(bloc, (s) => s.isRight() || !['NotYetLoadedError', 'EmptyError'].includes(s.value.className));
    expect(state.isRight()).toBe(true);
    // JSON.stringify throws on a bigint and writes a Map as an empty object, so both are converted
    // first. Splitting on the title then gives one piece more than it has occurrences: two pieces
    // mean the offer was stored once.
    const stored = JSON.stringify(backend.ctx.db, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v instanceof Map ? [...v.values()] : v));
    expect(stored.split('Once only chair').length - 1).toBe(1);
    await bloc.close();
  });

  test('the server refusing a title is shown with its text and nothing is lost', async () => {
    const { stream, services } = await world();
    const bloc = new AddOfferBloc(stream, services);
    bloc.add(new AddOfferRequestEvent(applyOfferEvent(filled(), { kind: 'title', value: 'Cheap scam watch' })));
    const state = await waitForState(bloc, (s) => s.isLeft() && s.value.className === 'OfferAddError');
    expect((state.value as unknown as { message: string }).message).toBe('The title contains restricted words');
  });

  test('an update keeps the negotiable switch', async () => {
    const { w, session, stream, services } = await world();
    const offerDao = w.market.offerDao.get(new OfferKey(session, 'offer_phone'));
    await firstRight(offerDao.downloader.dataStream());
    const bloc = new UpdateOfferBloc(stream, 'offer_phone', services);
    // The update bloc takes the request itself as its event. The switch reaches the server only
    // because `requestToOffer` copies it into the basic offer.
    bloc.add(applyOfferEvent(filled(), { kind: 'negotiable', value: true }));
    const state = await waitForState(bloc, (s) => s.isRight());
    const offer = state.value as Offer;
    expect([offer.basicOffer?.isPriceNegotiable, offer.basicOffer?.price]).toEqual([true, 1999n]);
  });
});
