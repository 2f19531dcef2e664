import { SignupProfilePageArgs } from '@/features/signup/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

/** Goes on to the profile step of signing up with the verified phone's token. */
export function openSignupProfile(token: string): void {
  void QuorvaNavigator.pushNamed('/signup/profile', new SignupProfilePageArgs(token).toMap());
}
