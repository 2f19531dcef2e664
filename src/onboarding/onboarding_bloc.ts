import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { Bloc } from '@/core/bloc/bloc';

export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Names one element the tutorial points at; the element registers its view. */
export class GlobalKey {
  private view: Measurable | null = null;

  constructor(readonly name: string) {}

  attach = (view: Measurable | null): void => {
    this.view = view;
  };

  /** The element's box on screen; an element that is not shown counts as size zero at (0, 0). */
  measure(): Promise<TargetRect> {
    const zero = { x: 0, y: 0, width: 0, height: 0 };
    const view = this.view;
    if (!view) return Promise.resolve(zero);
    return new Promise((resolve) => {
      try {
        view.measureInWindow((x, y, width, height) =>
          resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : zero),
        );
      } catch {
        resolve(zero);
      }
    });
  }
}

export abstract class OnboardingState {}

/** The seven targets of the tutorial, created once per main page. */
export class OnboardingSetup extends OnboardingState {
  readonly timelineTabKey = new GlobalKey('timelineTabKey');
  readonly exploreTabKey = new GlobalKey('exploreTabKey');
  readonly marketTabKey = new GlobalKey('marketTabKey');
  readonly spaceTabKey = new GlobalKey('spaceTabKey');
  readonly centerItemKey = new GlobalKey('centerItemKey');
  readonly timelineViewKey = new GlobalKey('timelineViewKey');
  readonly spacePageKey = new GlobalKey('spacePageKey');
}
export class OnboardingSpaceLoaded extends OnboardingState {}
export class OnboardingBackToTimeline extends OnboardingState {}
export class OnboardingEnd extends OnboardingState {}

export abstract class OnboardingBlocEvent {}
export class OnboardingSpaceLoadedEvent extends OnboardingBlocEvent {}
export class OnboardingBackToTimelineEvent extends OnboardingBlocEvent {}
export class OnboardingEndEvent extends OnboardingBlocEvent {}

/** Drives the first-run tutorial of a main page; does nothing unless the page was opened to start it. */
export class OnboardingBloc extends Bloc<OnboardingBlocEvent, OnboardingState> {
  constructor(
    readonly enabled: boolean,
    /** The targets, for views drawn after the tutorial has moved on from its first state. */
    readonly keys: OnboardingSetup = new OnboardingSetup(),
  ) {
    super(keys);
  }

  protected override onEvent(event: OnboardingBlocEvent): void {
    if (!this.enabled || this.state instanceof OnboardingEnd) return;
    if (event instanceof OnboardingSpaceLoadedEvent) this.emit(new OnboardingSpaceLoaded());
    else if (event instanceof OnboardingBackToTimelineEvent) this.emit(new OnboardingBackToTimeline());
    else if (event instanceof OnboardingEndEvent) this.emit(new OnboardingEnd());
  }
}

/** The tutorial's screens, in order. */
export enum OnBoardingViews {
  setup = 'setup',
  widgets = 'widgets',
  timeline = 'timeline',
  explore = 'explore',
  market = 'market',
  space = 'space',
  timelineHeader = 'timelineHeader',
  bottomNavigation = 'bottomNavigation',
}

const ORDER = Object.values(OnBoardingViews);
export const TUTORIAL_NAME = 'main_tutorial';
export const FADE_MS = 500;
export const SETUP_MS = 100;
export const BACK_TO_TIMELINE_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface TourHost {
  /** Fades the text to the opacity, resolving when done. */
  fade(to: 0 | 1, ms: number): Promise<void>;
  show(view: OnBoardingViews): void;
  openMenu(): void;
  end(): void;
  backToTimeline(): void;
}

/** The screen sequence: each step fades out, then moves on. */
export class OnboardingTour {
  view = OnBoardingViews.setup;
  private busy = false;

  constructor(private readonly host: TourHost) {}

  async start(): Promise<void> {
    await this.host.fade(1, SETUP_MS);
    await this.next();
  }

  async next(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const current = this.view;
      OnboardingEvents.nextTutorial(TUTORIAL_NAME, `OnBoardingViews.${current}`);
      await this.host.fade(0, FADE_MS);
      if (current === OnBoardingViews.bottomNavigation) {
        this.view = OnBoardingViews.widgets;
        this.host.openMenu();
        this.host.end();
        return;
      }
      if (current === OnBoardingViews.space) {
        this.host.backToTimeline();
        await wait(BACK_TO_TIMELINE_MS);
      }
      this.view = ORDER[ORDER.indexOf(current) + 1];
      this.host.show(this.view);
    } finally {
      // A tap while the new text fades in already counts for the new screen.
      this.busy = false;
    }
    await this.host.fade(1, FADE_MS);
  }

  skip(): void {
    OnboardingEvents.skipTutorial(TUTORIAL_NAME, `OnBoardingViews.${this.view}`);
    this.host.end();
  }
}
