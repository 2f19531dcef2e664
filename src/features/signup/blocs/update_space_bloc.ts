import { AuthorizedFutureBloc, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { EmptyError } from '@/core/errors';
import { left } from '@/core/functional';
import { privacyTypeArgToProto, PrivacyTypeArg, type SignupSummaryPageArgs } from '@/features/signup/route_arguments';
import type { Space } from '@/proto/gen/space_pb';

import { updateRequest, type SpaceUpdater } from './network_space_updater';

/** What the wizard collected, as the space update sends it: empty pictures are left as they are. */
export function signupUpdateRequest(args: SignupSummaryPageArgs) {
  return updateRequest({
    name: args.spaceName,
    description: args.description,
    avatarUrl: args.avatar ? args.avatar : undefined,
    backgroundImageUrl: args.background ? args.background : undefined,
    privacyType: privacyTypeArgToProto(args.privacyType ?? PrivacyTypeArg.public),
  });
}

/** Saves the sign-up wizard's profile to the signed-in person's own space. */
export class UpdateSpaceBloc extends AuthorizedFutureBloc<SignupSummaryPageArgs, Space> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly updater: SpaceUpdater,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  // The person's own space, whatever space id the event carries.
  protected executeEvent(dao: AuthorizedDao, args: SignupSummaryPageArgs): Promise<EitherState<Space>> {
    return this.updater.update(dao, dao.userId, signupUpdateRequest(args));
  }
}
