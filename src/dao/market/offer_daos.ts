/*
 * Downloads, stores and changes marketplace offers: single ones, search results, map areas, a
 * space's list, suggestions, and those saved on the device. A downloading class ties a storage
 * path built from its key to a message schema and an API call. Changes go to the server first;
 * `thenPatch` then brings the offer's own store and the affected lists up to date, with sibling
 * lists reached through the shared context. Outcomes of server calls travel as an Either, and
 * refusals about an offer's text are mapped to a class of their own.
 */
import { create } from '@bufbuild/protobuf';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { NotFoundError, UnknownClientError, type DefaultError } from '@/core/errors';
import { toEitherDefaultError } from '@/core/extensions';
import { left, right, type Either, type Unit } from '@/core/functional';
import { DataStore, type Downloader } from '@/downloader';
import { SearchOffersKey, SpaceKey, SuggestedOffersKey, type OfferKey, type StringKey } from '@/dao/dao_keys';
import {
  downloaderDao,
  nextTokenOf,
  pagedDao,
  pageMerge,
  protoDownloader,
  protoStore,
  seconds,
  thenPatch,
  viewModelStream,
  withToken,
  withTokenValidated,
  type EitherStream,
} from '@/dao/proto_helpers';
import { API_ERRORS, copyWith } from '@/proto';
import { OffersData } from '@/dao/view_models';
import {
  AddOfferError_Code,
  CategoriesResponseSchema,
  Offer_Status,
  OfferSchema,
  OffersResponseSchema,
  UpdateOfferError_Code,
  UpdateOfferRequestSchema,
  type AddOfferError,
  type AddOfferRequest,
  type CloseOfferReasonRequest,
  type CloseOfferRequest,
  type Offer,
  type Offer_Basic,
  type OfferDetailsResponse,
  type OffersResponse,
  type UpdateOfferError,
} from '@/proto/gen/marketplace_pb';
import { SearchResultsNumberResponseSchema, type SearchResultsNumberResponse } from '@/proto/gen/search_pb';

import type { MarketApiService } from './market_api_service';
import type { MarketContext } from './market_context';
import { OfferAddError } from './offer_add_error';

/**
 * Names `offers` as the list field to merge between pages; search results and the paged lists
 * further down share it.
 */
const offersMerge = pageMerge(OffersResponseSchema, ['offers']);

/** The offer of a details answer; an answer without one is a missing offer. */
function offerOf(response: { offer?: Offer }): Either<DefaultError, Offer> {
  // Message fields can be absent in a decoded answer. Turning that into a Left here keeps an
  // undefined offer out of the stores and away from callers.
  return response.offer ? right(response.offer) : left(new NotFoundError());
}

async function detailsOffer(call: Promise<Either<DefaultError, OfferDetailsResponse>>): Promise<Either<DefaultError, Offer>> {
  const result = await call;
  // The Left is built anew because its type names another success value; the error inside stays
  // the same.
  return result.isLeft() ? left(result.value) : offerOf(result.value);
}

export function addOfferError(error: AddOfferError): DefaultError {
  // The class tells callers whether the offer's text was refused or something else went wrong.
  // Both classes carry the server's message, so TITLE_TOO_LONG gives an `OfferAddError` with that
  // text, and an unlisted code an `UnknownClientError` with its own.
  switch (error.code) {
    case AddOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS:
    case AddOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS:
    case AddOfferError_Code.TITLE_TOO_LONG:
      return new OfferAddError(error.message);
    default:
      return new UnknownClientError(error.message);
  }
}

export function updateOfferError(error: UpdateOfferError): DefaultError {
  // Updating has its own error enum, so these cases cannot be shared with `addOfferError` even
  // where the names match.
  switch (error.code) {
    case UpdateOfferError_Code.TITLE_CONTAINS_RESTRICTED_WORDS:
    case UpdateOfferError_Code.DESCRIPTION_CONTAINS_RESTRICTED_WORDS:
      return new OfferAddError(error.message);
    default:
      return new UnknownClientError(error.message);
  }
}

