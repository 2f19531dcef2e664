/*
 * Keeps whether the resend button is shown, starting with it shown. Each of the two event classes
 * selects the matching state, and an event of another class changes nothing.
 */
import { Bloc } from '@/core/bloc';

export abstract class ResendButtonEvent {}
export class ShowResendButtonEvent extends ResendButtonEvent {}
export class HideResendButtonEvent extends ResendButtonEvent {}

abstract class ResendCodeState {
  equals(other: unknown): boolean {
    // The states carry no data, so two of the same class are equal; comparing constructors keeps
    // show and hide apart.
    return other instanceof ResendCodeState && other.constructor === this.constructor;
  }
}
export class ShowResendButton extends ResendCodeState {}
export class HideResendButton extends ResendCodeState {}
export type { ResendCodeState };

export class ResendButtonBloc extends Bloc<ResendButtonEvent, ResendCodeState> {
  constructor() {
    super(new ShowResendButton());
  }

  protected onEvent(event: ResendButtonEvent): void {
    if (event instanceof ShowResendButtonEvent) this.emit(new ShowResendButton());
    else if (event instanceof HideResendButtonEvent) this.emit(new HideResendButton());
  }
}
