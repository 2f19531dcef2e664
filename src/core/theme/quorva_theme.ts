/*
 * Holds the colours, text styles and asset paths of the light and dark looks. Each look has two
 * halves: a navigation theme extended with more colour roles, and a set of values that theme has
 * no place for. Four builders produce them, and two lazy pairs run each builder on first read and
 * then keep its object. A theme state joins one object of each kind with the selected look and
 * compares them by identity, so it depends on the pairs handing out the same objects every time.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

/**
 * The values equal the property names of the lazy pairs below, so a member can index them
 * directly: MaterialThemes[QuorvaThemes.dark] is the dark theme. Renaming a value breaks that
 * match.
 */
export enum QuorvaThemes {
  light = 'light',
  dark = 'dark',
}

export interface BoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** The app's own values of one look, for what the toolkit theme has no slot for. */
export interface QuorvaThemeData {
  readonly barrierColor: string;
  readonly promotedOfferColor: string;
  /**
   * Names the colour of the text, not of the look, so the light look holds 'dark' here. Each
   * builder writes this and the next field separately; change both together.
   */
  readonly statusBarTextMode: 'dark' | 'light';
  /** Same as `statusBarTextMode`; the root view and route observer read it under this name. */
  readonly statusBarTextColor: 'dark' | 'light';
  readonly unreadNotificationColor: string;
  readonly commentFieldColor: string;
  readonly marketBackgroundAsset: string;
  readonly noReactionIcon: string;
  readonly pinBackgroundAsset: string;
  readonly mapStyleAsset: string;
  /**
   * The tuple type fixes every gradient at exactly two colours; a list of one or three does not
   * compile.
   */
  readonly buttonGradient: readonly [string, string];
  readonly chipGradient: readonly [string, string];
  readonly disclaimerGradient: readonly [string, string];
  readonly giftGradient: readonly [string, string];
  readonly commentBubbleColor: string;
  readonly neutralColor: string;
  readonly inputBorderColor: string;
  /**
   * May be empty: the light look has one shadow, the dark look none, so a reader cannot count on a
   * first element.
   */
  readonly cardShadows: readonly BoxShadow[];
}

export interface TextStyles {
  /**
   * The light look leaves this style empty, without even a colour, while the dark look sets white.
   * Text using it in the light look needs its colour from elsewhere.
   */
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly bodyText1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly overline: TextStyle;
}

export interface InputDecorationTheme {
  readonly labelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly counterStyle: TextStyle;
  readonly floatingLabel: 'auto';
  readonly filled: boolean;
  readonly dense: boolean;
  /** Underlines 1 wide, top corners rounded by 4; `undefined` = no border. */
  readonly enabledBorderColor?: string;
  readonly focusedBorderColor?: string;
  readonly disabledBorderColor?: string;
  readonly errorBorderColor?: string;
  readonly focusedErrorBorderColor?: string;
}

/** The toolkit theme of one look: the navigation container's theme with the app's colour roles. */
export interface MaterialTheme extends Theme {
  /**
   * A literal type, so both looks must use this one font; POPPINS fits without a cast because a
   * const string keeps its literal type.
   */
  readonly fontFamily: 'Poppins';
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  readonly accentColor: string;
  readonly toggleableActiveColor: string;
  /**
   * Set by the dark look only, as are unselectedWidgetColor and popupMenuColor; readers need a
   * fallback for the light look.
   */
  readonly focusColor?: string;
  readonly cursorColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  /** The surface of bottom bars, cards, dialogs, sheets and white buttons. */
  readonly bottomAppBarColor: string;
  readonly backgroundColor: string;
  readonly dividerColor: string;
  readonly disabledColor: string;
  readonly highlightColor: string;
  /** Links, secondary actions, the text of white buttons. */
  readonly indicatorColor: string;
  readonly unselectedWidgetColor?: string;
  readonly iconColor: string;
  /**
   * The reverse case: only the light look sets this one.
   */
  readonly floatingActionButton?: { readonly foreground: string; readonly background: string };
  readonly popupMenuColor?: string;
  readonly appBar: {
    readonly brightness: 'light' | 'dark';
    readonly background: string;
    readonly iconColor: string;
    readonly titleStyle: TextStyle;
  };
  readonly tabBar: { readonly selectedLabelColor: string; readonly unselectedLabelColor: string };
  readonly textTheme: TextStyles;
  readonly inputDecorationTheme: InputDecorationTheme;
}

/**
 * The accent of the light look only. The dark look has its own green, so using this constant
 * directly in a component ignores the selected look.
 */
