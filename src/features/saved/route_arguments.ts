// The argument records of this feature's routes, as its pages and the pages that open them build them.
import { SavedPageTab } from '@/modules/saved/saved_tab';

export class SavedPageArgs {
  constructor(readonly tab: SavedPageTab = SavedPageTab.posts) {}
}
