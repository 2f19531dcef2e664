import type { StoredMap } from '@/db';

import { Filters } from './filters';

type Json = Record<string, unknown>;

/** One search: the typed query and its filters. */
export class TextFieldState {
  constructor(
    readonly query: string,
    readonly filters: Filters = new Filters(),
  ) {}

  isEqualTo(other: TextFieldState): boolean {
    return this.query === other.query && this.filters.isEqualTo(other.filters);
  }

  toJson(): Json {
    return { query: this.query, filters: this.filters.toJson() };
  }

  static fromJson(json: unknown): TextFieldState {
    const map = (typeof json === 'object' && json !== null ? json : {}) as Json;
    return new TextFieldState(typeof map.query === 'string' ? map.query : '', Filters.fromJson(map.filters));
  }
}

/** How many recent searches are kept. */
export const RECENT_SEARCHES_LIMIT = 10;

/** A list of searches, newest first; stored as {"states": the JSON text of the list}. */
export class SavedSearchesModel {
  constructor(readonly states: TextFieldState[] = []) {}

  static empty(): SavedSearchesModel {
    return new SavedSearchesModel([]);
  }

  /**
   * Puts `state` first: equal searches go, and so does a first entry with the
   * same query (a refined search replaces the one it came from); at most 10 stay.
   */
  addSearch(state: TextFieldState): SavedSearchesModel {
    const rest = this.states.filter((s) => !s.isEqualTo(state));
    if (rest.length > 0 && rest[0].query === state.query) rest.shift();
    this.states.splice(0, this.states.length, state, ...rest.slice(0, RECENT_SEARCHES_LIMIT - 1));
    return this;
  }

  removeSearch(state: TextFieldState): SavedSearchesModel {
    const rest = this.states.filter((s) => !s.isEqualTo(state));
    this.states.splice(0, this.states.length, ...rest);
    return this;
  }

  contains(state: TextFieldState): boolean {
    return this.states.some((s) => s.isEqualTo(state));
  }

  toJson(): StoredMap {
    return { states: JSON.stringify(this.states.map((s) => s.toJson())) };
  }

  /** A missing or non-list "states" reads as the empty model; text that is not JSON throws. */
  static fromJson(map: StoredMap): SavedSearchesModel {
    const text = map.states;
    if (typeof text !== 'string') return SavedSearchesModel.empty();
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return SavedSearchesModel.empty();
    return new SavedSearchesModel(list.map((item) => TextFieldState.fromJson(item)));
  }
}
