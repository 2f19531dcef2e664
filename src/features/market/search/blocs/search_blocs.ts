/*
 * Runs the offer search, from the text in the bar to the rows on screen. Events move the bar
 * between phases, each a state holding a query and filters. SearchOffersBloc takes such a state,
 * builds one key from it and reads both the offers and their count under that key. It joins the
 * two into a single list, or a single error. The bloc does not check the phase itself, so whoever
 * calls update decides which states are searched.
 */
import { combineLatest, map, of, type Observable } from 'rxjs';

import { Bloc, EitherBloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotFoundError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { BaseItem, LoadMoreItem } from '@/core/models/base_items';
import { SearchOffersKey } from '@/dao/dao_keys';
import { OfferBasicExtension } from '@/dao/extensions';
import { Filters } from '@/dao/market/filters';
import { MarketDaosToken, type MarketDaos } from '@/dao/market/market_daos';
import { TextFieldState } from '@/dao/market/saved_searches_model';

export class TextFieldSetupState extends TextFieldState {}
export class TextFieldEditingState extends TextFieldState {}
export class TextFieldSubmitState extends TextFieldState {}

export type TextFieldEvent =
  | { kind: 'setup'; query: string; filters: Filters }
  | { kind: 'writing'; query: string }
  | { kind: 'submit'; query: string }
  | { kind: 'start' }
  | { kind: 'clear' }
  | { kind: 'filtersChanged'; filters: Filters };

/** The search bar's phase: setup until the first submission, then editing and submit in turn. */
export function nextTextFieldState(current: TextFieldState, event: TextFieldEvent): TextFieldState {
  const setup = current instanceof TextFieldSetupState;
  // Typing keeps the phase in setup but turns a submitted state into an editing one. No event
  // leads back to setup once it has been left.
  const typing = (query: string) => (setup ? new TextFieldSetupState(query, current.filters) : new TextFieldEditingState(query, current.filters));
  switch (event.kind) {
    case 'setup':
      // Despite its name, this event skips the setup phase: query and filters arrive together and
      // count as submitted at once.
      return new TextFieldSubmitState(event.query, event.filters);
    case 'writing':
      return typing(event.query);
    case 'clear':
      return typing('');
    case 'start':
      return typing(current.query);
    case 'submit':
      return new TextFieldSubmitState(event.query, current.filters);
    case 'filtersChanged':
      // New filters submit whatever text is in the bar, even half typed or during setup: editing
      // "tent" becomes a submit of "tent".
      return new TextFieldSubmitState(current.query, event.filters);
  }
}

export class TextFieldBloc extends Bloc<TextFieldEvent, TextFieldState> {
  constructor(initial: TextFieldState = new TextFieldSetupState('', new Filters())) {
    super(initial);
  }

  protected onEvent(event: TextFieldEvent): void {
    this.emit(nextTextFieldState(this.state, event));
  }
}

/** The label with the results count over the list. */
export class ResultsCountItem extends BaseItem {
  constructor(readonly text: string) {
    super();
  }

  /**
   * Independent of the text, so the label keeps its id when the count changes; a list can hold
   * only one such label.
   */
  get adapterId(): string {
    return 'results_count';
  }
}

export const resultsText = (count: number) => `We’ve found ${count} results`;

/** The results of a submitted search: the count label, the offers and a load-more row. */
export class SearchOffersBloc extends EitherBloc<BaseItem[], TextFieldState | undefined> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly daos: MarketDaos = sL.get(MarketDaosToken),
  ) {
    super(authorizedDaoStream, undefined);
  }

  /**
   * The last state passed to update, kept because a refresh receives only the dao and has to
   * rebuild the key from it.
   */
  private searched: TextFieldState | undefined;

  override update(state: TextFieldState | undefined): Promise<void> {
    // Stored before the base class starts its work, so a refresh during that work already targets
    // the new search.
    this.searched = state;
    return super.update(state);
  }

  /** The current search asked for again (the error view's "Try again"). */
  protected override async pullToRefreshAuthorized(dao: AuthorizedDao): Promise<EitherState<unknown>> {
    if (!this.searched) return right(undefined);
    const key = new SearchOffersKey(dao, this.searched.query, this.searched.filters.toOptionsString);
    // Both are refreshed under the same key that eitherStream reads; refreshing one alone could
    // leave the label and the list out of step. If either refresh rejects, the whole refresh
    // rejects.
    await Promise.all([this.daos.offersDao.get(key).downloader.refreshFuture(), this.daos.offersCounterDao.get(key).downloader.refreshFuture()]);
    return right(undefined);
  }

  protected eitherStream(dao: AuthorizedDao, state: TextFieldState | undefined): Observable<EitherState<BaseItem[]>> {
    if (!state) return of(left(new EmptyError()));
    const key = new SearchOffersKey(dao, state.query, state.filters.toOptionsString);
    const offers = this.daos.offersDao.get(key).dataMoreStream.pipe(
      map((s): EitherState<BaseItem[]> => {
        if (s.isLeft()) return left(s.value);
        // An empty answer becomes an error, so the count label never stands over an empty list.
        if (s.value.offers.length === 0) return left(new NotFoundError());
        const items: BaseItem[] = s.value.offers.map((o) => OfferBasicExtension.fromProto(o));
        // Needs both the flag and the callback, since the row is useless without something to
        // call.
        if (s.value.hasMore && s.value.loadMore) items.push(new LoadMoreItem(s.value.loadMore, 'LoadMore'));
        return right(items);
      }),
    );
    const count = this.daos.offersCounterDao.get(key).downloader.dataStream();
    // Emits nothing until offers and count have each answered once, then again whenever either
    // changes, such as when more offers load.
    return combineLatest([offers, count]).pipe(
      map(([o, c]): EitherState<BaseItem[]> => {
        // The offers' error goes first, so a search without matches reports NotFoundError even if
        // the count failed as well.
        if (o.isLeft()) return o;
        if (c.isLeft()) return left(c.value);
        // The label shows the counter's total, not the rows loaded: 20 offers of 57 with more to
        // load give 22 items, the label saying 57, the offers and the load-more row.
        return right([new ResultsCountItem(resultsText(c.value.numberOfResults)), ...o.value]);
      }),
    );
  }
}
