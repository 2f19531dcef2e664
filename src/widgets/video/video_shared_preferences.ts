import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';

const preferences = () => sL.get(SharedPreferencesManagerToken);

/** The two video settings of the person: start muted (default yes) and play by themselves (default no). */
export const VideoSharedPreferences = {
  async areVideosMuted(): Promise<boolean> {
    return preferences().videosMuted;
  },

  async setVideosMuted(value: boolean): Promise<boolean> {
    await preferences().setVideosMuted(value);
    return value;
  },

  async autoplayEnabled(): Promise<boolean> {
    return preferences().videosAutoplay;
  },

  async setAutoplay(value: boolean): Promise<boolean> {
    await preferences().setVideosAutoplay(value);
    return value;
  },
};
