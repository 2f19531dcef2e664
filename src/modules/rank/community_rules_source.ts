// What the join button needs of the community-rules state holder its parent
// provides: a state of the rules and a way to ask for them.
import type { StateHolder } from '@/core/bloc';
import { createBlocKey } from '@/core/bloc/react';
import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';

export interface CommunityRulesSource extends StateHolder<Either<DefaultError, unknown>> {
  /** Fetches the community's rules; the answer arrives as the next state. */
  requestRules(): void;
}

/** The key under which a community page provides its rules holder to the join button. */
export const CommunityRulesKey = createBlocKey<CommunityRulesSource>('GetCommunityRulesBloc');
