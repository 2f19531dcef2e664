// The later create-community steps' arguments, apart from the steps' holders: the route table,
// loaded at start, needs these only.
import type { CommunityCategory } from '@/proto/gen/communities_pb';

import type { CommunityDetailsState, UniqueNameState } from './create_community_blocs';

export class CommunityCategoriesPageArgs {
  constructor(
    readonly uniqueNameState: UniqueNameState,
    readonly detailsState: CommunityDetailsState,
    /** Set by the edit page: the step then returns the picked category. */
    readonly currentCategory?: CommunityCategory,
  ) {}
}

export class CommunityDetailsColorsPageArgs {
  constructor(
    readonly categoriesArgs: CommunityCategoriesPageArgs,
    readonly category: CommunityCategory,
    readonly overlayColor?: number,
    readonly accentColor?: number,
  ) {}

  /** Without colours the page is the wizard's last step. */
  get isWizard(): boolean {
    return this.accentColor === undefined;
  }
}
