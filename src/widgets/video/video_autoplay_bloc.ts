/*
 * Keeps the autoplay setting as a state that follows the stored preference. Events come in, the
 * preference is read or written, and the value that comes back is emitted. Until the first read
 * ends the state is NotYetLoaded, so a listener can tell "off" from "not known yet".
 */
import { Bloc } from '@/core/bloc';
import { reportException } from '@/core/errors';

import { VideoSharedPreferences } from './video_shared_preferences';

export abstract class AutoplayVideoEvent {}
export class InitAutoplaySettingEvent extends AutoplayVideoEvent {}
export class ChangeAutoplaySettingEvent extends AutoplayVideoEvent {
  constructor(readonly autoplayOn: boolean) {
    super();
  }
}

export abstract class AutoplayVideoState {}

export class NotYetLoaded extends AutoplayVideoState {
  equals(other: unknown): boolean {
    return other instanceof NotYetLoaded;
  }
}

export class AutoplayState extends AutoplayVideoState {
  constructor(readonly autoplayOn: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AutoplayState && other.autoplayOn === this.autoplayOn;
  }

  override toString(): string {
    return `AutoplayState{autoplayOn: ${this.autoplayOn}}`;
  }
}

/**
 * Just the two methods the bloc calls, so a test can pass a plain object.
 */
type AutoplayPreferences = Pick<typeof VideoSharedPreferences, 'autoplayEnabled' | 'setAutoplay'>;

/** The "Video autoplay" setting; starts loading it at once. */
export class VideoAutoplayBloc extends Bloc<AutoplayVideoEvent, AutoplayVideoState> {
  constructor(private readonly preferences: AutoplayPreferences = VideoSharedPreferences) {
    super(new NotYetLoaded());
    // The parameter property is assigned right after super(), so `preferences` is set before this
    // event is handled.
    this.add(new InitAutoplaySettingEvent());
  }

  protected override async onEvent(event: AutoplayVideoEvent): Promise<void> {
    if (event instanceof InitAutoplaySettingEvent) {
      this.emit(new AutoplayState(await this.preferences.autoplayEnabled()));
    } else if (event instanceof ChangeAutoplaySettingEvent) {
      // Emits only after the write has finished. If it rejects, the emit is not reached, the
      // previous state stays and the error ends up in onError.
      this.emit(new AutoplayState(await this.preferences.setAutoplay(event.autoplayOn)));
    }
  }

  protected override onError(error: unknown, stack?: string): void {
    reportException(error, stack);
  }
}
