/*
 * Holds the filters of a market search as values that are replaced rather than changed, and turns
 * them into query text and into stored JSON. Filters contains a PriceModel and optional category
 * and location messages; update and clearForMap build new instances from an old one.
 * toOptionsString yields the text appended to the search calls, and toJson and fromJson are a pair
 * whose key names and marks for absent values must stay in step. An absent range and the default
 * range are different states, and the constructor tells them apart by whether the key was given.
 */
import { messagesEqual, fromTagJson, writeToTagJson } from '@/proto';
import { CategorySchema, type Category } from '@/proto/gen/marketplace_pb';
import { SpotLocationSchema, type SpotLocation } from '@/proto/gen/locations_pb';

/** Layout of a list of offers; not stored with a search. */
export enum GridType {
  list = 'list',
  gallery = 'gallery',
  mosaic = 'mosaic',
}

type Json = Record<string, unknown>;

const DEFAULT_RANGE = 30.0;

/** A number as a double is written on the device: 30 as "30.0". */
function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function numberOrUndefined(value: unknown): number | undefined {
  // NaN and the infinities are turned away along with other types, so a damaged stored number
  // reads as absent.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export interface PriceModelValues {
  fromPrice?: number;
  toPrice?: number;
  isFree?: boolean;
  negotiable?: boolean;
  currencyCode?: string;
}

/** Price bounds in whole currency units (0 or absent: no bound), free, negotiable, currency code. */
export class PriceModel {
  /**
   * One instance serves all filters built without a price model, which works because its fields
   * are readonly.
   */
  static readonly defaultModel = new PriceModel();

  readonly fromPrice?: number;
  readonly toPrice?: number;
  readonly isFree: boolean;
  readonly negotiable: boolean;
  readonly currencyCode: string;

  constructor({ fromPrice, toPrice, isFree = false, negotiable = false, currencyCode = 'NGN' }: PriceModelValues = {}) {
    this.fromPrice = fromPrice;
    this.toPrice = toPrice;
    this.isFree = isFree;
    this.negotiable = negotiable;
    this.currencyCode = currencyCode;
  }

  /**
   * Decides whether the negotiable flag and the currency go into the query, since both only
   * qualify a price bound.
   */
  get hasBound(): boolean {
    return (this.fromPrice ?? 0) > 0 || (this.toPrice ?? 0) > 0;
  }

  /**
   * Compares the fields as they are, so a bound of 0 and an absent one are unequal here although
   * hasBound treats them alike.
   */
  isEqual(other: PriceModel): boolean {
    return (
      this.fromPrice === other.fromPrice &&
      this.toPrice === other.toPrice &&
      this.isFree === other.isFree &&
      this.negotiable === other.negotiable &&
      this.currencyCode === other.currencyCode
    );
  }

  /**
   * Absent bounds are written as null, which numberOrUndefined reads back as undefined.
   */
  toJson(): Json {
    return {
      from_price: this.fromPrice ?? null,
      to_price: this.toPrice ?? null,
      is_free: this.isFree,
      negotiable: this.negotiable,
      currencyCode: this.currencyCode,
    };
  }

  /**
   * Never throws: a value that is not an object gives the default model, and a field of the wrong
   * type falls back by itself. Flags need a real true, so the text "true" reads as false.
   */
  static fromJson(json: unknown): PriceModel {
    const map = (typeof json === 'object' && json !== null ? json : {}) as Json;
    return new PriceModel({
      fromPrice: numberOrUndefined(map.from_price),
      toPrice: numberOrUndefined(map.to_price),
      isFree: map.is_free === true,
      negotiable: map.negotiable === true,
      currencyCode: typeof map.currencyCode === 'string' ? map.currencyCode : 'NGN',
    });
  }
}

export interface FiltersValues {
  category?: Category;
  location?: SpotLocation;
  range?: number;
  shouldMatchDescription?: boolean;
  priceModel?: PriceModel;
  isNew?: boolean;
  isUsed?: boolean;
  isDamaged?: boolean;
  gridType?: GridType;
}

/**
 * Two absent values are equal and one absent value differs from any present one; the message
 * comparison runs only when both exist.
 */
function optionalMessagesEqual<T>(a: T | undefined, b: T | undefined, equal: (x: T, y: T) => boolean): boolean {
  if (a === undefined || b === undefined) return a === b;
  return equal(a, b);
}

/** The filter part of a market search. */
export class Filters {
  readonly category?: Category;
  readonly location?: SpotLocation;
  readonly range?: number;
  readonly shouldMatchDescription: boolean;
  readonly priceModel: PriceModel;
  readonly isNew: boolean;
  readonly isUsed: boolean;
  readonly isDamaged: boolean;
  readonly gridType: GridType;

  constructor(values: FiltersValues = {}) {
    this.category = values.category;
    this.location = values.location;
    // A missing key gives 30, but a key present with undefined leaves the range absent.
    // clearForMap and fromJson rely on this: with a plain ?? the map filters would get the range
    // of 30 back.
    this.range = 'range' in values ? values.range : DEFAULT_RANGE;
    this.shouldMatchDescription = values.shouldMatchDescription ?? false;
    this.priceModel = values.priceModel ?? PriceModel.defaultModel;
    this.isNew = values.isNew ?? false;
    this.isUsed = values.isUsed ?? false;
    this.isDamaged = values.isDamaged ?? false;
    this.gridType = values.gridType ?? GridType.list;
  }

