/*
 * Supplies the offer page with the offer and its owner's space, both as streams bound to the
 * current session. OfferDetailsBloc has three modes: without an id it previews the form, with an
 * id alone it shows the stored offer, and with an id and a request it lays the form over the
 * stored offer. OfferWithSpaceBloc follows the same id to the owner's space. The pure functions
 * build the previews, and OptionalOfferDetails turns an offer that may not be loaded into values
 * for display.
 */
import { create } from '@bufbuild/protobuf';
import { combineLatest, map, of, startWith, switchMap, type Observable } from 'rxjs';

import { EitherCubit, loadingState, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { left, none, right, some, unit, type Either, type Option } from '@/core/functional';
import { OfferKey, SpaceKey } from '@/dao/dao_keys';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { SpotLocationSchema, type SpotLocation } from '@/proto/gen/locations_pb';
import { copyWith } from '@/proto';
import {
  ContactInformationSchema,
  Offer_BasicSchema,
  OfferSchema,
  type AddOfferRequest,
  type Category,
  type Offer,
  type Offer_Status,
} from '@/proto/gen/marketplace_pb';
import { CurrencyCode, CurrencySchema, type Currency } from '@/proto/gen/payment_pb';
import type { Space } from '@/proto/gen/space_pb';

/** The offer with the session that looks at it. */
export class AuthorizedOffer {
  constructor(
    readonly offer: Offer,
    readonly dao: AuthorizedDao,
  ) {}

  /** The viewer owns the offer: its owner is the viewer's own space. */
  get isOwner(): boolean {
    // An unset owner reads as an empty string in protobuf, so the first check keeps an ownerless
    // offer, such as an add preview, from matching a session with an empty user id.
    return this.offer.ownerId !== '' && this.offer.ownerId === this.dao.userId;
  }
}

export class OfferWithSpace {
  constructor(readonly space: Space) {}
}

/** The preview offer of a form: only what the form shows is copied. */
export function offerFromRequest(request: AddOfferRequest | undefined): Offer {
  // Without a form the preview is an empty offer rather than an error.
  if (!request) return create(OfferSchema);
  return create(OfferSchema, {
    basicOffer: {
      imagesUrls: [...request.imagesUrls],
      title: request.title,
      price: request.price,
      condition: request.condition,
      location: create(SpotLocationSchema, { city: request.location?.city ?? '' }),
      category: request.category,
    },
    description: request.description,
    contactInfo: { phoneNumber: request.phoneNumber, email: request.email },
  });
}

/**
 * A stored offer as an edit form would leave it: the form's fields over the stored ones. A currency the
 * form changed takes its sign from `currencies` (the backend's list); without it the price shows no sign
 * rather than the old one.
 */
export function offerWithEdits(offer: Offer, request: AddOfferRequest, currencies: readonly Currency[] = []): Offer {
  // Whatever is not assigned below stays as stored, among it the id, owner, publishing date and
  // views.
  return copyWith(OfferSchema, offer, (draft) => {
    // A stored offer may lack this part; it is created so that the assignments have a target.
    const basic = (draft.basicOffer ??= create(Offer_BasicSchema));
    basic.imagesUrls = [...request.imagesUrls];
    basic.title = request.title;
    basic.price = request.price;
    basic.isPriceNegotiable = request.isPriceNegotiable;
    // UNKNOWN means the form names no currency, and an equal code keeps the stored message with
    // its sign. With NGN stored and USD asked, an empty list gives a currency with just the code;
    // once the list holds USD, its full entry is used.
    if (request.currencyCode !== CurrencyCode.UNKNOWN && request.currencyCode !== basic.currency?.code) {
      basic.currency = currencies.find((c) => c.code === request.currencyCode) ?? create(CurrencySchema, { code: request.currencyCode });
    }
    basic.condition = request.condition;
    // Only the location is kept when the form has none. The other fields are overwritten even when
    // empty, so a cleared description shows as cleared.
    if (request.location) basic.location = request.location;
    basic.category = request.category;
    draft.description = request.description;
    const contact = (draft.contactInfo ??= create(ContactInformationSchema));
    contact.phoneNumber = request.phoneNumber;
    contact.email = request.email;
  });
}

/** Read-only views of a possibly unloaded offer. */
export const OptionalOfferDetails = {
  idOption(o: Option<AuthorizedOffer>): Option<string> {
    // A missing or empty id gives none, unlike the title, which becomes an empty string.
    return o.flatMap((a) => (a.offer.basicOffer?.id ? some(a.offer.basicOffer.id) : none<string>()));
  },
  titleOption(o: Option<AuthorizedOffer>): Option<string> {
    return o.map((a) => a.offer.basicOffer?.title ?? '');
  },
  descriptionOption(o: Option<AuthorizedOffer>): Option<string> {
    return o.map((a) => a.offer.description);
  },
  /** Whole units: the shortest decimal text cut at its point. */
  priceOption(o: Option<AuthorizedOffer>): Option<string> {
    // The price is counted in hundredths, and bigint division cuts toward zero: 8500050n gives
    // "85000". For -50n the quotient is 0n and has lost its sign, so the minus is added by hand,
    // giving "-0"; -150n gives "-1" with the sign already in the quotient.
    return o.map((a) => {
      const price = a.offer.basicOffer?.price ?? 0n;
      const whole = price / 100n;
      return `${price < 0n && whole === 0n ? '-' : ''}${whole}`;
    });
  },
  categoryOption(o: Option<AuthorizedOffer>): Option<Category | undefined> {
    return o.map((a) => a.offer.basicOffer?.category);
  },
  statusOption(o: Option<AuthorizedOffer>): Option<Offer_Status> {
    return o.map((a) => a.offer.basicOffer?.status ?? 0);
  },
  locationOption(o: Option<AuthorizedOffer>): Option<SpotLocation | undefined> {
    return o.map((a) => a.offer.basicOffer?.location);
  },
  date(o: Option<AuthorizedOffer>): Option<number> {
    // Milliseconds since the epoch as a plain number; an offer without a date gives 0, not none.
    return o.map((a) => Number(a.offer.basicOffer?.publishedAtMillis ?? 0n));
  },
  expirationDate(o: Option<AuthorizedOffer>): Option<number> {
    return o.map((a) => Number(a.offer.basicOffer?.expiresAtMillis ?? 0n));
  },
  numberOfViews(o: Option<AuthorizedOffer>): Option<string> {
    // The text starts with its own separator, so it can follow another text directly: 4 views give
    // " • Seen by: 4", and no views give nothing at all.
    return o.map((a) => (a.offer.numberOfViews < 1 ? '' : ` • Seen by: ${a.offer.numberOfViews}`));
  },
};

/** The shown offer: the cached one by id, or the preview of a form's request. */
export class OfferDetailsBloc extends EitherCubit<AuthorizedOffer> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly offerId: string | undefined,
    private readonly request: AddOfferRequest | undefined,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<AuthorizedOffer>> {
    // Nothing is downloaded for an add preview: loading is emitted first, then the offer built
    // from the form.
    if (!this.offerId) {
      const preview: EitherState<AuthorizedOffer> = right(new AuthorizedOffer(offerFromRequest(this.request), dao));
      return of(preview).pipe(startWith(loadingState<AuthorizedOffer>()));
    }
    const offers = this.daos.offerDao.get(new OfferKey(dao, this.offerId)).downloader.dataStream();
    const request = this.request;
    if (!request) return offers.pipe(map((state) => state.map((offer) => new AuthorizedOffer(offer, dao))), startWith(loadingState<AuthorizedOffer>()));
    // An edit's preview shows the stored offer as the form would change it, the currency's sign included.
    const currencies = this.daos.currenciesDao
      .get(dao)
      .downloader.dataStream()
      .pipe(
        map((state) => (state.isRight() ? state.value.currencies : [])),
        startWith([] as readonly Currency[]),
      );
    // combineLatest waits for a first value from both sides, and the currencies start with an
    // empty list, so the offer never waits for them. A failed currency download counts as an empty
    // list too. Each new value on either side merges the form again, which is how the sign appears
    // later.
    return combineLatest([offers, currencies]).pipe(
      map(([state, list]) => state.map((offer) => new AuthorizedOffer(offerWithEdits(offer, request, list), dao))),
      startWith(loadingState<AuthorizedOffer>()),
    );
  }

  /** "Try again" on a failed offer: its download asked again. */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    // An add preview has no download to repeat, so the refresh succeeds at once.
    if (!this.offerId) return right(unit);
    return this.daos.offerDao.get(new OfferKey(dao, this.offerId)).downloader.refreshFuture();
  }
}

