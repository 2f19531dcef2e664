import { ServiceToken } from '@/core/di/service_locator';

import type { SpaceNameVerifier } from './profile_unique_name_bloc';
import type { ExistingSpaceUpdater } from './signup_bloc';

/** The spaces service's name check, as the profile step uses it. */
export const SpaceNameVerifierToken = new ServiceToken<SpaceNameVerifier>('SpaceNameVerifier');
/** The spaces service's update of the person's new space, for a second "Next" on the profile step. */
export const ExistingSpaceUpdaterToken = new ServiceToken<ExistingSpaceUpdater>('ExistingSpaceUpdater');
