/*
 * Pins the bytes of the marketplace messages for offers, categories, filters, currencies and
 * contacts, then tests decoding rules that matter for offers. The table pairs message literals
 * with expected hex, including gaps in the tag numbers and keys of two bytes. The later tests
 * decode hand-written bytes, read the typed fields and in two cases encode the result again, to
 * cover defaults, packed lists, unknown enum numbers and large prices.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import {
  AddOfferErrorSchema,
  AddOfferError_Code,
  AddOfferRequestSchema,
  AddOfferResponseSchema,
  AddOffersViewsRequestSchema,
  CategoriesResponseSchema,
  CategorySchema,
  Category_Condition,
  CloseOfferReasonRequestSchema,
  CloseOfferReasonRequest_Reason,
  CloseOfferRequestSchema,
  ContactInformationSchema,
  ContactResponseSchema,
  FilterSchema,
  Filter_Type,
  MarketplaceCurrenciesResponseSchema,
  OfferDetailsResponseSchema,
  OfferSchema,
  Offer_BasicSchema,
  Offer_Condition,
  Offer_Status,
  OffersResponseSchema,
  PromotionOfferType,
  ReactivateOfferRequestSchema,
  UpdateOfferErrorSchema,
  UpdateOfferError_Code,
  UpdateOfferRequestSchema,
  UpdateOfferResponseSchema,
} from '@/proto/gen/marketplace_pb';
import { CurrencyCode, CurrencySchema } from '@/proto/gen/payment_pb';
import { expectWireCases, hexBytes, toHex, wireCase } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

/**
 * Wrapped under tag 1 by AddOfferResponse and by the update request and response. AddOfferRequest
 * is different: it lists the offer's fields directly.
 */
const anOffer = { ownerId: 'u' };
/**
 * Inside the three-byte wrapper, key 22 is tag 4, the owner id, with the value 'u'.
 */
const anOfferHex = '0a 03 22 01 75';

