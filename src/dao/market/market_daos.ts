/*
 * Builds the marketplace's data objects on demand and carries out the writes that concern more
 * than one of them. A caller asks a cache for a key, and the factory given to that cache turns the
 * key into a data object working over one shared API client and database. Objects that must reach
 * their siblings, such as an offer whose closing changes several lists, get the whole context and
 * find the other caches through it. After a payment check one stored list is patched and four
 * others are downloaded again, in a fixed order.
 */
import { ServerUrlsToken } from '@/api/server_urls';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { KeyValueStoreDbToken, type KeyValueStoreDb } from '@/db';
import { Cache } from '@/downloader';
import { SpaceKey, SuggestedOffersKey, type CurrencyKey, type OfferKey, type SearchOffersKey, type StringKey } from '@/dao/dao_keys';
import { withToken } from '@/dao/proto_helpers';
import type { AddOfferRequest, Offer, PromoteOfferRequest, PromoteOfferResponse } from '@/proto/gen/marketplace_pb';
import type { Payment_State } from '@/proto/gen/payment_pb';

import { MarketApiService } from './market_api_service';
import type { MarketContext } from './market_context';
import { RecentSearchesDao, SavedSearchesDao, OffersViewsDao } from './market_search_daos';
import {
  addOffer,
  InactiveOffersDao,
  LocationOffersDao,
  MarketCategoriesDao,
  OfferDao,
  OffersCounterDao,
  OffersDao,
  PubicOfferDao,
  SavedOffersDao,
  SpaceOffersDao,
  SuggestedOffersDao,
} from './offer_daos';
import {
  CurrenciesDao,
  GrantedDiscountsDao,
  MarketActivePromotionsDao,
  PromotedOffersDao,
  PromotionPricesDao,
  TransactionsDao,
  withPaymentState,
} from './promotion_daos';

/** The marketplace's DAOs, one per key, over the module's own REST service. */
export class MarketDaos {
  /**
   * The same object goes to the factories in the constructor and to the methods below, so they all
   * work on one API client and one database.
   */
  private readonly context: MarketContext;

  readonly categoriesDao: Cache<AuthorizedDao, MarketCategoriesDao>;
  readonly offerDao: Cache<OfferKey, OfferDao>;
  readonly offersDao: Cache<SearchOffersKey, OffersDao>;
  readonly offersCounterDao: Cache<SearchOffersKey, OffersCounterDao>;
  readonly spaceOffersDao: Cache<SpaceKey, SpaceOffersDao>;
  readonly suggestedOffersDao: Cache<SuggestedOffersKey, SuggestedOffersDao>;
  readonly inactiveOffersDao: Cache<AuthorizedDao, InactiveOffersDao>;
  /**
   * The key is the offer id alone: this fetch uses no session, so there is no user to tell entries
   * apart by.
   */
  readonly publicOfferDao: Cache<StringKey, PubicOfferDao>;
  readonly currenciesDao: Cache<AuthorizedDao, CurrenciesDao>;
  readonly promotionPricesDao: Cache<CurrencyKey, PromotionPricesDao>;
  readonly transactionsDao: Cache<AuthorizedDao, TransactionsDao>;
  readonly activePromotionsDao: Cache<AuthorizedDao, MarketActivePromotionsDao>;
  readonly promotedOffersDao: Cache<AuthorizedDao, PromotedOffersDao>;
  readonly savedOffersDao: Cache<AuthorizedDao, SavedOffersDao>;
  readonly savedSearchesDao: Cache<AuthorizedDao, SavedSearchesDao>;
  readonly recentSearchesDao: Cache<AuthorizedDao, RecentSearchesDao>;
  readonly offersViewsDao: Cache<AuthorizedDao, OffersViewsDao>;
  readonly locationOffersDao: Cache<SearchOffersKey, LocationOffersDao>;
  readonly grantedDiscountsDao: Cache<AuthorizedDao, GrantedDiscountsDao>;

