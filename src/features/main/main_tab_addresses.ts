import { NAV_BAR_ITEMS, NavBarItem } from '@/modules/main_navigation/main_bloc';

// The address of each tab of the main shell: the timeline is the root.
const ADDRESS_OF: Readonly<Record<NavBarItem, string | undefined>> = {
  [NavBarItem.timeline]: undefined,
  [NavBarItem.explore]: 'explore',
  [NavBarItem.market]: 'market',
  [NavBarItem.profile]: 'space',
};

export const MAIN_TAB_ADDRESSES: readonly string[] = NAV_BAR_ITEMS.map((item) => ADDRESS_OF[item]).filter((a) => a !== undefined);

export function tabAddressOf(item: NavBarItem): string | undefined {
  return ADDRESS_OF[item];
}

/** The tab an address names; the timeline for none. */
export function tabOfAddress(address: string | undefined): NavBarItem {
  return NAV_BAR_ITEMS.find((item) => ADDRESS_OF[item] === address) ?? NavBarItem.timeline;
}
