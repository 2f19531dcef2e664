// The offer form's content as an AddOfferRequest, its field rules and the request an update sends.
import { clone, create } from '@bufbuild/protobuf';

import { messagesEqual } from '@/proto';
import { PhoneNumberSchema } from '@/proto/gen/contact_pb';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import {
  AddOfferRequestSchema,
  Category_Condition,
  CategorySchema,
  OfferSchema,
  Offer_Condition,
  type AddOfferRequest,
  type Category,
  type Offer,
} from '@/proto/gen/marketplace_pb';
import { CurrencyCode } from '@/proto/gen/payment_pb';

/** A new form: nothing filled, priced in US dollars until a currency is picked. */
export function emptyOfferRequest(): AddOfferRequest {
  return create(AddOfferRequestSchema, { currencyCode: CurrencyCode.USD });
}

/**
 * A typed price as hundredths. Worked on the digits, so "19.99" is 1999 (a float
 * product truncates it to 1998); extra decimals are dropped. Text that is not a
 * number is 0; "Infinity"-like values give undefined (keep the old price).
 */
export function priceTextToHundredths(text: string): bigint | undefined {
  const trimmed = text.trim();
  const plain = /^(-?)(\d*)(?:[.,](\d*))?$/.exec(trimmed);
  if (plain && (plain[2] !== '' || (plain[3] ?? '') !== '')) {
    const value = BigInt(plain[2] === '' ? '0' : plain[2]) * 100n + BigInt(((plain[3] ?? '') + '00').slice(0, 2));
    return plain[1] === '-' ? -value : value;
  }
  const number = trimmed === '' ? 0 : Number(trimmed);
  if (Number.isNaN(number) && !/^[+-]?nan$/i.test(trimmed)) return 0n;
  if (!Number.isFinite(number)) return undefined;
  return BigInt(Math.trunc(number * 100));
}

/** The price field's value as a number: 0 when it does not parse. */
function priceNumber(text: string): number {
  const value = Number(text.trim().replace(',', '.'));
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}

export const MAX_PRICE = 100000000000;

export const OfferFieldRules = {
  title(text: string): string | undefined {
    if (text === '') return 'Title is required';
    if ([...text].length < 3) return 'Type at least 3 letters';
    return undefined;
  },
  category(category: Category | undefined): string | undefined {
    return category === undefined || messagesEqual(CategorySchema, category, create(CategorySchema)) ? 'Category is required' : undefined;
  },
  description(text: string): string | undefined {
    return text === '' ? 'Description is required' : undefined;
  },
  location(cityText: string): string | undefined {
    return cityText === '' ? 'Location is required' : undefined;
  },
  price(text: string, isForFree: boolean): string | undefined {
    if (isForFree) return undefined;
    const value = priceNumber(text);
    if (value <= 0) return 'Price is required';
    if (value > MAX_PRICE) return 'We are sorry. The price is too high';
    return undefined;
  },
  condition(category: Category | undefined, condition: Offer_Condition): string | undefined {
    if (!category || category.conditionRequirement === Category_Condition.NONE) return undefined;
    return condition === Offer_Condition.UNKNOWN ? 'Condition is required' : undefined;
  },
  phone(number: string, email: string): string | undefined {
    if (number === '') return email === '' ? 'Email or mobile number is required' : undefined;
    if (!/^[0-9]+$/.test(number)) return 'Please check your phone number - only digits are allowed.';
    if (number.length < 5) return 'Phone number is to short';
    if (number.length > 12) return 'Phone number is to long';
    return undefined;
  },
  email(email: string, number: string): string | undefined {
    if (email !== '') return EMAIL_PATTERN.test(email) ? undefined : 'Invalid mail format';
    return number === '' ? 'Email or mobile number is required' : undefined;
  },
};

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a new form holds anything worth asking about before leaving (contact, currency and switch aside). */
export function hasDataChangedInAdd(request: AddOfferRequest): boolean {
  return (
    request.title !== '' ||
    request.imagesUrls.length > 0 ||
    (request.category !== undefined && !messagesEqual(CategorySchema, request.category, create(CategorySchema))) ||
    (request.location !== undefined && !messagesEqual(SpotLocationSchema, request.location, create(SpotLocationSchema))) ||
    request.price !== 0n ||
    request.condition !== Offer_Condition.UNKNOWN ||
    request.description !== ''
  );
}

/** A bare dialling code is not sent without a number. */
export function withContactRule(request: AddOfferRequest): AddOfferRequest {
  if ((request.phoneNumber?.localNumber ?? '') !== '') return request;
  return Object.assign(clone(AddOfferRequestSchema, request), { phoneNumber: create(PhoneNumberSchema) });
}

/**
 * The offer an update sends. The negotiable switch travels too: leaving it
 * out would silently drop the person's change.
 */
export function requestToOffer(request: AddOfferRequest | undefined, offerId: string): Offer {
  if (!request) return create(OfferSchema);
  return create(OfferSchema, {
    basicOffer: {
      id: offerId,
      imagesUrls: [...request.imagesUrls],
      title: request.title,
      price: request.price,
      condition: request.condition,
      location: request.location,
      currency: { code: request.currencyCode },
      category: request.category,
      isPriceNegotiable: request.isPriceNegotiable,
    },
    description: request.description,
    contactInfo: { phoneNumber: request.phoneNumber, email: request.email },
  });
}
