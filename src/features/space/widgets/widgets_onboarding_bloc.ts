// The widgets tutorial's state: its steps, the last kind added from the menu, the
// one app-wide overlay slot, and the holes the overlay leaves open.
import { BehaviorSubject } from 'rxjs';

import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { Bloc } from '@/core/bloc';

export const WIDGETS_TUTORIAL = 'widgets_tutorial';

export enum WidgetsOnBoardingViews {
  start = 'start',
  widgets = 'widgets',
  cell = 'cell',
  move = 'move',
  remove = 'remove',
  end = 'end',
}

export const STEP_ORDER: readonly WidgetsOnBoardingViews[] = [
  WidgetsOnBoardingViews.start,
  WidgetsOnBoardingViews.widgets,
  WidgetsOnBoardingViews.cell,
  WidgetsOnBoardingViews.move,
  WidgetsOnBoardingViews.remove,
  WidgetsOnBoardingViews.end,
];

export const stepName = (step: WidgetsOnBoardingViews): string => `WidgetsOnBoardingViews.${step}`;

export const nextStep = (step: WidgetsOnBoardingViews): WidgetsOnBoardingViews =>
  STEP_ORDER[Math.min(STEP_ORDER.indexOf(step) + 1, STEP_ORDER.length - 1)];

export class OnboardingEvent {
  constructor(
    readonly icon: string,
    readonly text: string,
  ) {}
}

export class OnboardingState {
  constructor(
    readonly icon: string,
    readonly text: string,
    readonly isDefault: boolean,
  ) {}
}

/** Remembers the kind last added from the menu; the tutorial moves on with each. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor(initial: OnboardingState = new OnboardingState('now_widgets', 'Widget', true)) {
    super(initial);
  }

  protected onEvent(event: OnboardingEvent): void {
    this.emit(new OnboardingState(event.icon, event.text, false));
  }
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Hole {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Around the add menu: from 10 on the left to the menu's width plus 22, 8 above and below it. */
export function widgetsMenuHole(menu: Box): Hole {
  return { left: 10, top: menu.y - 8, right: menu.width + 22, bottom: menu.y + menu.height + 8 };
}

/** Over a row's drag handle, in a bar of the given width and 60 high. */
export const moveIconHole = (width: number): Hole => ({ left: width - 80, top: 0, right: width - 24, bottom: 60 });

/** Over a row's remove icon, in a bar of the given width and 60 high. */
export const removeIconHole = (width: number): Hole => ({ left: width - 56, top: 0, right: width, bottom: 60 });

/** A full rectangle with one hole (corner radius 5), for an even-odd fill. */
export function holePath(width: number, height: number, hole: Hole, r = 5): string {
  const { left, top, right, bottom } = hole;
  return (
    `M0 0 H${width} V${height} H0 Z ` +
    `M${left + r} ${top} H${right - r} A${r} ${r} 0 0 1 ${right} ${top + r} V${bottom - r} ` +
    `A${r} ${r} 0 0 1 ${right - r} ${bottom} H${left + r} A${r} ${r} 0 0 1 ${left} ${bottom - r} ` +
    `V${top + r} A${r} ${r} 0 0 1 ${left + r} ${top} Z`
  );
}

export interface OverlayEntry {
  readonly id: number;
  readonly menuBox: () => Box | undefined;
  readonly onboarding: OnboardingBloc;
}

/** At most one tutorial overlay for the whole app; the page's layer draws it. */
export class WidgetsOnBoardingOverlayManager {
  private static readonly slot = new BehaviorSubject<OverlayEntry | undefined>(undefined);
  private static nextId = 0;
  /** The step the shown tutorial is at, for the back gesture's log. */
  static step = WidgetsOnBoardingViews.start;

  static get overlayEntry(): OverlayEntry | undefined {
    return WidgetsOnBoardingOverlayManager.slot.value;
  }

  static get entries() {
    return WidgetsOnBoardingOverlayManager.slot.asObservable();
  }

  static insertOverlay(menuBox: () => Box | undefined, onboarding: OnboardingBloc): void {
    OnboardingEvents.startTutorial(WIDGETS_TUTORIAL);
    const id = ++WidgetsOnBoardingOverlayManager.nextId;
    WidgetsOnBoardingOverlayManager.step = WidgetsOnBoardingViews.start;
    WidgetsOnBoardingOverlayManager.slot.next({ id, menuBox, onboarding });
  }

  static setStep(step: WidgetsOnBoardingViews): void {
    WidgetsOnBoardingOverlayManager.step = step;
  }

  static removeOverlay(): void {
    WidgetsOnBoardingOverlayManager.slot.next(undefined);
  }
}

/** "No Photo added" at 0, then the first n letters of the praise as the counter runs to 27. */
export const PRAISE = 'Excellent! Now click "Next"';

export function animatedText(text: string, counter: number): string {
  const n = Math.trunc(counter);
  return n <= 0 ? `No ${text} added` : PRAISE.slice(0, n);
}