/** Adds an offer; on success the owner's offers are downloaded again. */
export async function addOffer(
  context: MarketContext,
  session: AuthorizedDao,
  request: AddOfferRequest,
  writeKey?: string,
): Promise<Either<DefaultError, Offer>> {
  // The last two arguments work as a pair: the first decodes the server's error message, the
  // second turns the decoded error into an app error.
  const added = await withTokenValidated(
    session,
    (h) => context.api.addOffer(h, request, writeKey),
    API_ERRORS.AddOfferError.decode,
    addOfferError,
  );
  // A call can succeed and still bring no offer; `offerOf` makes that a `NotFoundError`, so it
  // counts as a failure in the next step.
  const offer = added.isLeft() ? left<DefaultError, Offer>(added.value) : offerOf(added.value);
  // The user id serves as the space id here, so the list downloaded again is that of the user's
  // own space.
  return thenPatch(offer, () => context.daos.spaceOffersDao.get(new SpaceKey(session, session.userId)).downloader.refreshFuture());
}

/** Refreshes the lists an offer's closing or reactivation moves it between. */
async function refreshOwnerLists(context: MarketContext, session: AuthorizedDao): Promise<void> {
  const daos = context.daos;
  // The downloads run one at a time, each awaited before the next. Only this one search entry is
  // refreshed; results stored under other queries or options are left as they are.
  await daos.offersDao.get(new SearchOffersKey(session, '', '')).downloader.refreshFuture();
  await daos.spaceOffersDao.get(new SpaceKey(session, session.userId)).downloader.refreshFuture();
  await daos.inactiveOffersDao.get(session).downloader.refreshFuture();
  await daos.suggestedOffersDao.get(new SuggestedOffersKey(session)).downloader.refreshFuture();
}

/** One offer as the signed-in user sees it, with the owner's changes. */
export class OfferDao {
  readonly downloader: Downloader<DefaultError, Offer>;

  constructor(
    private readonly context: MarketContext,
    readonly key: OfferKey,
  ) {
    const { session, offerId } = key;
    // The path holds both the user and the offer, so two accounts on one device never share an
    // entry. The fetch runs later and may run again, each time asking `withToken` for the token.
    // The refresh time is one hour.
    this.downloader = protoDownloader(
      context.database,
      `user/${session.userId}/marketplace/offers/${offerId}`,
      OfferSchema,
      () => detailsOffer(withToken(session, (h) => context.api.offerDetails(h, offerId))),
      { refreshTime: seconds(3600) },
    );
  }

  /**
   * The server's version of the offer, not the one passed in, goes into this offer's store, so
   * whatever the server changed is kept. The user's own list is then downloaded again. The
   * inactive list follows only if the saved offer is not open; an offer without `basicOffer` has
   * no status to compare and counts as not open.
   */
  async updateOffer(offer: Offer): Promise<Either<DefaultError, Offer>> {
    const { session, offerId } = this.key;
    const request = create(UpdateOfferRequestSchema, { offer });
    const updated = await withTokenValidated(
      session,
      (h) => this.context.api.updateOffer(h, offerId, request),
      API_ERRORS.UpdateOfferError.decode,
      updateOfferError,
    );
    const result = updated.isLeft() ? left<DefaultError, Offer>(updated.value) : offerOf(updated.value);
    // The owner's lists are downloaded again, not only cleared: an open list (My offers) keeps what it
    // shows until its next download, so it would show the offer as it was.
    return thenPatch(
      result,
      (saved) => this.downloader.updateIfHasDataFuture(() => saved),
      () => this.context.daos.spaceOffersDao.get(new SpaceKey(session, session.userId)).downloader.refreshFuture(),
      (saved) => (saved.basicOffer?.status === Offer_Status.OPEN ? undefined : this.context.daos.inactiveOffersDao.get(session).downloader.refreshFuture()),
    );
  }

  /**
   * The server answers with no offer, so the stored copy is patched here instead of being
   * replaced. The lists come after it, which lets the offer's page change without waiting for four
   * downloads.
   */
  async closeOffer(request: CloseOfferRequest): Promise<Either<DefaultError, Unit>> {
    const { session, offerId } = this.key;
    const closed = await withToken(session, (h) => this.context.api.closeOffer(h, request, offerId));
    // The offer's own page reads this store: it shows the offer closed at once.
    return thenPatch(
      closed,
      () =>
        this.downloader.updateIfHasDataFuture((offer) =>
          copyWith(OfferSchema, offer, (draft) => {
            // Works on a draft, so the message that listeners already hold is not altered. An
            // offer without its basic part is left as it was.
            if (draft.basicOffer) draft.basicOffer.status = Offer_Status.CLOSED;
          }),
        ),
      () => refreshOwnerLists(this.context, session),
    );
  }