export const APP_GREEN = '#37D992';
/**
 * Shared by both looks for error text and error borders.
 */
export const ALERT_RED = '#F36746';
export const APP_BLUE = '#007EE5';
export const POPPINS = 'Poppins';

/**
 * The input border here is fully transparent (alpha 00), whereas the dark look draws a visible
 * grey one.
 */
function buildLightCustom(): QuorvaThemeData {
  return {
    barrierColor: '#9E9E9E',
    promotedOfferColor: '#FEF6BE',
    statusBarTextMode: 'dark',
    statusBarTextColor: 'dark',
    unreadNotificationColor: '#EBFBF4',
    commentFieldColor: '#F6F8FA',
    marketBackgroundAsset: 'assets/market_bg.jpg',
    noReactionIcon: 'assets/icons/ic_reaction_none.png',
    pinBackgroundAsset: 'assets/pins/pin_background.svg',
    mapStyleAsset: 'assets/maps/map_style.json',
    buttonGradient: ['#37D992', '#31C7AE'],
    chipGradient: ['#E4E9EE', '#EEF1F5'],
    disclaimerGradient: ['#FFF9E1', '#FEEDB8'],
    giftGradient: ['#27B788', '#09D980'],
    commentBubbleColor: '#EEF1F5',
    neutralColor: '#EEF1F5',
    inputBorderColor: '#00000000',
    cardShadows: [{ color: 'rgba(0, 0, 0, 0.08)', offsetX: 0, offsetY: 2, blur: 6, spread: 0 }],
  };
}

/**
 * Asset paths are written out in full because they do not follow from the light ones by a suffix
 * alone: market_bg.jpg becomes market_bg_dark.png, with another file type.
 */
function buildDarkCustom(): QuorvaThemeData {
  return {
    barrierColor: '#000000',
    promotedOfferColor: '#010941',
    statusBarTextMode: 'light',
    statusBarTextColor: 'light',
    unreadNotificationColor: '#0E492F',
    commentFieldColor: '#121212',
    marketBackgroundAsset: 'assets/market_bg_dark.png',
    noReactionIcon: 'assets/icons/ic_reaction_none_dark.png',
    pinBackgroundAsset: 'assets/pins/pin_background_dark.svg',
    mapStyleAsset: 'assets/maps/map_style_dark.json',
    buttonGradient: ['#00BD6A', '#0EA68C'],
    chipGradient: ['#39393D', '#2A2C2E'],
    disclaimerGradient: ['#40330A', '#A17B13'],
    giftGradient: ['#27B788', '#121212'],
    commentBubbleColor: '#39393D',
    neutralColor: '#EEF1F5',
    inputBorderColor: '#656B71',
    cardShadows: [],
  };
}

/**
 * The one border colour serves the enabled, focused and disabled states, so focus does not change
 * the underline; only the error states turn red. All three parameters are plain strings, so
 * swapping them still compiles: the order is hint, counter, border.
 */
function inputDecoration(hint: string, counter: string, border: string): InputDecorationTheme {
  return {
    labelStyle: { fontSize: 16, color: '#A7B3BD' },
    hintStyle: { fontSize: 16, color: hint },
    errorStyle: { color: ALERT_RED },
    counterStyle: { fontSize: 10, letterSpacing: 0.33, color: counter },
    floatingLabel: 'auto',
    filled: false,
    dense: false,
    enabledBorderColor: border,
    focusedBorderColor: border,
    disabledBorderColor: border,
    errorBorderColor: ALERT_RED,
    focusedErrorBorderColor: ALERT_RED,
  };
}

/**
 * The spreads come first so that the values after them win. The colors object is spread again on
 * its own, since replacing it whole would lose the library's entries that are not restated, such
 * as notification.
 */
