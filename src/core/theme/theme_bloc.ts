import { Bloc } from '@/core/bloc';
import { reportException } from '@/core/errors';

import { QuorvaThemes, type ThemeState } from './quorva_theme';
import { ThemeSharedPreferences } from './theme_shared_preferences';
import { ThemeUtils } from './theme_utils';

export class ChangeThemeEvent {
  constructor(readonly theme: QuorvaThemes) {}
}

/** The app's theme; a change is stored first, so a failed write leaves the theme as it was. */
export class ThemeBloc extends Bloc<ChangeThemeEvent, ThemeState> {
  constructor(
    initial?: ThemeState,
    private readonly preferences = new ThemeSharedPreferences(),
  ) {
    super(initial ?? ThemeUtils.getTheme(QuorvaThemes.light));
  }

  protected async onEvent(event: ChangeThemeEvent): Promise<void> {
    await this.preferences.setTheme(event.theme);
    this.emit(ThemeUtils.getTheme(event.theme));
  }

  protected override onError(error: unknown, stack?: string): void {
    reportException(error, stack);
  }
}
