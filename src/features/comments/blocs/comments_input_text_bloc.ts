/*
 * Maps each text of the field to a right value, or to a left `EmptyError` when it is exactly '',
 * the same value it starts with.
 */
import { EitherFutureBloc, type EitherState } from '@/core/bloc';
import { EmptyError } from '@/core/errors';
import { left, right, unit, type Unit } from '@/core/functional';

/** Whether the field holds any text; blanks count as text. */
export class CommentsInputTextBloc extends EitherFutureBloc<string, Unit> {
  constructor() {
    super(left(new EmptyError()));
  }

  override get enableLoading(): boolean {
    return false;
  }

  protected executeEvent(text: string): Promise<EitherState<Unit>> {
    return Promise.resolve(text === '' ? left(new EmptyError()) : right(unit));
  }
}
