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

export const MAX_PRICE = 100000000000;

// Digits of the Arabic-Indic, Eastern Arabic-Indic and full-width sets, read as 0 to 9.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0xff10];
const ARABIC_DECIMAL_SEPARATOR = '\u066b';

/** The typed text with other digit sets as ASCII digits and "," or "٫" as the decimal point. */
function asciiPrice(text: string): string {
  let out = '';
  for (const char of text.trim()) {
    const code = char.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) out += String(code - zero);
    else if (char === ',' || char === ARABIC_DECIMAL_SEPARATOR) out += '.';
    else out += char;
  }
  return out;
}

export type PriceReading = { readonly hundredths: bigint } | { readonly refusal: string };

/**
 * A typed price: decimal digits with at most one decimal separator and two decimals. Signs,
 * exponents, hexadecimal and other characters are refused with what is wrong, never read as a
 * number ("0x10" is not 16.00). Worked on the digits, so "19.99" is exactly 1999 hundredths.
 */
export function readPrice(text: string): PriceReading {
  const plain = asciiPrice(text);
  if (plain === '') return { refusal: 'Price is required' };
  if (/^[-+−]/.test(plain)) return { refusal: 'Price must be a positive number' };
  const parts = /^(\d*)(?:\.(\d*))?$/.exec(plain);
  if (!parts || (parts[1] === '' && (parts[2] ?? '') === '')) return { refusal: 'Price can only contain digits and one decimal point' };
  const decimals = parts[2] ?? '';
  if (decimals.length > 2) return { refusal: 'Price can have at most 2 decimals' };
  const hundredths = BigInt(parts[1] === '' ? '0' : parts[1]) * 100n + BigInt((decimals + '00').slice(0, 2));
  if (hundredths === 0n) return { refusal: 'Price must be a positive number' };
  if (hundredths > BigInt(MAX_PRICE) * 100n) return { refusal: 'We are sorry. The price is too high' };
  return { hundredths };
}

/** The price a typed text sets: its hundredths, or 0 while the text is refused. */
export function priceTextToHundredths(text: string): bigint {
  const reading = readPrice(text);
  return 'hundredths' in reading ? reading.hundredths : 0n;
}

export const OfferFieldRules = {
  title(text: string): string | undefined {
    // Blanks alone are no title: the server refuses them.
    const letters = text.trim();
    if (letters === '') return 'Title is required';
    if ([...letters].length < 3) return 'Type at least 3 letters';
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
    const reading = readPrice(text);
    return 'refusal' in reading ? reading.refusal : undefined;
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
