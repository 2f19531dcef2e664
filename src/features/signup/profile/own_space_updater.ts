import { firstValueFrom } from 'rxjs';

import type { CurrentUserDao } from '@/api/session';
import type { EitherState } from '@/core/bloc';
import { left } from '@/core/functional';

import { updateRequest, type SpaceUpdater } from '../blocs/network_space_updater';
import type { ExistingSpaceUpdater, ProfileDetailsState } from './signup_bloc';

/** The profile step's second "Next": name, description and privacy go to the space made at sign-up. */
export class OwnSpaceUpdater implements ExistingSpaceUpdater {
  constructor(
    private readonly currentUserDao: CurrentUserDao,
    private readonly updater: SpaceUpdater,
  ) {}

  async updateOwnSpace(spaceId: string, details: ProfileDetailsState): Promise<EitherState<string>> {
    const session = await firstValueFrom(this.currentUserDao.authorizedDaoStream);
    if (session.isLeft()) return left(session.value);
    const request = updateRequest({ name: details.uniqueName, description: details.description, privacyType: details.privacyType });
    const updated = await this.updater.update(session.value, spaceId, request);
    return updated.map((space) => space.basic?.id ?? spaceId);
  }
}