  /** Without arguments the REST base URL and the store factory come from the service locator. */
  constructor(
    api: MarketApiService = new MarketApiService(sL.get(ServerUrlsToken).baseUrl),
    database: KeyValueStoreDb = sL.get(KeyValueStoreDbToken),
  ) {
    // The context carries `this` while the cache fields are still unset. That works because the
    // factories run only when a key is asked for, after the constructor has ended; code that read
    // `context.daos` during construction would find undefined fields.
    const context: MarketContext = { api, database, daos: this };
    this.context = context;
    // Factories come in two shapes. A data object given only the API client and the database
    // cannot touch its siblings; one given `context` can refresh or patch them through
    // `context.daos`.
    this.categoriesDao = new Cache((k) => new MarketCategoriesDao(context.api, context.database, k));
    this.offerDao = new Cache((k) => new OfferDao(context, k));
    this.offersDao = new Cache((k) => new OffersDao(context, k));
    this.offersCounterDao = new Cache((k) => new OffersCounterDao(context, k));
    this.spaceOffersDao = new Cache((k) => new SpaceOffersDao(context, k));
    this.suggestedOffersDao = new Cache((k) => new SuggestedOffersDao(context.api, context.database, k));
    this.inactiveOffersDao = new Cache((k) => new InactiveOffersDao(context.api, context.database, k));
    this.publicOfferDao = new Cache((k) => new PubicOfferDao(context, k));
    this.currenciesDao = new Cache((k) => new CurrenciesDao(context.api, context.database, k));
    this.promotionPricesDao = new Cache((k) => new PromotionPricesDao(context.api, context.database, k));
    this.transactionsDao = new Cache((k) => new TransactionsDao(context.api, context.database, k));
    this.activePromotionsDao = new Cache((k) => new MarketActivePromotionsDao(context.api, context.database, k));
    this.promotedOffersDao = new Cache((k) => new PromotedOffersDao(context.api, context.database, k));
    this.savedOffersDao = new Cache((k) => new SavedOffersDao(context, k));
    this.savedSearchesDao = new Cache((k) => new SavedSearchesDao(context, k));
    this.recentSearchesDao = new Cache((k) => new RecentSearchesDao(context, k));
    this.offersViewsDao = new Cache((k) => new OffersViewsDao(context, k));
    this.locationOffersDao = new Cache((k) => new LocationOffersDao(context, k));
    this.grantedDiscountsDao = new Cache((k) => new GrantedDiscountsDao(context.api, context.database, k));
  }

  /** `writeKey`: see `OnceOnlyWrites`. */
  addOffer(session: AuthorizedDao, request: AddOfferRequest, writeKey?: string): Promise<Either<DefaultError, Offer>> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return addOffer(this.context, session, request, writeKey);
  }

  initPromoteOfferPayment(
    session: AuthorizedDao,
    request: PromoteOfferRequest,
    offerId: string,
  ): Promise<Either<DefaultError, PromoteOfferResponse>> {
    // Starts the payment only. No stored list changes here; that is left to
    // `updateAfterPaymentCheck`.
    return withToken(session, (h) => this.context.api.initPromoteOfferPayment(h, request, offerId));
  }

  /**
   * After a successful payment check: the payment's state in the stored
   * transactions, then the lists a paid promotion changes, one after the other.
   */
  async updateAfterPaymentCheck(session: AuthorizedDao, paymentId: string, state: Payment_State): Promise<void> {
    // These are functions and not promises, so no step starts before the loop calls it. An array
    // of promises would start all five at once and lose the order.
    const steps: (() => Promise<unknown>)[] = [
      () => this.transactionsDao.get(session).downloader.updateIfHasDataFuture((v) => withPaymentState(v, paymentId, state)),
      () => this.spaceOffersDao.get(new SpaceKey(session, session.userId)).downloader.refreshFuture(),
      () => this.activePromotionsDao.get(session).downloader.refreshFuture(),
      () => this.grantedDiscountsDao.get(session).downloader.refreshFuture(),
      () => this.suggestedOffersDao.get(new SuggestedOffersKey(session)).downloader.refreshFuture(),
    ];
    // With the try inside the loop, a rejection ends only its own step: if the second one throws,
    // the third to fifth still run.
    for (const step of steps) {
      try {
        // The step's result is dropped, so a returned Left passes unnoticed too. The promise of
        // this method tells the caller that all five steps have ended, not that they succeeded.
        await step();
      } catch {
        // Each step's outcome is its own; the next one runs regardless.
      }
    }
  }
}

export const MarketDaosToken = new ServiceToken<MarketDaos>('MarketDaos');