describe('marketplace offer messages on the wire', () => {
  // Offer_Basic and AddOfferRequest number shared fields differently: the price is tag 3 in one
  // and 2 in the other, and key 60 (tag 12) means isPriceNegotiable in the first but currencyCode
  // in the second. The price 1050 is 8 * 128 + 26, written 9a 08. A free item still sends 10 00,
  // and a refused Tellomark contact sends 40 00. Promotion kinds are written as separate records,
  // 68 01 68 03. The condition mismatch is 4 when adding an offer and 3 when updating it, so the
  // codes need separate handling.
  expectWireCases([
    wireCase(
      'Offer_Basic with every field, across the gap at tag 8 and two-byte keys from tag 16',
      Offer_BasicSchema,
      {
        id: 'o',
        title: 't',
        price: 1050n,
        imagesUrls: ['a', 'b'],
        condition: Offer_Condition.USED,
        publishedAtMillis: 1700000000000n,
        location: { city: 'c' },
        webPath: 'w',
        category: { id: 'k' },
        currency: { code: CurrencyCode.EUR },
        isPriceNegotiable: true,
        promoteOfferType: [PromotionOfferType.FEATURED, PromotionOfferType.HIGHLIGHT],
        refreshedAtMillis: 1n,
        expiresAtMillis: 2n,
        status: Offer_Status.EXPIRED,
        archivedAtMillis: 3n,
      },
      `0a 01 6f  12 01 74  18 9a 08  22 01 61  22 01 62  28 02  30 80 d0 95 ff bc 31  3a 03 12 01 63
       4a 01 77  52 03 0a 01 6b  5a 02 08 04  60 01  68 01  68 03  70 01  78 02  80 01 04  88 01 03`,
    ),
    wireCase(
      'Offer',
      OfferSchema,
      { basicOffer: {}, description: 'd', contactInfo: { email: 'e' }, ownerId: 'u', numberOfViews: 9 },
      '0a 00  12 01 64  1a 03 2a 01 65  22 01 75  28 09',
    ),
    wireCase(
      'ContactInformation starts at tag 2',
      ContactInformationSchema,
      { phoneNumber: {}, contactViaTellomark: true, tellomarkId: 't', email: 'e' },
      '12 00  18 01  22 01 74  2a 01 65',
    ),
    wireCase(
      'Category',
      CategorySchema,
      {
        id: 'c1',
        name: 'n',
        iconUrl: 'i',
        filters: [{ name: 'f' }],
        hasChild: true,
        numberOfOffers: 3,
        conditionRequirement: Category_Condition.OPTIONAL,
      },
      '0a 02 63 31  12 01 6e  1a 01 69  22 03 0a 01 66  28 01  30 03  38 02',
    ),
    wireCase(
      'Filter',
      FilterSchema,
      { name: 'f', required: true, type: Filter_Type.ENUM, possibleValues: ['x', 'y'], value: 'x' },
      '0a 01 66  10 01  18 02  22 01 78  22 01 79  2a 01 78',
    ),
    wireCase(
      'Currency',
      CurrencySchema,
      { code: CurrencyCode.USD, name: 'd', sign: '$' },
      '08 06  12 01 64  1a 01 24',
    ),
    wireCase(
      'OffersResponse',
      OffersResponseSchema,
      { offers: [{ id: 'a' }], nextToken: 'n' },
      '0a 03 0a 01 61  12 01 6e',
    ),
    wireCase('OfferDetailsResponse', OfferDetailsResponseSchema, { offer: {}, space: {} }, '0a 00  12 00'),
    wireCase('CategoriesResponse', CategoriesResponseSchema, { categories: [{}] }, '0a 00'),
    wireCase(
      'MarketplaceCurrenciesResponse',
      MarketplaceCurrenciesResponseSchema,
      { currencies: [{ code: CurrencyCode.NGN }] },
      '0a 02 08 01',
    ),
    wireCase('ContactResponse', ContactResponseSchema, { contacts: [{}] }, '0a 00'),
    wireCase(
      'AddOfferRequest of a free item, across the gap at tag 10',
      AddOfferRequestSchema,
      {
        title: 't',
        price: 0n,
        imagesUrls: ['a'],
        condition: Offer_Condition.NEW,
        location: {},
        description: 'd',
        phoneNumber: {},
        contactViaTellomark: false,
        category: { id: 'k' },
        email: 'e',
        currencyCode: CurrencyCode.GBP,
        isPriceNegotiable: true,
      },
      '0a 01 74  10 00  1a 01 61  20 01  2a 00  32 01 64  3a 00  40 00  4a 03 0a 01 6b  5a 01 65  60 03  68 01',
    ),
    wireCase('AddOfferResponse', AddOfferResponseSchema, { offer: anOffer }, anOfferHex),
    wireCase('UpdateOfferRequest', UpdateOfferRequestSchema, { offer: anOffer }, anOfferHex),
    wireCase('UpdateOfferResponse', UpdateOfferResponseSchema, { offer: anOffer }, anOfferHex),
    wireCase(
      'CloseOfferReasonRequest',
      CloseOfferReasonRequestSchema,
      { reason: CloseOfferReasonRequest_Reason.DONT_WANT_TO_ANSWER },
      '08 03',
    ),
    wireCase(
      'AddOffersViewsRequest',
      AddOffersViewsRequestSchema,
      { offersIds: ['a', 'b'] },
      '0a 01 61  0a 01 62',
    ),
    wireCase('CloseOfferRequest', CloseOfferRequestSchema, {}, ''),
    wireCase('ReactivateOfferRequest', ReactivateOfferRequestSchema, {}, ''),
    wireCase(
      'AddOfferError numbers the condition mismatch 4',
      AddOfferErrorSchema,
      { code: AddOfferError_Code.INCONSISTENT_CONDITION_WITH_CATEGORY, message: 'm' },
      '08 04  12 01 6d',
    ),
    wireCase(
      'UpdateOfferError numbers the condition mismatch 3',
      UpdateOfferErrorSchema,
      { code: UpdateOfferError_Code.INCONSISTENT_CONDITION_WITH_CATEGORY, message: 'm' },
      '08 03  12 01 6d',
    ),
  ]);

  test('an Offer_Basic without tags 5 and 16 reads condition UNKNOWN and status OPEN', () => {
    // Holds just the id 'o'. Absent enum fields read as their defaults, so an offer sent without a
    // status counts as open, while a missing condition stays recognisable as UNKNOWN.
    const basic = fromBuffer(Offer_BasicSchema, hexBytes('0a 01 6f'));
    expect(basic.condition).toBe(Offer_Condition.UNKNOWN);
    expect(basic.status).toBe(Offer_Status.OPEN);
  });

  test('a packed block of promotion kinds reads like separate records', () => {
    // 6a is tag 13 with the length-delimited wire type, followed by two bytes holding the values 1
    // and 3. The unpacked form would repeat key 68 before each value; a protobuf reader has to
    // accept both.
    const basic = fromBuffer(Offer_BasicSchema, hexBytes('6a 02 01 03'));
    expect(basic.promoteOfferType).toEqual([PromotionOfferType.FEATURED, PromotionOfferType.HIGHLIGHT]);
    // Encoding does not preserve the packed form: four bytes come in and four go out, but as two
    // records with a key each.
    expect(toHex(toBinary(Offer_BasicSchema, basic))).toBe('68 01 68 03');
  });

  test('a status newer than the client reads OPEN and survives re-encoding', () => {
    // 80 01 is the two-byte key of tag 16 and 9 is a status without an enum member here.
    const basic = fromBuffer(Offer_BasicSchema, hexBytes('80 01 09'));
    // OPEN can therefore mean a real open status, an absent field or a number the client does not
    // know; the value alone does not tell them apart.
    expect(basic.status).toBe(Offer_Status.OPEN);
    // The unknown 9 is carried along and written back, so passing the offer on does not reset its
    // status.
    expect(toHex(toBinary(Offer_BasicSchema, basic))).toBe('80 01 09');
  });

  test('an int64 price beyond 2^53 keeps its exact value', () => {
    // This is 2^53 + 1, the smallest positive integer a JavaScript number cannot hold; it would
    // round to 9007199254740992. The price must stay a bigint from literal to result, since one
    // conversion to number on the way would lose the last unit.
    const request = create(AddOfferRequestSchema, { price: 9007199254740993n });
    const back = fromBuffer(AddOfferRequestSchema, toBinary(AddOfferRequestSchema, request));
    expect(back.price).toBe(9007199254740993n);
  });
});
