import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

export enum QuorvaThemes {
  light = 'light',
  dark = 'dark',
}

/** The app's own theme record; the shared UI kit grows it with its colours and assets. */
export interface QuorvaThemeData {
  /** Status-bar text: dark on the light theme, light on the dark one. */
  readonly statusBarTextColor: 'dark' | 'light';
  readonly background: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly accent: string;
  readonly snackBarBackground: string;
}

/** The navigation toolkit's theme of each app theme. */
export const MaterialThemes: { readonly light: Theme; readonly dark: Theme } = {
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#1DB954', background: '#FFFFFF' } },
  dark: { ...DarkTheme, colors: { ...DarkTheme.colors, primary: '#1DB954', background: '#121212' } },
};

export const CustomThemes: { readonly light: QuorvaThemeData; readonly dark: QuorvaThemeData } = {
  light: {
    statusBarTextColor: 'dark',
    background: '#FFFFFF',
    text: '#1A1A1A',
    secondaryText: '#6B6B6B',
    accent: '#1DB954',
    snackBarBackground: '#616161',
  },
  dark: {
    statusBarTextColor: 'light',
    background: '#121212',
    text: '#F5F5F5',
    secondaryText: '#B0B0B0',
    accent: '#1DB954',
    snackBarBackground: '#616161',
  },
};

export class ThemeState {
  constructor(
    readonly materialTheme: Theme,
    readonly quorvaTheme: QuorvaThemeData,
    readonly selectedTheme: QuorvaThemes,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ThemeState &&
      other.materialTheme === this.materialTheme &&
      other.quorvaTheme === this.quorvaTheme &&
      other.selectedTheme === this.selectedTheme
    );
  }
}
