// The main shell's tabs: each slot shows its feature's page. Only the timeline, a member's first
// screen, is in the shell's bundle; the other tabs' code loads on its own (web: its own bundle).
import type { ComponentType } from 'react';

import { LoadOnce } from '@/core/functional/load_once';
import { loadWaitedFor } from '@/core/router/waited_loads';

import { TimelineTab } from '@/features/timeline';

import { NavBarItem } from '@/modules/main_navigation/main_bloc';
import type { MainTabPageProps } from '@/modules/main_navigation/main_tab_page';

export interface MainTab {
  item: NavBarItem;
  label: string;
  iconAsset: string;
  pageStorageKey: string;
  /** Names the tab's item for the first-run tutorial. */
  tutorialKey: 'timelineTabKey' | 'exploreTabKey' | 'marketTabKey' | 'spaceTabKey';
  /** Loads the tab's page, once (see `loadTabPage`). */
  load: () => Promise<ComponentType<MainTabPageProps>>;
}

const loadTimeline = () => Promise.resolve(TimelineTab);

/** In pager order. */
export const mainTabs: readonly MainTab[] = [
  {
    item: NavBarItem.timeline,
    label: 'Timeline',
    iconAsset: 'assets/icons/ic_home.svg',
    pageStorageKey: 'TimelineView',
    tutorialKey: 'timelineTabKey',
    load: loadTimeline,
  },
  {
    item: NavBarItem.explore,
    label: 'Explore',
    iconAsset: 'assets/icons/ic_explore.svg',
    pageStorageKey: 'SearchView',
    tutorialKey: 'exploreTabKey',
    load: () => import('@/features/explore').then((m) => m.SearchView),
  },
  {
    item: NavBarItem.market,
    label: 'Marketplace',
    iconAsset: 'assets/icons/ic_local_initiatives.svg',
    pageStorageKey: 'MarketView',
    tutorialKey: 'marketTabKey',
    load: () => import('@/features/market').then((m) => m.MarketView),
  },
  {
    item: NavBarItem.profile,
    label: 'Space',
    iconAsset: 'assets/icons/24_tabs_ic_user-active.svg',
    pageStorageKey: 'Space View',
    tutorialKey: 'spaceTabKey',
    load: () => import('@/features/space').then((m) => m.SpaceTab),
  },
];

type TabPage = ComponentType<MainTabPageProps>;

// Settled loads, so a tab drawn again (or by another shell) has its page at once; by loader, so
// a tab given another loader loads anew.
const pages = new LoadOnce<MainTab['load'], TabPage>([[loadTimeline, TimelineTab]]);

/** The tab's page if its code is there. */
export function loadedTabPage(tab: MainTab): TabPage | undefined {
  return pages.get(tab.load);
}

/** Loads the tab's page once; a failed load is tried again the next time. */
export function loadTabPage(tab: MainTab): Promise<TabPage> {
  return pages.load(tab.load, tab.load);
}

/** As `loadTabPage`, for a tab drawn before its code is there: a person waits for it. */
export function loadWaitedTabPage(tab: MainTab): Promise<TabPage> {
  return loadWaitedFor(pages, tab.load, tab.load);
}
