import { from, Observable, Subject, switchMap, type Subscription } from 'rxjs';

import { StateHolder, type EitherState } from '@/core/bloc';
import { NotYetLoadedError, reportException, stackOf, toDefaultErrorValue, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import type { Unit } from '@/core/functional/unit';

import { UniqueNameState } from './unique_name_state';

export class ChangeUniqueNameEvent {
  constructor(readonly name: string) {}
}
/** The partner-chat user name, checked once at page start. */
export class InitTmkNameEvent extends ChangeUniqueNameEvent {}

/** What the check asks of the spaces service. */
export interface SpaceNameVerifier {
  verifySpaceName(name: string): Promise<Either<DefaultError, Unit>>;
}

export const NAME_CHECK_WINDOW_MS = 1000;

/**
 * The first event after a quiet period passes at once and opens a window; when the window ends
 * its latest event (the opening one too) passes again. So a lone change is checked twice, the
 * second time after the window, and a burst is checked at its start and its end.
 */
export function throttleLeadingAndLatest<T>(windowMs: number) {
  return (source: Observable<T>) =>
    new Observable<T>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let latest: T | undefined;
      const subscription = source.subscribe({
        next: (value) => {
          latest = value;
          if (timer !== undefined) return;
          subscriber.next(value);
          timer = setTimeout(() => {
            timer = undefined;
            subscriber.next(latest as T);
          }, windowMs);
        },
        complete: () => subscriber.complete(),
      });
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

/**
 * The live check of a chosen space name. Changes are throttled to one per second, leading and
 * trailing, and a newer change drops the pending answer of an older one.
 */
export class ProfileUniqueNameBloc extends StateHolder<EitherState<UniqueNameState>> {
  /** The name the person's own space bears once it exists; accepted without asking. */
  ownSpaceName?: string;
  private readonly events = new Subject<ChangeUniqueNameEvent>();
  private readonly subscription: Subscription;

  constructor(private readonly verifier: SpaceNameVerifier) {
    super(right(UniqueNameState.empty));
    this.subscription = this.events
      .pipe(
        throttleLeadingAndLatest(NAME_CHECK_WINDOW_MS),
        switchMap((event) => {
          const before = this.state;
          this.emit(left(new NotYetLoadedError()));
          return from(this.check(event, before));
        }),
      )
      .subscribe((state) => this.emit(state));
  }

  setOwnSpaceName(name: string): void {
    this.ownSpaceName = name;
  }

  add(event: ChangeUniqueNameEvent): void {
    if (!this.isClosed) this.events.next(event);
  }

  private async check(event: ChangeUniqueNameEvent, before: EitherState<UniqueNameState>): Promise<EitherState<UniqueNameState>> {
    if (event instanceof InitTmkNameEvent && !event.name) return before;
    if (this.ownSpaceName !== undefined && event.name === this.ownSpaceName) return right(new UniqueNameState(event.name));
    try {
      const answer = await this.verifier.verifySpaceName(event.name);
      return answer.map(() => new UniqueNameState(event.name));
    } catch (error) {
      reportException(error, stackOf(error));
      return left(toDefaultErrorValue(error));
    }
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    this.events.complete();
    await super.close();
  }
}