  /**
   * Sends the reason on its own; no store or list is touched afterwards, unlike in `closeOffer`.
   */
  closeOfferReason(request: CloseOfferReasonRequest): Promise<Either<DefaultError, Unit>> {
    const { session, offerId } = this.key;
    return withToken(session, (h) => this.context.api.closeOfferReason(h, request, offerId));
  }

  /**
   * Here the offer is downloaded again instead of having its status patched: the answer carries no
   * offer, and a download brings in every field the server may have changed. The same four lists
   * as after closing follow.
   */
  async reactivateOffer(): Promise<Either<DefaultError, Unit>> {
    const { session, offerId } = this.key;
    const reactivated = await withToken(session, (h) => this.context.api.reactivateOffer(h, offerId));
    return thenPatch(
      reactivated,
      () => this.downloader.refreshFuture(),
      () => refreshOwnerLists(this.context, session),
    );
  }

  /** Deletes the offer. */
  async deleteOfferReason(): Promise<Either<DefaultError, Unit>> {
    const { session, offerId } = this.key;
    // Only the offer id is sent; no reason goes with it, whatever the method's name suggests.
    const deleted = await withToken(session, (h) => this.context.api.deleteOffer(h, offerId));
    return thenPatch(
      deleted,
      // A deleted offer is not shown again from its own store.
      () => this.downloader.resetFuture(),
      () => this.context.daos.inactiveOffersDao.get(session).downloader.refreshFuture(),
    );
  }
}

/** One offer for everyone, fetched without a session. */
export class PubicOfferDao {
  readonly downloader: Downloader<DefaultError, Offer>;

  constructor(context: MarketContext, readonly key: StringKey) {
    const offerId = key.data;
    // The path has no user in it, so all accounts on the device share this copy. It is also
    // separate from the entry `OfferDao` keeps, so patches made there do not show up here.
    this.downloader = protoDownloader(
      context.database,
      `public/marketplace/offers/${offerId}`,
      OfferSchema,
      async () => {
        // There is no `withToken` on this route to turn a rejection into a Left, so the call is
        // wrapped directly.
        const response = await toEitherDefaultError(() => context.api.publicOfferDetails(offerId));
        return response.isLeft() ? left(response.value) : offerOf(response.value);
      },
      { refreshTime: seconds(3600) },
    );
  }
}

/** Search results for a query and filter options, paged. */
export class OffersDao {
  readonly downloader: Downloader<DefaultError, OffersResponse>;
  /**
   * The downloader's data turned into `OffersData`, for readers that want the view model and not
   * the raw message.
   */
  readonly dataMoreStream: EitherStream<OffersData>;

  constructor(
    private readonly context: MarketContext,
    readonly key: SearchOffersKey,
  ) {
    const { session, query, options } = key;
    // Query and options are both part of the path, so each combination keeps its own pages. The
    // leading slash belongs to the key: dropping it would point at another entry and leave stored
    // results behind.
    this.downloader = protoDownloader(
      context.database,
      `/user/${session.userId}/search/offers/query/${query}/options/${options}`,
      OffersResponseSchema,
      (token) => this._offers(token),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: offersMerge },
    );
    this.dataMoreStream = viewModelStream(this.downloader, OffersData.fromProto);
  }

  /**
   * `token` is absent for the first page; for later ones it is what `nextTokenOf` reads from the
   * data so far. Query and options come from the key, so all pages of one downloader belong to the
   * same search.
   */
  private _offers(token?: string | null): Promise<Either<DefaultError, OffersResponse>> {
    const { session, query, options } = this.key;
    return withToken(session, (h) => this.context.api.searchOffers(h, query, token, options));
  }
}

/**
 * Takes the same key as `OffersDao` but has its own request and its own entry, so the count and
 * the results may come from different moments.
 */
export class OffersCounterDao {
  readonly downloader: Downloader<DefaultError, SearchResultsNumberResponse>;

  constructor(context: MarketContext, readonly key: SearchOffersKey) {
    const { session, query, options } = key;
    this.downloader = protoDownloader(
      context.database,
      `/user/${session.userId}/offers/search/counts/query/${query}/options/${options}`,
      SearchResultsNumberResponseSchema,
      () => withToken(session, (h) => context.api.searchOffersCounter(h, query, options)),
      { refreshTime: seconds(600) },
    );
  }
}