function buildLightMaterial(): MaterialTheme {
  const text = '#2A2C2E';
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: APP_GREEN, background: '#FFFFFF', card: '#FFFFFF', text, border: '#EEF1F5' },
    fontFamily: POPPINS,
    primaryColor: APP_GREEN,
    primaryColorDark: '#F5F0FF',
    accentColor: APP_GREEN,
    toggleableActiveColor: APP_GREEN,
    cursorColor: APP_GREEN,
    scaffoldBackgroundColor: '#FFFFFF',
    canvasColor: '#00000000',
    bottomAppBarColor: '#FFFFFF',
    backgroundColor: '#EEF1F5',
    dividerColor: '#EEF1F5',
    disabledColor: '#CFD8E1',
    highlightColor: '#DFE7EE',
    indicatorColor: '#633CBB',
    iconColor: text,
    floatingActionButton: { foreground: '#FFFFFF', background: APP_GREEN },
    appBar: {
      brightness: 'light',
      background: '#FFFFFF',
      iconColor: text,
      titleStyle: { color: text, fontFamily: POPPINS, fontSize: 20, fontWeight: '500' },
    },
    tabBar: { selectedLabelColor: '#633CBB', unselectedLabelColor: text },
    textTheme: {
      subtitle1: {},
      subtitle2: { color: text, fontSize: 12, fontWeight: '500', letterSpacing: 1.0 },
      bodyText1: { color: text, fontSize: 14, fontWeight: '500', letterSpacing: 0 },
      bodyText2: { color: text, letterSpacing: 0 },
      overline: { color: '#878E94', fontFamily: POPPINS, fontSize: 12, letterSpacing: 0.4 },
    },
    inputDecorationTheme: inputDecoration('#CFD8E1', '#878E94', '#EEF1F5'),
  };
}

/**
 * Roles do not map one to one between looks: primaryColor is green in the light look but white
 * here, where green moves to the accent, cursor and icon roles. Code that wants the green in both
 * looks should read accentColor.
 */
function buildDarkMaterial(): MaterialTheme {
  const green = '#00BD6A';
  return {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, primary: '#FFFFFF', background: '#121212', card: '#2A2C2E', text: '#FFFFFF', border: '#39393D' },
    fontFamily: POPPINS,
    primaryColor: '#FFFFFF',
    primaryColorDark: '#524178',
    accentColor: green,
    toggleableActiveColor: green,
    focusColor: green,
    cursorColor: green,
    scaffoldBackgroundColor: '#121212',
    canvasColor: '#00000000',
    bottomAppBarColor: '#2A2C2E',
    backgroundColor: '#2A2C2E',
    dividerColor: '#39393D',
    disabledColor: '#656B71',
    highlightColor: '#39393D',
    indicatorColor: '#815AD9',
    unselectedWidgetColor: '#878E94',
    iconColor: green,
    popupMenuColor: '#2A2C2E',
    appBar: {
      brightness: 'dark',
      background: '#121212',
      iconColor: green,
      titleStyle: { color: '#FFFFFF', fontFamily: POPPINS, fontSize: 20, fontWeight: '500' },
    },
    tabBar: { selectedLabelColor: '#815AD9', unselectedLabelColor: '#FFFFFF' },
    textTheme: {
      subtitle1: { color: '#FFFFFF' },
      subtitle2: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', letterSpacing: 1.0 },
      bodyText1: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', letterSpacing: 0 },
      bodyText2: { color: '#FFFFFF', letterSpacing: 0 },
      overline: { color: '#A7B3BD', fontFamily: POPPINS, fontSize: 12, letterSpacing: 0.4 },
    },
    inputDecorationTheme: inputDecoration('#A7B3BD', '#656B71', '#39393D'),
  };
}

/** A pair of values built on first use and kept for the run. */
function lazyPair<T>(buildLight: () => T, buildDark: () => T): { readonly light: T; readonly dark: T } {
  // Undefined means not built yet; with a slot for each look, reading one never builds the other.
  let light: T | undefined;
  let dark: T | undefined;
  return {
    // Being a getter, this delays the build until the property is read. Spreading or destructuring
    // both properties would build both looks at once.
    get light() {
      return (light ??= buildLight());
    },
    get dark() {
      return (dark ??= buildDark());
    },
  };
}

/** The toolkit theme of each look. */
export const MaterialThemes = lazyPair(buildLightMaterial, buildDarkMaterial);

/** The app's own values of each look. */
export const CustomThemes = lazyPair(buildLightCustom, buildDarkCustom);

/**
 * The three parts are stored as given and none is derived from another, so the caller must pick
 * them all from the same look.
 */
export class ThemeState {
  constructor(
    readonly materialTheme: MaterialTheme,
    readonly quorvaTheme: QuorvaThemeData,
    readonly selectedTheme: QuorvaThemes,
  ) {}

  /**
   * Compares the two themes by reference, which is cheap and works for objects taken from the lazy
   * pairs. Two states built from MaterialThemes.dark, CustomThemes.dark and the dark selection are
   * equal, but a copied theme with the same colours is not. Null or any other kind of value gives
   * false through instanceof.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ThemeState &&
      other.materialTheme === this.materialTheme &&
      other.quorvaTheme === this.quorvaTheme &&
      other.selectedTheme === this.selectedTheme
    );
  }
}
