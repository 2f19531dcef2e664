import { Bloc } from '@/core/bloc';

/** True while the double-tap heart plays; the heart sets it back to false when it ends. */
export class LikeAnimationBloc extends Bloc<boolean, boolean> {
  constructor(initial = false) {
    super(initial);
  }

  protected override onEvent(event: boolean): void {
    this.emit(event);
  }
}
