import { Bloc, EitherFutureBloc, type EitherState } from '@/core/bloc';
import { ArgumentError } from '@/core/errors/exceptions';
import { toEitherDefaultError } from '@/core/extensions/either_future';
import { sL } from '@/core/di/service_locator';
import { type GifSearch, GifSearchToken, type GiphyEntity } from '@/platform/gif_search';

export abstract class StickersEvent {
  constructor(readonly query: string) {}
}

/** The sheet's first search: an empty result falls back to trending stickers. */
export class SetupStickersEvent extends StickersEvent {
  override toString(): string {
    return `SetupStickersEvent{query: ${this.query}}`;
  }
}

export class QueryStickersEvent extends StickersEvent {
  override toString(): string {
    return `QueryStickersEvent{query: ${this.query}}`;
  }
}

export class StickersBloc extends EitherFutureBloc<StickersEvent, GiphyEntity> {
  constructor(
    readonly limit: number,
    private readonly api: GifSearch = sL.get(GifSearchToken),
  ) {
    super();
  }

  protected executeEvent(event: StickersEvent): Promise<EitherState<GiphyEntity>> {
    return toEitherDefaultError(() => this.fetch(event));
  }

  private async fetch(event: StickersEvent): Promise<GiphyEntity> {
    if (!(event instanceof SetupStickersEvent) && !(event instanceof QueryStickersEvent)) {
      throw new ArgumentError('Unhandled StickersEvent');
    }
    if (event.query === '') return this.api.getRandomGiphy(this.limit);
    const found = await this.api.getConcreteGiphy(event.query, this.limit);
    if (event instanceof SetupStickersEvent && found.data.length === 0) return this.api.getRandomGiphy(this.limit);
    return found;
  }
}

/** Whether dragging may close the keyboard; off while the sheet scrolls itself back to the top. */
export class CanHideKeyboardBloc extends Bloc<boolean, boolean> {
  constructor(initialState = true) {
    super(initialState);
  }

  protected onEvent(event: boolean): void {
    this.emit(event);
  }
}

/** Height of the blank under a short grid, so the sheet keeps a full page: (width / 3) × ⌊(12 − n) / 3⌋. */
export function gridSpacerHeight(count: number, screenWidth: number): number {
  return count < 10 ? (screenWidth / 3) * Math.floor((12 - count) / 3) : 0;
}
