import { Cubit } from './cubit';

/** Holds one plain value. */
export class ValueCubit<T> extends Cubit<T> {
  update(value: T): void {
    this.emit(value);
  }
}
