import type { AddressParams } from '@/core/router/route_definition';
import type { TabScrollController } from './tab_scroll_controller';

/** A tab's own part of the shell's address (a search's query): what it opened with, and its writer. */
export interface TabAddress {
  readonly initial: AddressParams;
  write(params: AddressParams): void;
}

/** What the main shell hands each of its tab pages. */
export interface MainTabPageProps {
  scrollController: TabScrollController;
  /** Keeps the page's scroll position across rebuilds. */
  pageStorageKey: string;
  /** The Space tab of the shell, as opposed to a space page opened as a route. */
  isMainTab: boolean;
  /** Absent where the tab is shown outside the shell. */
  address?: TabAddress;
}
