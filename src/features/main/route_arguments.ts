// The argument records of this feature's routes, as its pages and the pages that open them build them.
import { AppUpdate } from '@/core/config/app_update';
import { readBool, readOneOf, type ArgumentMap } from '@/core/models/map_reader';

const APP_UPDATES = Object.values(AppUpdate);

export class MainPageArgs {
  constructor(
    readonly update: AppUpdate = AppUpdate.none,
    readonly startTutorial: boolean = false,
  ) {}

  static fromMap(map: ArgumentMap): MainPageArgs {
    return new MainPageArgs(readOneOf(map, 'update', APP_UPDATES) ?? AppUpdate.none, readBool(map, 'startTutorial') ?? false);
  }

  toMap(): Record<string, unknown> {
    return { update: this.update, startTutorial: this.startTutorial };
  }
}
