import { concat, debounceTime, from, of, Subject, switchMap, type Subscription } from 'rxjs';

import { Bloc, loadingState, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { ArgumentError } from '@/core/errors/exceptions';
import { toEitherDefaultError } from '@/core/extensions';
import { UnsplashApiToken, type UnsplashApi, type UnsplashEntity } from '@/platform/photo_search';

export const BACKGROUNDS_DEBOUNCE_MS = 1000;

export abstract class BackgroundsEvent {
  constructor(readonly query: string) {}
}
/** The first search of a sheet: nothing found falls back to random photos. */
export class SetupBackgroundsEvent extends BackgroundsEvent {}
/** A typed search: nothing found stays empty; an empty text asks for random photos. */
export class QueryBackgroundsEvent extends BackgroundsEvent {}

/** Photo-search results for the background picker; only the last text after 1 s of quiet is searched. */
export class BackgroundsBloc extends Bloc<BackgroundsEvent, EitherState<UnsplashEntity>> {
  private readonly events = new Subject<BackgroundsEvent>();
  private readonly subscription: Subscription;

  constructor(private readonly api: UnsplashApi = sL.get(UnsplashApiToken)) {
    super(loadingState());
    this.subscription = this.events
      .pipe(
        debounceTime(BACKGROUNDS_DEBOUNCE_MS),
        // A newer text drops the answer of an older search still on its way.
        switchMap((event) => concat(of(loadingState<UnsplashEntity>()), from(toEitherDefaultError(() => this.search(event))))),
      )
      .subscribe((state) => this.emit(state));
  }

  protected onEvent(event: BackgroundsEvent): void {
    this.events.next(event);
  }

  private async search(event: BackgroundsEvent): Promise<UnsplashEntity> {
    if (event instanceof SetupBackgroundsEvent) {
      const found = await this.api.getConcreteUnsplash(event.query);
      return found.results.length > 0 ? found : this.api.getRandomUnsplash();
    }
    if (event instanceof QueryBackgroundsEvent) {
      return event.query === '' ? this.api.getRandomUnsplash() : this.api.getConcreteUnsplash(event.query);
    }
    throw new ArgumentError('Unhandled BackgroundsEvent');
  }

  override close(): Promise<void> {
    this.subscription.unsubscribe();
    return super.close();
  }
}

/** The darkness of the picker's backdrop. */
export class OpacityBloc extends Bloc<number, number> {
  constructor(initial = 0.8) {
    super(initial);
  }

  protected onEvent(value: number): void {
    this.emit(value);
  }
}
