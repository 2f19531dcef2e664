/*
 * Turns a theme name into the full state that views use, and picks the state to start with from
 * the stored preference.
 */
import { CustomThemes, MaterialThemes, QuorvaThemes, ThemeState } from './quorva_theme';
import { ThemeSharedPreferences } from './theme_shared_preferences';

export const ThemeUtils = {
  defaultTheme: QuorvaThemes.light,

  getTheme(theme: QuorvaThemes): ThemeState {
    return theme === QuorvaThemes.dark
      ? new ThemeState(MaterialThemes.dark, CustomThemes.dark, QuorvaThemes.dark)
      : new ThemeState(MaterialThemes.light, CustomThemes.light, QuorvaThemes.light);
  },

  /** The stored theme; on first launch the light theme, which is stored for next time. */
  async getInitialAppTheme(preferences = new ThemeSharedPreferences()): Promise<ThemeState> {
    // Presence is checked first because getSelectedTheme throws when nothing is stored. An unknown
    // stored text still throws, and nothing is overwritten.
    if (await preferences.containsThemeKey()) {
      return ThemeUtils.getTheme(await preferences.getSelectedTheme());
    }
    await preferences.setTheme(QuorvaThemes.light);
    return ThemeUtils.getTheme(QuorvaThemes.light);
  },
};
