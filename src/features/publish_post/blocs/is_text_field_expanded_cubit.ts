import { BoolCubit } from '@/core/bloc';

/** Whether the composer's text field fills the page. */
export class IsTextFieldExpandedCubit extends BoolCubit {
  constructor(initial = false) {
    super(initial);
  }
}
