/*
 * Turns focus, text and clear events into new InputState values. Each event replaces the whole
 * state object, and focus and text events carry the other field over through copyWith.
 */
import { Bloc } from '@/core/bloc';

export class InputState {
  constructor(
    readonly hasFocus: boolean = false,
    readonly query: string = '',
  ) {}

  /**
   * Only an absent field keeps its old value: false and the empty string are taken as given.
   */
  copyWith({ hasFocus, query }: { hasFocus?: boolean; query?: string }): InputState {
    return new InputState(hasFocus ?? this.hasFocus, query ?? this.query);
  }
}

export class InputFocusEvent {
  constructor(readonly value: boolean) {}
}
export class InputTextEvent {
  constructor(readonly value: string) {}
}
/**
 * Resets the focus as well as the text, through the last branch of onEvent.
 */
export class InputClearEvent {}
type InputEvent = InputFocusEvent | InputTextEvent | InputClearEvent;

/** The search field's own focus and text. */
export class InputBloc extends Bloc<InputEvent, InputState> {
  constructor(initialState: InputState = new InputState()) {
    super(initialState);
  }

  protected onEvent(event: InputEvent): void {
    if (event instanceof InputFocusEvent) this.emit(this.state.copyWith({ hasFocus: event.value }));
    else if (event instanceof InputTextEvent) this.emit(this.state.copyWith({ query: event.value }));
    else this.emit(new InputState(false, ''));
  }
}
