/*
 * Loads the offer categories, turns them into list items and opens a search for a chosen one. Both
 * holders map the same downloader stream: one puts a title line before the categories, the other
 * can shuffle them and put an "All offers" entry first. openCategorySearch takes such an item,
 * builds fresh filters from it and goes to the search page.
 */
import { create } from '@bufbuild/protobuf';
import { map, type Observable } from 'rxjs';

import { EitherCubit, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { BaseItem } from '@/core/models/base_items';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { Filters, GridType, PriceModel } from '@/dao/market/filters';
import { MarketSearchPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { CategorySchema, type Category } from '@/proto/gen/marketplace_pb';

export const ALL_OFFERS_ICON = 'assets/quorva_placeholder.png';

export class MarketCategoryItem extends BaseItem {
  constructor(
    readonly category: Category,
    readonly isAllOffers: boolean = false,
  ) {
    super();
  }

  get adapterId(): string {
    return this.category.id;
  }

  /** The "All offers" entry. */
  static fromFields(): MarketCategoryItem {
    // The empty id makes adapterId empty as well, so isAllOffers is the mark that tells this entry
    // from a loaded category.
    return new MarketCategoryItem(create(CategorySchema, { id: '', name: 'All offers', iconUrl: ALL_OFFERS_ICON, numberOfOffers: 0 }), true);
  }
}

export class MarketCategoryTitleItem extends BaseItem {
  constructor(readonly text: string) {
    super();
  }

  get adapterId(): string {
    return 'Select category';
  }
}

/** Fisher–Yates with an injectable source, so tests can fix the order. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    // random must stay below 1, as Math.random does, or j could pass the end of the list. With [a,
    // b, c] and a source that gives 0, i = 2 swaps c with a, then i = 1 swaps b with c, and the
    // result is [b, c, a].
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** The categories for the select-category sheet, after its title line. */
export class MarketCategoriesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    return this.daos.categoriesDao.get(dao).downloader.dataStream().pipe(
      map((state) =>
        state.map((response): BaseItem[] => [
          new MarketCategoryTitleItem('Select category'),
          ...response.categories.map((c) => new MarketCategoryItem(c)),
        ]),
      ),
    );
  }
}

/** The Market tab's strip (shuffled, "All offers" first) and the categories page (server order). */
export class MarketMyCategoriesBloc extends EitherCubit<BaseItem[]> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly options: { shuffle?: boolean; showAllOffers?: boolean; random?: () => number } = {},
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    // An option left out counts as true, so a holder made without options shuffles and shows "All
    // offers".
    const { shuffle = true, showAllOffers = true, random } = this.options;
    return this.daos.categoriesDao.get(dao).downloader.dataStream().pipe(
      map((state) =>
        state.map((response) => {
          const items = response.categories.map((c) => new MarketCategoryItem(c));
          // The order is drawn anew for each state of the stream. "All offers" is added after the
          // shuffle and so keeps the first place; an undefined random falls back to Math.random.
          const ordered: BaseItem[] = shuffle ? shuffled(items, random) : items;
          return showAllOffers ? [MarketCategoryItem.fromFields(), ...ordered] : ordered;
        }),
      ),
    );
  }
}

/** Fresh filters of a search, optionally limited to one category. */
export function categoryFilters(category?: Category): Filters {
  return new Filters({
    category,
    range: 30.0,
    shouldMatchDescription: false,
    priceModel: new PriceModel({ isFree: false, negotiable: false, currencyCode: 'NGN' }),
    isNew: false,
    isUsed: false,
    isDamaged: false,
    gridType: GridType.list,
  });
}

export function openCategorySearch(item: MarketCategoryItem): void {
  // The "All offers" entry carries a category with an empty id that must not become a filter, so
  // the search gets undefined instead.
  const filters = categoryFilters(item.isAllOffers ? undefined : item.category);
  void QuorvaNavigator.pushNamed('/market_search_page', new MarketSearchPageArgs(filters, ''));
}
