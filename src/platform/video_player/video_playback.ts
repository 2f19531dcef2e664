import type { VideoPlayback } from './index';
import { MemoryVideoPlayback } from './memory_video_player';

// Outside a device or a browser (Node tools) nothing can play.
export function createVideoPlayback(): VideoPlayback {
  return new MemoryVideoPlayback();
}
