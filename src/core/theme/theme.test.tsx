/*
 * Exercises the theme from stored text to drawn view, with an in-memory store in place of the
 * device's. The first groups check how a choice is read at start, how an event reaches the store
 * and then the state, and how strictly the stored spelling is matched. The later ones check the
 * two fixed looks and the hook that views read. Changes arrive asynchronously, so a test that adds
 * an event flushes pending tasks before it looks at the bloc or the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { BlocProvider, LazyBlocProvider } from '@/core/bloc/react';
import { ValueCubit } from '@/core/bloc/value_cubit';

import { CustomThemes, MaterialThemes, QuorvaThemes } from './quorva_theme';
import { ChangeThemeEvent, ThemeBloc } from './theme_bloc';
import { THEME_PREFERENCE_KEY, ThemeSharedPreferences, type ThemePreferenceStore } from './theme_shared_preferences';
import { ThemeUtils } from './theme_utils';
import { useThemeState } from './use_theme';
import { flushTasks } from '@/../jest/wait_for';

// Only the reporter is replaced: the failed write below ends in the bloc's onError, which calls
// it. The rest of the module stays real.
jest.mock('@/core/errors', () => ({ ...jest.requireActual('@/core/errors'), reportException: jest.fn() }));

/**
 * Copies `initial`, so writes don't reach the caller's object. The returned `values` is the very
 * object that setItem changes, which lets a test read what was written.
 */
function store(initial: Record<string, string> = {}): ThemePreferenceStore & { values: Record<string, string> } {
  const values = { ...initial };
  return {
    values,
    // A missing key must give null, not undefined: containsThemeKey compares with `!== null`, so
    // undefined would count as a stored theme.
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
  };
}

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
    // The key is present, so the first-launch branch is skipped and getSelectedTheme compares
    // 'dark' with 'Dark' and 'Light'. Neither matches, and the error reaches the caller instead of
    // turning into the light theme.
    await expect(ThemeUtils.getInitialAppTheme(new ThemeSharedPreferences(store({ [THEME_PREFERENCE_KEY]: 'dark' })))).rejects.toThrow();
  });
});

describe('ThemeBloc', () => {
  test('starts light without an initial theme, and stores a change before showing it', async () => {
    const prefs = store();
    const bloc = new ThemeBloc(undefined, new ThemeSharedPreferences(prefs));
    expect(bloc.state.selectedTheme).toBe(QuorvaThemes.light);
    bloc.add(new ChangeThemeEvent(QuorvaThemes.dark));
    // The handler awaits the write before it emits, so the new state isn't there yet when add
    // returns.
    await flushTasks();
    expect(bloc.state.selectedTheme).toBe(QuorvaThemes.dark);
    expect(prefs.values[THEME_PREFERENCE_KEY]).toBe('Dark');
  });

  test('a failed write leaves the theme as it was', async () => {
    // The rejection makes the await in onEvent throw, so the emit after it is never reached.
    const failing: ThemePreferenceStore = { getItem: async () => null, setItem: () => Promise.reject(new Error('disk full')) };
    const bloc = new ThemeBloc(undefined, new ThemeSharedPreferences(failing));
    bloc.add(new ChangeThemeEvent(QuorvaThemes.dark));
    await flushTasks();
    expect(bloc.state.selectedTheme).toBe(QuorvaThemes.light);
  });
});

describe('ThemeSharedPreferences', () => {
  test('stores dark as exactly "Dark" and reads it back', async () => {
    const prefs = store();
    const themes = new ThemeSharedPreferences(prefs);
    expect(await themes.containsThemeKey()).toBe(false);
    await themes.setTheme(QuorvaThemes.dark);
    expect(prefs.values[THEME_PREFERENCE_KEY]).toBe('Dark');
    expect(await themes.getSelectedTheme()).toBe(QuorvaThemes.dark);
  });

  // Only the first letter is raised before comparing, so 'light' and 'DARK' both differ from the
  // stored forms 'Light' and 'Dark'.
  test.each(['light', 'DARK', ''])('the stored text %p names no theme', async (text) => {
    await expect(new ThemeSharedPreferences(store({ [THEME_PREFERENCE_KEY]: text })).getSelectedTheme()).rejects.toThrow();
  });
});

describe('the two looks', () => {
  test('are built once and kept', () => {
    // toBe compares identity: a getter that built an equal look on each read would fail here.
    expect(MaterialThemes.dark).toBe(MaterialThemes.dark);
    expect(CustomThemes.light).toBe(CustomThemes.light);
  });

  test.each([
    ['light', MaterialThemes.light, CustomThemes.light, '#37D992', '#FFFFFF', '#633CBB', '#00000000'],
    ['dark', MaterialThemes.dark, CustomThemes.dark, '#00BD6A', '#2A2C2E', '#815AD9', '#656B71'],
  ])('%s: accent, bar, indicator and search outline', (_name, material, custom, accent, bar, indicator, outline) => {
    expect([material.accentColor, material.bottomAppBarColor, material.indicatorColor, custom.inputBorderColor]).toEqual([accent, bar, indicator, outline]);
    expect(custom.statusBarTextColor).toBe(custom.statusBarTextMode);
  });
});

describe('useThemeState', () => {
  function Probe() {
    return <Text>{useThemeState().selectedTheme}</Text>;
  }

  test('is light without a provided holder, and follows a provided one', async () => {
    const { unmount } = render(<Probe />);
    expect(screen.getByText('light')).toBeTruthy();
    unmount();
    const bloc = new ThemeBloc(undefined, new ThemeSharedPreferences(store()));
    render(
      <BlocProvider value={bloc}>
        <Probe />
      </BlocProvider>,
    );
    // The async act covers the write, the emit and the redraw it causes, so the text is up to date
    // when the test reads it.
    await act(async () => {
      bloc.add(new ChangeThemeEvent(QuorvaThemes.dark));
      await flushTasks();
    });
    expect(screen.getByText('dark')).toBeTruthy();
  });

  test("is read apart from a list row's own holders: a row drawn for another item does not draw its themed views again", () => {
    class RowCubit extends ValueCubit<number> {}
    const drawn: string[] = [];
    // With memo and no props, a redraw of the parent can't redraw this view; only a context or
    // store that useThemeState reads can. That makes the length of `drawn` a measure of what the
    // hook depends on.
    const Themed = memo(function Themed() {
      const theme = useThemeState().selectedTheme;
      drawn.push(theme);
      return <Text>{theme}</Text>;
    });
    // Created outside `row`, so all three renders provide the same bloc and only the row's
    // identity changes.
    const bloc = new ThemeBloc(undefined, new ThemeSharedPreferences(store()));
    const row = (item: string) => (
      <BlocProvider value={bloc}>
        <LazyBlocProvider holders={[{ type: RowCubit, create: () => new RowCubit(0) }]} identity={item}>
          <Themed />
        </LazyBlocProvider>
      </BlocProvider>
    );
    const view = render(row('first post'));
    view.rerender(row('second post'));
    view.rerender(row('third post'));
    expect(screen.getByText('light')).toBeTruthy();
    // Three renders but one entry: a hook that read the row's own scope would have added an entry
    // for each new item.
    expect(drawn).toEqual(['light']);
  });
});
