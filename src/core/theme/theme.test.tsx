import { QuorvaThemes } from './quorva_theme';
import { ChangeThemeEvent, ThemeBloc } from './theme_bloc';
import { THEME_PREFERENCE_KEY, ThemeSharedPreferences, type ThemePreferenceStore } from './theme_shared_preferences';
import { ThemeUtils } from './theme_utils';

jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), reportException: jest.fn() }));

function store(initial: Record<string, string> = {}): ThemePreferenceStore & { values: Record<string, string> } {
  const values = { ...initial };
  return {
    values,
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the initial theme', () => {
  test('first launch stores and uses the light theme', async () => {
    const prefs = store();
    const theme = await ThemeUtils.getInitialAppTheme(new ThemeSharedPreferences(prefs));
    expect(theme.selectedTheme).toBe(QuorvaThemes.light);
    expect(prefs.values[THEME_PREFERENCE_KEY]).toBe('Light');
  });

  test('a stored dark theme is dark, with light status-bar text', async () => {
    const theme = await ThemeUtils.getInitialAppTheme(new ThemeSharedPreferences(store({ [THEME_PREFERENCE_KEY]: 'Dark' })));
    expect(theme.selectedTheme).toBe(QuorvaThemes.dark);
    expect(theme.quorvaTheme.statusBarTextColor).toBe('light');
  });

  test('a stored text that names no theme fails the read', async () => {
    await expect(ThemeUtils.getInitialAppTheme(new ThemeSharedPreferences(store({ [THEME_PREFERENCE_KEY]: 'dark' })))).rejects.toThrow();
  });
});

describe('ThemeBloc', () => {
  test('starts light without an initial theme, and stores a change before showing it', async () => {
    const prefs = store();
    const bloc = new ThemeBloc(undefined, new ThemeSharedPreferences(prefs));
    expect(bloc.state.selectedTheme).toBe(QuorvaThemes.light);
    bloc.add(new ChangeThemeEvent(QuorvaThemes.dark));
    await flush();
    expect(bloc.state.selectedTheme).toBe(QuorvaThemes.dark);
    expect(prefs.values[THEME_PREFERENCE_KEY]).toBe('Dark');
  });

  test('a failed write leaves the theme as it was', async () => {
    const failing: ThemePreferenceStore = { getItem: async () => null, setItem: () => Promise.reject(new Error('disk full')) };
    const bloc = new ThemeBloc(undefined, new ThemeSharedPreferences(failing));
    bloc.add(new ChangeThemeEvent(QuorvaThemes.dark));
    await flush();
    expect(bloc.state.selectedTheme).toBe(QuorvaThemes.light);
  });
});
