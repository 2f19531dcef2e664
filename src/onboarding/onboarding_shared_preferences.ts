import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';
import type { SharedPreferences } from '@/platform/preferences';

const IS_FIRST_POST = 'is_first_post';
const IS_FIRST_WIDGET = 'is_first_widget';

/** Whether the image-editor and widgets tutorials have been shown on this device. */
export class OnboardingSharedPreferences {
  /** Where the preferences come from; tests hand in their own store. */
  static instance: () => Promise<SharedPreferences> = () =>
    Promise.resolve(sL.get(SharedPreferencesManagerToken).instance);

  static isFirstPost(): Promise<boolean> {
    return OnboardingSharedPreferences._isFirst(IS_FIRST_POST);
  }

  static isFirstWidget(): Promise<boolean> {
    return OnboardingSharedPreferences._isFirst(IS_FIRST_WIDGET);
  }

  static resetPost(): Promise<boolean> {
    return OnboardingSharedPreferences._resetKey(IS_FIRST_POST);
  }

  static resetWidget(): Promise<boolean> {
    return OnboardingSharedPreferences._resetKey(IS_FIRST_WIDGET);
  }

  // True exactly once after install or a reset; the false is written without waiting.
  private static async _isFirst(key: string): Promise<boolean> {
    const prefs = await OnboardingSharedPreferences.instance();
    const first = prefs.getBool(key) ?? true;
    if (first) {
      void OnboardingSharedPreferences.instance()
        .then((p) => p.setBool(key, false))
        .catch(() => {});
    }
    return first;
  }

  private static async _resetKey(key: string): Promise<boolean> {
    const prefs = await OnboardingSharedPreferences.instance();
    await prefs.setBool(key, true);
    return true;
  }
}