/** The space of the offer's owner; in an add preview, the viewer's own. */
export class OfferWithSpaceBloc extends EitherCubit<OfferWithSpace> {
  /**
   * The space DAOs are passed as a function and looked up only when a space is asked for, while
   * the market DAOs are resolved at construction.
   */
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly offerId: string | undefined,
    private readonly market: MarketDaos = sL.get(MarketDaosToken),
    private readonly spaces: () => SpacesDaos = () => sL.get(SpacesDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  private spaceOf(dao: AuthorizedDao, spaceId: string): Observable<EitherState<OfferWithSpace>> {
    return this.spaces()
      .spaceDao.get(new SpaceKey(dao, spaceId))
      .downloader.dataStream()
      .pipe(map((state) => state.map((space) => new OfferWithSpace(space))));
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<OfferWithSpace>> {
    // The viewer's user id also serves as the id of their own space, the same equality that
    // isOwner relies on.
    if (!this.offerId) return this.spaceOf(dao, dao.userId);
    return this.market.offerDao
      .get(new OfferKey(dao, this.offerId))
      .downloader.dataStream()
      .pipe(
        switchMap((state): Observable<EitherState<OfferWithSpace>> => {
          // switchMap drops the previous space stream whenever the offer emits again, so a space
          // of an earlier owner cannot arrive late. A failed or still loading offer has no owner
          // to follow; its left value is wrapped anew for this bloc's type and passed on.
          if (state.isLeft()) {
            const failed: EitherState<OfferWithSpace> = left(state.value);
            return of(failed);
          }
          return this.spaceOf(dao, state.value.ownerId);
        }),
      );
  }
}
