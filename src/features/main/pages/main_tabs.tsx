// The main shell's tabs: each slot shows its feature's page.
import type { ComponentType } from 'react';

import { MarketView } from '@/features/market';
import { SpaceTab } from '@/features/space';
import { TimelineTab } from '@/features/timeline';

import { SearchView } from '@/features/explore';

import { NavBarItem } from '@/modules/main_navigation/main_bloc';
import type { MainTabPageProps } from '@/modules/main_navigation/main_tab_page';

export interface MainTab {
  item: NavBarItem;
  label: string;
  iconAsset: string;
  pageStorageKey: string;
  /** Names the tab's item for the first-run tutorial. */
  tutorialKey: 'timelineTabKey' | 'exploreTabKey' | 'marketTabKey' | 'spaceTabKey';
  page: ComponentType<MainTabPageProps>;
}

/** In pager order. */
export const mainTabs: readonly MainTab[] = [
  {
    item: NavBarItem.timeline,
    label: 'Timeline',
    iconAsset: 'assets/icons/ic_home.svg',
    pageStorageKey: 'TimelineView',
    tutorialKey: 'timelineTabKey',
    page: TimelineTab,
  },
  {
    item: NavBarItem.explore,
    label: 'Explore',
    iconAsset: 'assets/icons/ic_explore.svg',
    pageStorageKey: 'SearchView',
    tutorialKey: 'exploreTabKey',
    page: SearchView,
  },
  {
    item: NavBarItem.market,
    label: 'Marketplace',
    iconAsset: 'assets/icons/ic_local_initiatives.svg',
    pageStorageKey: 'MarketView',
    tutorialKey: 'marketTabKey',
    page: MarketView,
  },
  {
    item: NavBarItem.profile,
    label: 'Space',
    iconAsset: 'assets/icons/24_tabs_ic_user-active.svg',
    pageStorageKey: 'Space View',
    tutorialKey: 'spaceTabKey',
    page: SpaceTab,
  },
];
