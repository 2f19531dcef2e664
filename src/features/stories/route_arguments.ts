// The argument records of this feature's routes, as its pages and the pages that open them build them.
import type { Observable } from 'rxjs';

export enum StoryStatsTabs {
  reactions = 'reactions',
  views = 'views',
  shares = 'shares',
}

export class StoriesStatsPageArgs {
  constructor(
    readonly tab: StoryStatsTabs,
    readonly story: string | Observable<string>,
  ) {}
}

export class StoryCreatorEditorPageArgs {
  constructor(
    readonly state: unknown,
    readonly items: readonly unknown[],
  ) {}
}
