/*
 * Holds one boolean that callers set, clear or flip through `emit`.
 */
import { ValueCubit } from './value_cubit';

export class BoolCubit extends ValueCubit<boolean> {
  enable(): void {
    this.emit(true);
  }

  disable(): void {
    this.emit(false);
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
