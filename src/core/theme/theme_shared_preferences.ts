import AsyncStorage from '@react-native-async-storage/async-storage';

import { QuorvaThemes } from './quorva_theme';

export const THEME_PREFERENCE_KEY = 'theme_shared_prefs';

/** The part of the preferences store that the theme needs. */
export interface ThemePreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const capitalised = (theme: QuorvaThemes): string => theme.charAt(0).toUpperCase() + theme.slice(1);

/** The chosen theme, stored as its capitalised name ("Light", "Dark"). */
export class ThemeSharedPreferences {
  constructor(private readonly store: ThemePreferenceStore = AsyncStorage) {}

  async containsThemeKey(): Promise<boolean> {
    return (await this.store.getItem(THEME_PREFERENCE_KEY)) !== null;
  }

  async getSelectedTheme(): Promise<QuorvaThemes> {
    const stored = await this.store.getItem(THEME_PREFERENCE_KEY);
    // Exact, case-sensitive: "light" is not a stored form.
    const theme = [QuorvaThemes.dark, QuorvaThemes.light].find((t) => capitalised(t) === stored);
    if (theme === undefined) throw new Error(`Unknown stored theme: ${String(stored)}`);
    return theme;
  }

  setTheme(theme: QuorvaThemes): Promise<void> {
    return this.store.setItem(THEME_PREFERENCE_KEY, capitalised(theme));
  }
}
