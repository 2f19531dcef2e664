import { BoolCubit } from '@/core/bloc';

/** True while the current login session is a guest's; set by the splash and the sign-in flows. */
export class IsGuestCubit extends BoolCubit {
  constructor() {
    super(false);
  }

  userIsGuest(): void {
    this.enable();
  }

  setGuestState(value: boolean): void {
    this.update(value);
  }
}
