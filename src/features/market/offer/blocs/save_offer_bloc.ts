/*
 * Tells whether one offer is among the saved ones, and saves or unsaves it when an event asks.
 * Each event takes the first session from the authorized stream; a save or unsave then runs
 * through write, which hands a failure to the default error listener, while the starting lookup
 * runs through quietly, which only reports it. The state begins as false and changes after the
 * work has ended, not before. decimalToHundredths and savedCopyOf shape the stored copy: the price
 * text becomes whole hundredths, and absent fields become empty values.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom } from 'rxjs';

import { SaveEvents } from '@/common/analytics/quorva_events';
import { Bloc, SettledEvent, type AuthorizedDao, type AuthorizedDaoStream } from '@/core/bloc';
import { mapToDefaultError, reportException } from '@/core/errors';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { sL } from '@/core/di/service_locator';
import type { OfferItem } from '@/dao/extensions';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { Offer_BasicSchema, type Offer_Basic } from '@/proto/gen/marketplace_pb';

export class SaveOfferEvent extends SettledEvent {
  constructor(readonly offer: OfferItem) {
    super();
  }
}
export class UnsaveOfferEvent extends SettledEvent {
  constructor(readonly offerId: string) {
    super();
  }
}
export class InitOfferEvent {
  constructor(readonly offerId: string) {}
}
export type SavingOfferEvent = SaveOfferEvent | UnsaveOfferEvent | InitOfferEvent;

/**
 * A decimal text in whole units as hundredths, rounded down. Worked on the digits,
 * so "0.29" gives 29 where a float product would give 28.
 */
export function decimalToHundredths(text: string): bigint {
  const match = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  // Text that is no plain decimal gives 0n, and so do "", "-" and ".", which the pattern alone
  // would let through.
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return 0n;
  const whole = BigInt(match[2] === '' ? '0' : match[2]);
  // The padding comes before the cut: "12.5" has "5", then "500", then "50", so the value is 12 *
  // 100 + 50 = 1250. Further digits are dropped, so "1.999" gives 199.
  const cents = BigInt(((match[3] ?? '') + '00').slice(0, 2));
  const value = whole * 100n + cents;
  return match[1] === '-' ? -value : value;
}

/** The copy of an offer that the saved list keeps. */
export function savedCopyOf(item: OfferItem): Offer_Basic {
  return create(Offer_BasicSchema, {
    id: item.id,
    price: decimalToHundredths(item.price.getOrElse(() => '0')),
    currency: { sign: item.currencySign.getOrElse(() => '') },
    location: { city: item.city.getOrElse(() => '') },
    imagesUrls: [item.imageUrl.getOrElse(() => '')],
    title: item.title.getOrElse(() => ''),
    isPriceNegotiable: item.isPriceNegotiable,
  });
}

/** Whether one offer is among the saved ones; follows this holder's own saves and unsaves. */
export class SaveOfferBloc extends Bloc<SavingOfferEvent, boolean> {
  constructor(
    private readonly authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(false);
  }

  protected async onEvent(event: SavingOfferEvent): Promise<void> {
    // The flag follows only a write that landed; the sender learns the outcome from the event.
    if (event instanceof SaveOfferEvent) {
      SaveEvents.saveClick('save offer');
      // write turns a failure into false, so settle is reached on both paths. The copy is built
      // inside the callback, so an error while building it is handled the same way.
      const done = await this.write((dao) => this.daos.savedOffersDao.get(dao).saveOffer(savedCopyOf(event.offer)));
      if (done) this.emit(true);
      event.settle(done);
    } else if (event instanceof UnsaveOfferEvent) {
      const done = await this.write((dao) => this.daos.savedOffersDao.get(dao).removeOffer(event.offerId));
      if (done) this.emit(false);
      event.settle(done);
    } else {
      const saved = await this.quietly(async (dao) => {
        const stored = await firstValueFrom(this.daos.savedOffersDao.get(dao).store.dataStream());
        return stored.fold(() => false, (response) => response.offers.some((o) => o.id === event.offerId));
      });
      // A left session, a failed read and an offer missing from the list all end as false.
      this.emit(saved === true);
    }
  }

  private async write(run: (dao: AuthorizedDao) => Promise<void>): Promise<boolean> {
    try {
      const session = await firstValueFrom(this.authorizedDaoStream());
      // A left session carries its own error, which goes to the listener without the report that a
      // thrown one gets.
      if (session.isLeft()) {
        defaultErrorListener(undefined, session.value);
        return false;
      }
      await run(session.value);
      return true;
    } catch (error) {
      reportException(error);
      defaultErrorListener(undefined, mapToDefaultError(error));
      return false;
    }
  }

  private async quietly<T>(run: (dao: AuthorizedDao) => Promise<T>): Promise<T | undefined> {
    try {
      const session = await firstValueFrom(this.authorizedDaoStream());
      return session.isRight() ? await run(session.value) : undefined;
    } catch (error) {
      reportException(error);
      return undefined;
    }
  }
}
