/*
 * Keeps the state of the main shell: which tab is selected and how far the centre menu has opened
 * or closed. Page indexes become tabs through one ordered list shared by both tab holders. The
 * menu's holder picks its next steps from the event and its current state, and emits them with a
 * pause between.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Cubit } from '@/core/bloc/cubit';

/** The main shell's tabs, in pager order. */
export enum NavBarItem {
  timeline = 'timeline',
  explore = 'explore',
  market = 'market',
  profile = 'profile',
}

/**
 * The position in this list is the page index, so a change of order here must go with the same
 * change in the pager.
 */
export const NAV_BAR_ITEMS: readonly NavBarItem[] = [
  NavBarItem.timeline,
  NavBarItem.explore,
  NavBarItem.market,
  NavBarItem.profile,
];

/**
 * Gives undefined for fractions, NaN, negative numbers and indexes past the end: 2 is the market,
 * while -1, 1.5 and 4 are no tab.
 */
function itemAt(index: number): NavBarItem | undefined {
  return Number.isInteger(index) ? NAV_BAR_ITEMS[index] : undefined;
}

/** The tab selected in the bottom bar. */
export class MainBloc extends Cubit<NavBarItem> {
  pickItem(index: number): void {
    const item = itemAt(index);
    // A bad index is ignored here, whereas the pager's holder below reports it as an error.
    if (item !== undefined) this.emit(item);
  }
}

/** Follows the pager's page; a repeated tab is not emitted again. */
export class CurrentMainTabItemBloc extends Bloc<number, NavBarItem> {
  constructor() {
    super(NavBarItem.timeline);
  }

  protected override onEvent(index: number): void {
    const item = itemAt(index);
    if (item === undefined) throw new RangeError(`No main tab at index ${index}`);
    if (item !== this.state) this.emit(item);
  }
}

/**
 * A closed menu is `empty` before its first use and `hideWave` after that; nothing in the sequence
 * leads back to `empty`.
 */
export enum AnimationStateEnum {
  empty = 'empty',
  forwardWave = 'forwardWave',
  forwardToolbar = 'forwardToolbar',
  hideToolbar = 'hideToolbar',
  hideWave = 'hideWave',
}

export class AnimationState {
  /**
   * Holds one instance per value. With the private constructor, equal states are the same object
   * and can be compared by identity.
   */
  private static readonly all = new Map<AnimationStateEnum, AnimationState>();

  private constructor(readonly value: AnimationStateEnum) {}

  static of(value: AnimationStateEnum): AnimationState {
    let state = AnimationState.all.get(value);
    if (!state) {
      state = new AnimationState(value);
      AnimationState.all.set(value, state);
    }
    return state;
  }

  /** Whether the centre menu is (being) shown. */
  get isMenuShown(): boolean {
    // `hideToolbar` still counts as shown, as the wave has yet to go.
    return this.value !== AnimationStateEnum.empty && this.value !== AnimationStateEnum.hideWave;
  }
}

/** Toggles the centre menu. */
export class ClickEvent {
  readonly kind: 'click' | 'hide' = 'click';
}

/** Closes the centre menu. */
export class HideEvent extends ClickEvent {
  override readonly kind = 'hide' as const;
}

export const MENU_STEP_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sequences the opening and closing of the centre menu: wave, then menu; menu, then wave. */
export class NavigationBloc extends Bloc<ClickEvent, AnimationState> {
  constructor(initial: AnimationState = AnimationState.of(AnimationStateEnum.empty)) {
    super(initial);
  }

  protected override async onEvent(event: ClickEvent): Promise<void> {
    // Calling `of` detached is fine because its body names the class and doesn't use `this`.
    const s = AnimationState.of;
    // Must come before the switch: a HideEvent is also a ClickEvent and would otherwise toggle. It
    // runs the closing steps whatever the state, even on a closed menu.
    if (event instanceof HideEvent) {
      return this.steps(s(AnimationStateEnum.hideToolbar), s(AnimationStateEnum.hideWave));
    }
    // A click in a resting state runs both steps of the opposite direction; in a half-way state it
    // only finishes the direction under way.
    switch (this.state.value) {
      case AnimationStateEnum.empty:
      case AnimationStateEnum.hideWave:
        return this.steps(s(AnimationStateEnum.forwardWave), s(AnimationStateEnum.forwardToolbar));
      case AnimationStateEnum.forwardWave:
        return this.steps(s(AnimationStateEnum.forwardToolbar));
      case AnimationStateEnum.forwardToolbar:
        return this.steps(s(AnimationStateEnum.hideToolbar), s(AnimationStateEnum.hideWave));
      case AnimationStateEnum.hideToolbar:
        return this.steps(s(AnimationStateEnum.hideWave));
    }
  }

  /**
   * The returned promise lasts until the second state is out, which holds back the next event.
   * Without the await, a quick second click would find `forwardWave` instead of the open menu.
   */
  private async steps(first: AnimationState, second?: AnimationState): Promise<void> {
    this.emit(first);
    if (second === undefined) return;
    await pause(MENU_STEP_MS);
    this.emit(second);
  }
}