  /** A copy with the given values; absent ones keep the old value. */
  update(values: FiltersValues): Filters {
    // Because of ??, undefined cannot clear a field here, while false and 0 do replace the old
    // value: update({ isNew: false }) switches the flag off. The range key is passed on even when
    // its value is undefined, so a copy of filters without a range does not gain the default.
    const pick = <K extends keyof FiltersValues>(key: K): FiltersValues[K] => values[key] ?? this[key];
    return new Filters({
      category: pick('category'),
      location: pick('location'),
      range: pick('range'),
      shouldMatchDescription: pick('shouldMatchDescription'),
      priceModel: pick('priceModel'),
      isNew: pick('isNew'),
      isUsed: pick('isUsed'),
      isDamaged: pick('isDamaged'),
      gridType: pick('gridType'),
    });
  }

  /**
   * The layout counts as well, so filters that differ only in gridType are unequal even though
   * they give the same query and the same stored JSON.
   */
  isEqualTo(other: Filters): boolean {
    return (
      optionalMessagesEqual(this.location, other.location, (a, b) => messagesEqual(SpotLocationSchema, a, b)) &&
      optionalMessagesEqual(this.category, other.category, (a, b) => messagesEqual(CategorySchema, a, b)) &&
      this.range === other.range &&
      this.gridType === other.gridType &&
      this.isNew === other.isNew &&
      this.isUsed === other.isUsed &&
      this.isDamaged === other.isDamaged &&
      this.shouldMatchDescription === other.shouldMatchDescription &&
      this.priceModel.isEqual(other.priceModel)
    );
  }

  /** Without what the map sets itself: no location, no range, no search in descriptions. */
  get clearForMap(): Filters {
    // The spread copies the instance's own fields, and the three named after it override them, so
    // they have to come last. Category, prices, conditions and layout stay.
    return new Filters({ ...this, location: undefined, range: undefined, shouldMatchDescription: false });
  }

  /** The query pieces of the offer searches, each starting with "&"; "" without filters. */
  get toOptionsString(): string {
    const price = this.priceModel;
    const pieces: string[] = [];
    if (this.category) pieces.push(`&category_id=${encodeURIComponent(this.category.id)}`);
    if (this.location) {
      pieces.push(`&latitude=${doubleText(this.location.latitude)}&longitude=${doubleText(this.location.longitude)}`);
      // A range means nothing without a centre, so it is sent only together with a location; 30
      // goes out as "&range=30.0".
      if ((this.range ?? 0) > 0) pieces.push(`&range=${doubleText(this.range ?? 0)}`);
    }
    if (this.shouldMatchDescription) pieces.push('&should_match_description=true');
    // Bounds are sent in hundredths of the currency unit as an integer: 2500 becomes
    // min_price=250000 and 0.5 becomes 50. A bound of 0 sends nothing.
    if ((price.fromPrice ?? 0) > 0) pieces.push(`&min_price=${Math.trunc((price.fromPrice ?? 0) * 100)}`);
    if ((price.toPrice ?? 0) > 0) pieces.push(`&max_price=${Math.trunc((price.toPrice ?? 0) * 100)}`);
    if (price.negotiable && price.hasBound) pieces.push('&is_negotiable=true');
    // Free offers need no price bound, unlike the negotiable flag above and the currency below.
    if (price.isFree) pieces.push('&is_for_free=true');
    if (price.currencyCode !== '' && price.hasBound) pieces.push(`&currency_code=${encodeURIComponent(price.currencyCode)}`);
    // The damaged flag goes out under the word "broken". New and used together make ["new",
    // "used"], sent as %5B%22new%22%2C%20%22used%22%5D.
    const conditions = [
      this.isNew ? '"new"' : undefined,
      this.isUsed ? '"used"' : undefined,
      this.isDamaged ? '"broken"' : undefined,
    ].filter((c): c is string => c !== undefined);
    // Quotes, brackets and blanks are not query characters: the list goes encoded.
    if (conditions.length > 0) pieces.push(`&conditions=${encodeURIComponent(`[${conditions.join(', ')}]`)}`);
    return pieces.join('');
  }

  toJson(): Json {
    // An empty string stands for an absent location, category or range, and fromJson turns it back
    // into undefined. The layout is left out, so a restored search gets the list layout.
    return {
      location: this.location ? writeToTagJson(SpotLocationSchema, this.location) : '',
      category: this.category ? writeToTagJson(CategorySchema, this.category) : '',
      range: this.range ?? '',
      is_new: this.isNew,
      is_used: this.isUsed,
      is_damaged: this.isDamaged,
      should_match_description: this.shouldMatchDescription,
      price_model: this.priceModel.toJson(),
    };
  }

  /** Throws for a stored location or category that is not valid tag-keyed JSON. */
  static fromJson(json: unknown): Filters {
    const map = (typeof json === 'object' && json !== null ? json : {}) as Json;
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    const location = text(map.location);
    const category = text(map.category);
    return new Filters({
      location: location === undefined ? undefined : fromTagJson(SpotLocationSchema, location),
      category: category === undefined ? undefined : fromTagJson(CategorySchema, category),
      range: numberOrUndefined(map.range),
      isNew: map.is_new === true,
      isUsed: map.is_used === true,
      isDamaged: map.is_damaged === true,
      shouldMatchDescription: map.should_match_description === true,
      priceModel: PriceModel.fromJson(map.price_model),
    });
  }
}
