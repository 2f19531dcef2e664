// The story viewer's selectors, its per-page timer, the sound state and the
// reaction button's pressed pose.
import { Bloc } from '@/core/bloc';
import { ArgumentError } from '@/core/errors';
import { reportException } from '@/core/errors/error_reporter';
import { ReactionType } from '@/proto/gen/reactions_pb';

// ---- Which space is shown ----

export class ShowingSpace {
  constructor(
    readonly currentSpaceIdx: number,
    readonly spacesCount: number,
    readonly animate: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ShowingSpace &&
      other.constructor === this.constructor &&
      other.currentSpaceIdx === this.currentSpaceIdx &&
      other.spacesCount === this.spacesCount &&
      other.animate === this.animate
    );
  }
}

/** Before the list of spaces is known. */
export class PreDownload extends ShowingSpace {
  constructor() {
    super(0, 0, false);
  }
}

export class SpacesDownloaded {
  constructor(
    readonly spacesCount: number,
    readonly initialSpaceIdx: number,
  ) {}
}
export class ShowSpace {
  constructor(readonly index: number) {}
}
export class NextSpace {}
export class PrevSpace {}
export type SpaceSelectorEvent = SpacesDownloaded | ShowSpace | NextSpace | PrevSpace;

/**
 * Works out each new state from the current one. Single steps set animate to true; a loaded list
 * and a direct jump set it to false.
 */
export class SpaceStorySelectorBloc extends Bloc<SpaceSelectorEvent, ShowingSpace> {
  constructor() {
    super(new PreDownload());
  }

  protected onEvent(event: SpaceSelectorEvent): void {
    const { currentSpaceIdx: index, spacesCount: count } = this.state;
    if (event instanceof SpacesDownloaded) {
      // The initial index counts only while the state is PreDownload, and a negative one such as
      // -1 becomes 0. Later lists keep the index already shown.
      const start = this.state instanceof PreDownload ? Math.max(event.initialSpaceIdx, 0) : index;
      this.emit(new ShowingSpace(start, event.spacesCount, false));
    } else if (event instanceof ShowSpace) {
      // The index is used as given, without the limits the steps have, so the sender must keep it
      // between 0 and count - 1.
      this.emit(new ShowingSpace(event.index, count, false));
    } else if (event instanceof NextSpace) {
      // At index 1 of 2 the inner min gives 1, so the last space stays. With no spaces it gives
      // -1, which the outer max lifts to 0.
      this.emit(new ShowingSpace(Math.max(0, Math.min(index + 1, count - 1)), count, true));
    } else if (event instanceof PrevSpace) {
      this.emit(new ShowingSpace(Math.max(index - 1, 0), count, true));
    }
  }
}

// ---- Which item of one space is shown ----

/** The fraction of the space's bar that is full once the current item is complete. */
export function progressOf(index: number, count: number): number {
  // Index 1 of 3 gives 2 / 3, and the last item gives 1. The zero case avoids dividing by an empty
  // count.
  return count === 0 ? 0 : (index + 1) / count;
}

export class ShowingStory {
  /**
   * Derived once from index and count, which is why equals need not compare it.
   */
  readonly progress: number;

  constructor(
    readonly currentStoryIdx: number,
    readonly storiesCount: number,
    readonly spaceId: string,
  ) {
    this.progress = progressOf(currentStoryIdx, storiesCount);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShowingStory &&
      other.currentStoryIdx === this.currentStoryIdx &&
      other.storiesCount === this.storiesCount &&
      other.spaceId === this.spaceId
    );
  }
}

export class NextStory {}
export class PrevStory {}
/**
 * Carries a difference, not a new total: -1 stands for one item fewer. The space id lets the
 * selectors of other spaces ignore it.
 */
export class StoriesCountChanged {
  constructor(
    readonly storiesCountChange: number,
    readonly spaceId: string,
  ) {}
}
export type StorySelectorEvent = NextStory | PrevStory | StoriesCountChanged;

/**
 * Keeps the index between 0 and count - 1, or at 0 when the space is empty. Only
 * StoriesCountChanged alters the count.
 */
export class SingleSpaceStorySelectorBloc extends Bloc<StorySelectorEvent, ShowingStory> {
  /** Opens at the first unwatched item, or at the first when all are watched. */
  constructor(
    readonly spaceId: string,
    count: number,
    start: number,
  ) {
    // A start past the end goes back to 0 and not to the last item: with 5 items, both 5 and 9
    // open the first.
    super(new ShowingStory(start < count ? Math.max(start, 0) : 0, count, spaceId));
  }

