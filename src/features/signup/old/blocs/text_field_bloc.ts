/*
 * Turns events about the code field into the error state that the field shows. Each event class
 * has a matching state class, with the message copied across where there is one, and
 * codeFieldErrorText turns the state into the text to display.
 */
import { Bloc } from '@/core/bloc';

export abstract class ErrorEvent {}
export class FirebaseErrorEvent extends ErrorEvent {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Has the same shape as FirebaseErrorEvent, so the type checker accepts one for the other; only
 * instanceof tells them apart at run time.
 */
export class InvalidVerificationCodeErrorEvent extends ErrorEvent {
  constructor(readonly message: string) {
    super();
  }
}
export class EmptyErrorEvent extends ErrorEvent {}

export abstract class ErrorState {}
export class NoErrorState extends ErrorState {}
export class FirebaseErrorState extends ErrorState {
  constructor(readonly message: string) {
    super();
  }
}
export class InvalidVerificationCodeErrorState extends ErrorState {
  constructor(readonly message: string) {
    super();
  }
}
export class EmptyErrorState extends ErrorState {}

/** The code field's error. */
export class TextFieldErrorBloc extends Bloc<ErrorEvent, ErrorState> {
  constructor() {
    super(new NoErrorState());
  }

  /**
   * The last branch is how the error is cleared: an event outside the three known classes leads to
   * NoErrorState.
   */
  protected onEvent(event: ErrorEvent): void {
    if (event instanceof FirebaseErrorEvent) this.emit(new FirebaseErrorState(event.message));
    else if (event instanceof InvalidVerificationCodeErrorEvent) this.emit(new InvalidVerificationCodeErrorState(event.message));
    else if (event instanceof EmptyErrorEvent) this.emit(new EmptyErrorState());
    else this.emit(new NoErrorState());
  }
}

/**
 * Two states bring their own message and the empty one has a fixed text. For NoErrorState the
 * result is undefined, meaning that there is nothing to show.
 */
export function codeFieldErrorText(state: ErrorState): string | undefined {
  if (state instanceof FirebaseErrorState || state instanceof InvalidVerificationCodeErrorState) return state.message;
  if (state instanceof EmptyErrorState) return 'You can’t leave this field blank';
  return undefined;
}
