/*
 * Keeps the focus flag and query of a search box in one immutable state. Each event carries one of
 * the two values, and the bloc emits a copy with that value replaced.
 */
import { Bloc } from '@/core/bloc';

export class SearchSpaceState {
  constructor(
    readonly isFocused: boolean,
    readonly query: string,
  ) {}

  /**
   * Only an omitted value falls back to the current one: `??` lets false and an empty string
   * through, so focus can be dropped and the query emptied.
   */
  copyWith({ isFocused, query }: { isFocused?: boolean; query?: string }): SearchSpaceState {
    return new SearchSpaceState(isFocused ?? this.isFocused, query ?? this.query);
  }
}

export abstract class SearchSpaceEvent {}
export class FocusEvent extends SearchSpaceEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class TextEvent extends SearchSpaceEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** A page's search box: focus and text, each kept when the other changes. */
export class SearchSpaceBloc extends Bloc<SearchSpaceEvent, SearchSpaceState> {
  constructor(initialState: SearchSpaceState = new SearchSpaceState(false, '')) {
    super(initialState);
  }

  protected onEvent(event: SearchSpaceEvent): void {
    if (event instanceof FocusEvent) this.emit(this.state.copyWith({ isFocused: event.value }));
    else if (event instanceof TextEvent) this.emit(this.state.copyWith({ query: event.value }));
  }
}
