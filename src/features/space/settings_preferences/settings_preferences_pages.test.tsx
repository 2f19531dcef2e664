import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc/react';
import { QuorvaThemes } from '@/core/theme/quorva_theme';
import { ThemeBloc } from '@/core/theme/theme_bloc';
import type { ThemeSharedPreferences } from '@/core/theme/theme_shared_preferences';
import { SpaceSchema } from '@/proto/gen/space_pb';
import { VideoAutoplayBloc } from '@/widgets/video/video_autoplay_bloc';

import { PreferencesBody } from './settings_preferences_pages';

function renderPreferences() {
  const stored: QuorvaThemes[] = [];
  const themePrefs = {
    setTheme: async (t: QuorvaThemes) => void stored.push(t),
  } as unknown as ThemeSharedPreferences;
  // Plays the stored flag: read when the holder starts and overwritten by a tap.
  let autoplay = false;
  const autoplayPrefs = {
    autoplayEnabled: async () => autoplay,
    setAutoplay: async (on: boolean) => (autoplay = on),
  };
  render(
    <BlocProvider create={() => new ThemeBloc(undefined, themePrefs)}>
      <BlocProvider create={() => new VideoAutoplayBloc(autoplayPrefs)}>
        <PreferencesBody space={create(SpaceSchema, { basic: { id: 'me', name: 'me' } })} />
      </BlocProvider>
    </BlocProvider>,
  );
  // autoplay is handed out as a function, so a test reads the value after its taps; a plain value
  // would stay at the false it had here.
  return { stored, autoplay: () => autoplay };
}

const tap = async (name: string) => {
  // Each row's switch is named by the row's title.
  const control = screen.getByRole('switch', { name });
  fireEvent(control, 'valueChange', !control.props.value);
  await act(async () => {});
};

test('dark mode stores Dark, then Light', async () => {
  const { stored } = renderPreferences();
  // Lets the start-up reads finish before the first tap.
  await act(async () => {});
  await tap('Dark mode');
  await tap('Dark mode');
  // Both taps are kept in order, which shows that the second one started from the dark theme and
  // not from the first render's value.
  expect(stored).toEqual([QuorvaThemes.dark, QuorvaThemes.light]);
});

test('video autoplay starts off on a fresh install and a tap turns it on', async () => {
  const prefs = renderPreferences();
  // The row shows a spinner until the flag is read, so the switch has to be waited for.
  await screen.findByRole('switch', { name: 'Video autoplay' });
  await tap('Video autoplay');
  expect(prefs.autoplay()).toBe(true);
});

test('without the timeline holder above the page the filter row is not shown', async () => {
  renderPreferences();
  await act(async () => {});
  // queryByText gives null for a missing row, where getByText would throw.
  expect(screen.queryByText('Show only my followed spaces')).toBeNull();
});
