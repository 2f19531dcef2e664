import { Bloc } from '@/core/bloc';

/** One flag; adding the current value again notifies nobody. */
export class BoolBloc extends Bloc<boolean, boolean> {
  protected onEvent(value: boolean): void {
    this.emit(value);
  }
}

/** A flag whose every addition counts, also when it repeats the value. */
export class ReiteratedEvent {
  constructor(readonly value: boolean) {}
  // No `equals`: two events are never the same state.
}

export class BoolBlocReiterated extends Bloc<ReiteratedEvent, ReiteratedEvent> {
  protected onEvent(event: ReiteratedEvent): void {
    this.emit(event);
  }
}
