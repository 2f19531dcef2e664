import { ExpoVideoPlayback } from './expo_video_playback';
import type { VideoPlayback } from './index';

// expo-video plays through an HTML5 video element in the browser.
export function createVideoPlayback(): VideoPlayback {
  return new ExpoVideoPlayback();
}
