import { map, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left } from '@/core/functional';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import type { SpaceDiscount } from '@/proto/gen/marketplace_pb';

/** The promotion discounts granted to the person; empty until the first answer. */
export class DiscountsBloc extends EitherCubit<SpaceDiscount[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  // Public: the promotion page's holder maps this same stream.
  override eitherStream(dao: AuthorizedDao): Observable<EitherState<SpaceDiscount[]>> {
    return this.daos.grantedDiscountsDao.get(dao).downloader.dataStream().pipe(map((state) => state.map((d) => [...d.discounts])));
  }
}