/** The offers of a map area; only the first page is kept. */
export class LocationOffersDao {
  readonly downloader: Downloader<DefaultError, OffersResponse>;

  constructor(context: MarketContext, readonly key: SearchOffersKey) {
    // The key's query is not used: keys that differ only in the query lead to the same path and
    // the same request.
    const { session, options } = key;
    this.downloader = protoDownloader(
      context.database,
      `user/${session.userId}/search/offers/${options}`,
      OffersResponseSchema,
      () => withToken(session, (h) => context.api.locationOffers(h, options)),
      { refreshTime: seconds(600) },
    );
  }
}

/**
 * No refresh time is given here, unlike in the other offer lists. The changes above ask for a new
 * download themselves whenever they affect this list. The path names the viewer as well as the
 * space, so two accounts looking at one space keep separate copies.
 */
export class SpaceOffersDao {
  readonly downloader: Downloader<DefaultError, OffersResponse>;

  constructor(context: MarketContext, readonly key: SpaceKey) {
    const { session, spaceId } = key;
    this.downloader = protoDownloader(
      context.database,
      `user/${session.userId}/marketplace/space_offers/${spaceId}`,
      OffersResponseSchema,
      () => withToken(session, (h) => context.api.spaceOffers(h, spaceId)),
    );
  }
}

/**
 * Shared by the two paged lists below: a refresh time of ten minutes, where to find the next
 * page's token, and how pages are joined.
 */
const offerPages = { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: offersMerge };

/** The user's closed and expired offers, paged. */
export class InactiveOffersDao extends pagedDao((s: AuthorizedDao) => `user/${s.userId}/marketplace/inactive_offers`, OffersResponseSchema,
  (api: MarketApiService, h, _s, token) => api.inactiveSpaceOffers(h, token), offerPages, OffersData.fromProto) {}

/** Recommended offers, around one offer when the key names it; paged. */
export class SuggestedOffersDao extends pagedDao(
  (k: SuggestedOffersKey) => `user/${k.session.userId}/marketplace/offers/suggested/${k.offerId === '' ? 'null' : k.offerId}`, OffersResponseSchema,
  (api: MarketApiService, h, k, token) => api.suggestedOffers(h, k.offerId, token), offerPages, OffersData.fromProto) {}

/**
 * The class body is empty because the base made by `downloaderDao` supplies the constructor, which
 * `MarketDaos` calls with the API client, the database and the session. The categories come in one
 * answer, without paging, and have a refresh time of one hour.
 */
export class MarketCategoriesDao extends downloaderDao((s: AuthorizedDao) => `user/${s.userId}/marketplace/categories`, CategoriesResponseSchema,
  (api: MarketApiService, h) => api.marketCategories(h), { refreshTime: seconds(3600) }) {}

/** Offers the user saved, kept on the device only. */
export class SavedOffersDao {
  /**
   * Borrows the response message as a container for the list; no server answer is ever written to
   * it.
   */
  readonly store: DataStore<OffersResponse>;

  constructor(context: MarketContext, readonly session: AuthorizedDao) {
    this.store = new DataStore(protoStore(context.database, `user/${session.userId}/savedOffers`, OffersResponseSchema));
  }

  /** Saving an offer that is already saved replaces it in place, so it is listed once. */
  async saveOffer(offer: Offer_Basic): Promise<void> {
    // Reading and writing happen inside one store update, so a second save builds on the result of
    // the first and not on the same old list.
    await this.store.updateData((stored) => {
      // Copied before it is changed, so the message already handed to listeners stays intact.
      const offers = stored.fold(() => [] as Offer_Basic[], (v) => [...v.offers]);
      // With a, b and c saved, a newer b is found at index 1 and takes that place, while an
      // unknown d gives -1 and goes to the end.
      const at = offers.findIndex((o) => o.id === offer.id);
      if (at >= 0) offers[at] = offer;
      else offers.push(offer);
      // A new message with nothing but the offers; any other field of the stored one is not
      // carried over.
      return create(OffersResponseSchema, { offers });
    });
  }

  async removeOffer(offerId: string): Promise<void> {
    await this.store.updateData((stored) => {
      // An id that is not saved leaves the same offers in the same order. With nothing stored yet,
      // an empty list is written.
      const offers = stored.fold(() => [] as Offer_Basic[], (v) => v.offers.filter((o) => o.id !== offerId));
      return create(OffersResponseSchema, { offers });
    });
  }
}
