import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { runAfterFrame } from './when_idle';

/**
 * Whether a view that another now covers (a page under a new page, a tab scrolled away) is hidden.
 * On the web from the frame after the one that shows what covers it, which paints over it anyway:
 * hiding a large view restyles all of its views (some 5 ms at full speed), and had been done inside
 * the tap that opened the other. Shown again at once; hidden from the start if covered from its
 * first view; elsewhere hidden at once.
 */
export function useHiddenAfterFrame(covered: boolean): boolean {
  const [hidden, setHidden] = useState(covered);
  if (hidden !== covered && (!covered || Platform.OS !== 'web')) setHidden(covered);
  useEffect(() => {
    if (!covered || hidden) return;
    return runAfterFrame(() => setHidden(true));
  }, [covered, hidden]);
  return covered && hidden;
}
