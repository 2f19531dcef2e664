// What a page that opens a space already shows of it (a post's author: name and picture), kept in
// memory so that the space page draws its header in its first frame while the space loads. An
// address opened anew (a reload) has none, and the page shows its skeleton.
import type { Space_Basic } from '@/proto/gen/space_pb';

const KEPT = 16;
const previews = new Map<string, Space_Basic>();

export const SpacePreviews = {
  give(spaceId: string, basic: Space_Basic): void {
    if (spaceId === '' || basic.name === '') return;
    previews.delete(spaceId);
    previews.set(spaceId, basic);
    // The oldest go first: only recent taps are worth keeping.
    for (const key of previews.keys()) {
      if (previews.size <= KEPT) break;
      previews.delete(key);
    }
  },
  peek(spaceId: string): Space_Basic | undefined {
    return previews.get(spaceId);
  },
  clear(): void {
    previews.clear();
  },
};
