import type { MainTabPageProps } from '@/modules/main_navigation/main_tab_page';

import { SpacePage, useSpaceTutorialKey } from './space_page';

/** The main shell's Space tab: the signed-in person's own space. */
export function SpaceTab(_props: MainTabPageProps) {
  const tutorialKey = useSpaceTutorialKey();
  return <SpacePage isMainTab tutorialKey={tutorialKey} />;
}
