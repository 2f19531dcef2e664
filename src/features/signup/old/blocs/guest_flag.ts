import { BoolCubit } from '@/core/bloc';
import { ServiceToken, sL } from '@/core/di/service_locator';

export const IsGuestFlagToken = new ServiceToken<BoolCubit>('IsGuestFlag');

/** After a phone sign-in the session is a person's, not a guest's. */
export function setSignedInAsPerson(): void {
  if (sL.isRegistered(IsGuestFlagToken)) sL.get(IsGuestFlagToken).disable();
}
