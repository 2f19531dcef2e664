/*
 * Supplies the list of currencies to choose from and the currency chosen. Both blocs read the same
 * currencies DAO: MarketCurrenciesBloc turns its response into list items, while
 * SelectedCurrencyBloc looks a code up in it, stores the match in the preferences and only then
 * emits it. Codes are compared and shown by their enum names, which codeName supplies.
 */
import { concatMap, filter, map, of, type Observable } from 'rxjs';

import type { SharedPreferencesManager } from '@/platform/preferences/shared_preferences_manager';
import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { EitherBloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { right } from '@/core/functional';
import { BaseItem } from '@/core/models/base_items';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { CurrencyCode, type Currency } from '@/proto/gen/payment_pb';

export class MarketCurrencyItem extends BaseItem {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly flag: string,
  ) {
    super();
  }

  /**
   * The code identifies the item, so a list should hold each code once.
   */
  get adapterId(): string {
    return this.code;
  }
}

const FLAGS: Readonly<Record<string, string>> = {
  USD: 'assets/icons/ic_flag_us.svg',
  GBP: 'assets/icons/ic_flag_uk.svg',
  NGN: 'assets/icons/ic_flag_ngn.svg',
  ZAR: 'assets/icons/ic_flag_rsa.svg',
  CAD: 'assets/icons/ic_flag_can.svg',
  EUR: 'assets/icons/ic_flag_eu.svg',
};

/**
 * Accepts a code in either case, so "usd" finds the USD flag; a code outside the table gives an
 * empty path.
 */
export function currencyIcon(code: string): string {
  return FLAGS[code.toUpperCase()] ?? '';
}

/** Shown until the backend's list arrives. */
export const builtInCurrencies: readonly MarketCurrencyItem[] = [
  new MarketCurrencyItem('USA • US Dollar', 'USD', FLAGS.USD),
  new MarketCurrencyItem('UK • Pounds', 'GBP', FLAGS.GBP),
  new MarketCurrencyItem('Nigeria • Naira', 'NGN', FLAGS.NGN),
  new MarketCurrencyItem('South Africa • Rand', 'ZAR', FLAGS.ZAR),
  new MarketCurrencyItem('Canada • Dollar', 'CAD', FLAGS.CAD),
  new MarketCurrencyItem('Europe • Euro', 'EUR', FLAGS.EUR),
];

/**
 * Uses the numeric enum's reverse mapping; a number this build's enum does not contain becomes
 * "UNKNOWN".
 */
export const codeName = (code: CurrencyCode): string => CurrencyCode[code] ?? 'UNKNOWN';

export class MarketCurrenciesBloc extends EitherBloc<MarketCurrencyItem[], string> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    // The shared built-in list is copied, because the state's type is a mutable array and a change
    // to it must not reach the constant.
    super(authorizedDaoStream, 'NGN', right([...builtInCurrencies]));
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<MarketCurrencyItem[]>> {
    return this.daos.currenciesDao.get(dao).downloader.dataStream().pipe(
      map((state) =>
        state.map((response) =>
          response.currencies.map((c) => {
            // The enum name serves both as the code and as the flag's key, so an "UNKNOWN"
            // currency is still listed but has no flag.
            const code = codeName(c.code);
            return new MarketCurrencyItem(c.name, code, currencyIcon(code));
          }),
        ),
      ),
    );
  }
}

/** The remembered currency; `update(code)` picks one of the backend's and remembers it. */
export class SelectedCurrencyBloc extends EitherBloc<Currency, string> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly preferences: SharedPreferencesManager = sL.get(SharedPreferencesManagerToken),
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, '');
  }

  protected eitherStream(dao: AuthorizedDao, code: string): Observable<EitherState<Currency>> {
    // An empty code means no new choice: the remembered currency is emitted without asking the
    // backend.
    if (code === '') return of(right(this.preferences.selectedCurrency));
    // Failed downloads are dropped here, so they emit no error state for the selection.
    return this.daos.currenciesDao.get(dao).downloader.dataStream().pipe(
      filter((state) => state.isRight()),
      concatMap(async (state) => {
        const list = state.isRight() ? state.value.currencies : [];
        const found = list.find((c) => codeName(c.code).toLowerCase() === code.toLowerCase());
        // An unlisted code is reported and yields undefined, which the last filter removes;
        // neither the preferences nor the selection changes.
        if (!found) {
          reportException(new Error(`No currency ${code} in the list`));
          return undefined;
        }
        // Awaited before the result is returned, so a choice whose save fails is not emitted as
        // selected.
        await this.preferences.selectCurrency(found);
        return right(found) as EitherState<Currency>;
      }),
      filter((state): state is EitherState<Currency> => state !== undefined),
    );
  }
}
