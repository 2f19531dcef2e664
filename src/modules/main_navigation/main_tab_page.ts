import type { TabScrollController } from './tab_scroll_controller';

/** What the main shell hands each of its tab pages. */
export interface MainTabPageProps {
  scrollController: TabScrollController;
  /** Keeps the page's scroll position across rebuilds. */
  pageStorageKey: string;
  /** The Space tab of the shell, as opposed to a space page opened as a route. */
  isMainTab: boolean;
}
