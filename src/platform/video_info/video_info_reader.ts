import type { VideoInfoReader } from './index';
import { MemoryVideoInfoReader } from './memory_video_info_reader';

// Outside a device or a browser (Node tools) no video can be read.
export function createVideoInfoReader(): VideoInfoReader {
  return new MemoryVideoInfoReader();
}
