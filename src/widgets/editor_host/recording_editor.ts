import { Bloc } from '@/core/bloc';

/** Keeps every event it is sent, for tests of the editor's tools. */
export class RecordingBloc<E> extends Bloc<E, readonly E[]> {
  readonly events: E[] = [];

  constructor() {
    super([]);
  }

  override add(event: E): void {
    // Recorded at once: tools read the order of their calls.
    this.events.push(event);
    super.add(event);
  }

  protected onEvent(): void {
    this.emit([...this.events]);
  }
}
