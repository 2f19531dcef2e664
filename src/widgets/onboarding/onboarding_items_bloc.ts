/*
 * Holds the rows of the onboarding strip and decides which action cards it shows. Cards are built
 * once per bloc from the caller's actions and looked up by key. The starting rotation is read
 * leniently, with skipping and a default, while a later rotation, sent as comma-separated keys, is
 * taken whole or refused.
 */
import { Bloc } from '@/core/bloc';
import { BaseItem, SizedItem } from '@/core/models/base_items';

/** Which posts the timeline shows. */
export enum TimelineFilter {
  all = 'all',
  followings = 'followings',
}

/** The greeting block at the head of the timeline. */
export class OnboardingItems extends BaseItem {
  constructor(
    readonly userId: string,
    readonly filter: TimelineFilter,
  ) {
    super();
  }

  get adapterId(): string {
    return 'onboarding_items';
  }
}

/** One action card of the strip. */
export class OnboardingItem extends BaseItem {
  constructor(
    readonly background: string,
    readonly title: string,
    readonly icon: string,
    readonly action: () => void,
    readonly key: string,
  ) {
    super();
  }

  get adapterId(): string {
    return this.key;
  }
}

export const DEFAULT_ONBOARDING_ROTATION = ['create_community', 'explore_communities'];

export interface OnboardingActions {
  openCreateCommunity: () => void;
  exploreCommunities: () => void;
}

/** The cards there are, by key, in their own order. */
export function onboardingWidgets(actions: OnboardingActions): Map<string, OnboardingItem> {
  // Each map key must equal the card's own key: rotations find the card by the first, and
  // adapterId returns the second.
  return new Map([
    [
      'create_community',
      new OnboardingItem('assets/onboarding/community_button_bg.png', 'Create community', 'assets/onboarding/ic_community_button.svg', actions.openCreateCommunity, 'create_community'),
    ],
    [
      'explore_communities',
      new OnboardingItem('assets/onboarding/explore_button_bg.png', 'Explore communities', 'assets/onboarding/ic_explore_button.svg', actions.exploreCommunities, 'explore_communities'),
    ],
  ]);
}

export class UnknownOnboardingCardError extends Error {
  constructor(readonly key: string) {
    super(`No onboarding card "${key}"`);
  }
}

/** The strip's rows: a 16-wide spacer, then the cards the rotation names; events carry a new rotation. */
export class OnboardingItemsBloc extends Bloc<string, BaseItem[]> {
  private readonly cards: Map<string, OnboardingItem>;

  constructor(
    readonly userId: string,
    rotation: readonly string[],
    actions: OnboardingActions,
  ) {
    // Kept in a local first, because `this` cannot be used before super has run.
    const cards = onboardingWidgets(actions);
    const keys = rotation.filter((key) => key.length > 0);
    const order = keys.length > 0 ? keys : DEFAULT_ONBOARDING_ROTATION;
    // An unknown key contributes no row. The default applies only when no key is left after
    // filtering, so a rotation of unknown keys alone gives just the spacer.
    super([new SizedItem(16), ...order.flatMap((key) => cards.get(key) ?? [])]);
    this.cards = cards;
  }

  protected onEvent(keys: string): void {
    // No filtering and no default here: an empty or unknown key throws while the list is still
    // being built, so emit is not reached and the old rows stay.
    const items = keys.split(',').map((key) => {
      const card = this.cards.get(key);
      if (!card) throw new UnknownOnboardingCardError(key);
      return card;
    });
    this.emit([new SizedItem(16), ...items]);
  }
}
