/*
 * Plays videos on a device through expo-video, with a new playback for each call.
 */
import { ExpoVideoPlayback } from './expo_video_playback';
import type { VideoPlayback } from './index';

export function createVideoPlayback(): VideoPlayback {
  return new ExpoVideoPlayback();
}