  protected onEvent(event: StorySelectorEvent): void {
    const { currentStoryIdx: i, storiesCount: n } = this.state;
    if (event instanceof NextStory) {
      this.emit(new ShowingStory(Math.max(0, Math.min(i + 1, n - 1)), n, this.spaceId));
    } else if (event instanceof PrevStory) {
      this.emit(new ShowingStory(Math.max(i - 1, 0), n, this.spaceId));
    } else if (event instanceof StoriesCountChanged && event.spaceId === this.spaceId) {
      // The floor at 0 keeps a surplus deletion from making the count negative.
      const count = Math.max(0, n + event.storiesCountChange);
      // Going from 3 items to 2, index 2 becomes 1 while index 1 stays, and then points to the
      // following item if its own was removed. An empty space needs its own case, as count - 1
      // would be -1.
      this.emit(new ShowingStory(count === 0 ? 0 : Math.min(i, count - 1), count, this.spaceId));
    }
  }
}

// ---- Automatic stepping of one space page ----

export abstract class StoryTimerState {
  abstract equals(other: unknown): boolean;
}
export class TimerReady extends StoryTimerState {
  equals(other: unknown): boolean {
    return other instanceof TimerReady;
  }
}
export class TimerGoing extends StoryTimerState {
  constructor(
    readonly duration: number,
    readonly storyId: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    // The item id counts as well as the duration, so two items of equal length in a row are
    // different states.
    return other instanceof TimerGoing && other.storyId === this.storyId && other.duration === this.duration;
  }
}
export class TimerDisabled extends StoryTimerState {
  equals(other: unknown): boolean {
    return other instanceof TimerDisabled;
  }
}

export class StartTimer {
  constructor(
    readonly duration: number,
    readonly storyId: string,
  ) {}
}
export class DisableTimer {}

/** Once stepping is off for a space page it stays off until the page is built anew. */
export class StoryTimerBloc extends Bloc<StartTimer | DisableTimer, StoryTimerState> {
  constructor() {
    super(new TimerReady());
  }

  protected onEvent(event: StartTimer | DisableTimer): void {
    if (event instanceof StartTimer) {
      // No clock runs in this bloc; the state only says which item is being timed and for how
      // long. A start while another item is going replaces it.
      if (!(this.state instanceof TimerDisabled)) this.emit(new TimerGoing(event.duration, event.storyId));
    } else if (event instanceof DisableTimer) {
      this.emit(new TimerDisabled());
    } else {
      // Reached only by values outside the declared types. A plain object is named Object; null
      // and undefined have no constructor and fall back to typeof. The error is reported, not
      // thrown, and the state stays.
      const name = (event as object | null)?.constructor?.name ?? typeof event;
      reportException(new ArgumentError(`Unknown event type: ${name}`));
    }
  }
}

// ---- Story sound ----

export abstract class StoryAudioState {
  abstract equals(other: unknown): boolean;
}
export class AudioOn extends StoryAudioState {
  equals(other: unknown): boolean {
    return other instanceof AudioOn;
  }
}
export class AudioOff extends StoryAudioState {
  equals(other: unknown): boolean {
    return other instanceof AudioOff;
  }
}
export class ToggleAudio {}

export class StoryAudioBloc extends Bloc<ToggleAudio, StoryAudioState> {
  constructor(muted = true) {
    super(muted ? new AudioOff() : new AudioOn());
  }

  /**
   * Takes no parameter because ToggleAudio is the only event type: whatever is added flips the
   * sound, so two toggles restore the first state.
   */
  protected onEvent(): void {
    this.emit(this.state instanceof AudioOn ? new AudioOff() : new AudioOn());
  }
}

/**
 * Sound is either full or silent, with no level between; every state other than AudioOn gives 0.
 */
export const volumeOf = (state: StoryAudioState): number => (state instanceof AudioOn ? 1 : 0);

// ---- The reaction button's pressed pose and the current reaction ----

export abstract class RotatedTapState {
  abstract equals(other: unknown): boolean;
}
export class TapedState extends RotatedTapState {
  equals(other: unknown): boolean {
    return other instanceof TapedState;
  }
}
export class UntapedState extends RotatedTapState {
  equals(other: unknown): boolean {
    return other instanceof UntapedState;
  }
}
export class TapEvent {}
export class UntapEvent {}

export class RotatedTapBloc extends Bloc<TapEvent | UntapEvent, RotatedTapState> {
  constructor() {
    super(new UntapedState());
  }

  /**
   * The pose depends on the last event alone, so repeated taps still need just one UntapEvent.
   * Unlike the timer bloc, an unknown event throws here, before anything is emitted.
   */
  protected onEvent(event: TapEvent | UntapEvent): void {
    if (event instanceof TapEvent) this.emit(new TapedState());
    else if (event instanceof UntapEvent) this.emit(new UntapedState());
    else throw new ArgumentError(`Unknown state ${(event as object | null)?.constructor?.name ?? typeof event}`);
  }
}

/** The viewer's reaction on the item shown; every event becomes the state. */
export class StoryCurrentReaction extends Bloc<ReactionType, ReactionType> {
  constructor(initial: ReactionType = ReactionType.NONE) {
    super(initial);
  }

  /**
   * Nothing is toggled or merged here: to clear a reaction, the sender has to add
   * ReactionType.NONE itself.
   */
  protected onEvent(reaction: ReactionType): void {
    this.emit(reaction);
  }
}
