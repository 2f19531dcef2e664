import { Bloc } from '@/core/bloc';

/** Whether the background picture is ready; the send button waits for it. */
export class BackgroundImageBloc extends Bloc<boolean, boolean> {
  constructor(initial = true) {
    super(initial);
  }

  protected onEvent(ready: boolean): void {
    this.emit(ready);
  }
}
