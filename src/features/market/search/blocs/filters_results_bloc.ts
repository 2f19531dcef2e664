/*
 * Answers each set of filters with the number of offers that match it, read once from the counter
 * DAO.
 */
import { firstValueFrom, map } from 'rxjs';

import { AuthorizedFutureBloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { SearchOffersKey } from '@/dao/dao_keys';
import type { Filters } from '@/dao/market/filters';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';

/** How many offers match the filters being edited. */
export class FiltersResultsBloc extends AuthorizedFutureBloc<Filters, number> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected executeEvent(dao: AuthorizedDao, filters: Filters): Promise<EitherState<number>> {
    const counter = this.daos.offersCounterDao.get(new SearchOffersKey(dao, '', filters.toOptionsString));
    // Takes the first answer and unsubscribes, so later counts for the same key are not followed;
    // a failure passes through the inner map untouched.
    return firstValueFrom(counter.downloader.dataStream().pipe(map((s) => s.map((r) => r.numberOfResults))));
  }
}
