/*
 * Maps each event to one of two button states, held for whoever watches the bloc.
 */
import { Bloc } from '@/core/bloc';

export abstract class ButtonState {
  /**
   * Compares by class, as the states carry no data: two loading states are equal, a loading and a
   * normal one are not.
   */
  equals(other: unknown): boolean {
    return other instanceof ButtonState && other.constructor === this.constructor;
  }
}
export class NormalButtonState extends ButtonState {}
export class LoadingButtonState extends ButtonState {}

abstract class _ButtonEvent {}
export class LoadingButtonEvent extends _ButtonEvent {}
export class NormalButtonEvent extends _ButtonEvent {}
export type ButtonEvent = _ButtonEvent;

/** Whether the page's main button shows its progress ring. */
export class ButtonBloc extends Bloc<ButtonEvent, ButtonState> {
  constructor() {
    super(new NormalButtonState());
  }

  protected onEvent(event: ButtonEvent): void {
    // Any event other than the loading one returns the button to normal.
    this.emit(event instanceof LoadingButtonEvent ? new LoadingButtonState() : new NormalButtonState());
  }
}
