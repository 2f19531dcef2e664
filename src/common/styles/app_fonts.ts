// The typefaces the app names, bundled from the @expo-google-fonts packages. The interface face loads
// before the first screen; the editor's families (most of the weight) when the editor opens. Each face
// is required on its own: a package's index would bundle every weight.
import { loadAsync, type FontFamilyDefinition } from 'expo-font';
import { Platform } from 'react-native';

import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { mapToDefaultError, reportException, stackOf, type DefaultError } from '@/core/errors';

/** The interface face; the weights the views ask for (200 falls to 400, 900 to 800). */
const POPPINS: FontFamilyDefinition = {
  fontFamily: 'Poppins',
  fontDefinitions: [
    { path: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'), weight: 400 },
    { path: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'), weight: 500 },
    { path: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'), weight: 600 },
    { path: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'), weight: 700 },
    { path: require('@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'), weight: 800 },
  ],
};

/**
 * The image editor's families under the names its text tool offers, one regular face each (its bold
 * button thickens it). Three have no open release; they get the closest open family under their own
 * name: QTOptimum (a flared humanist sans) is Tenor Sans, CODE (bold geometric capitals) is
 * Montserrat Bold, GoldenRanger (a Western display face) is Rye.
 */
const EDITOR_FACES: Readonly<Record<string, number>> = {
  Lato: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  GreatVibes: require('@expo-google-fonts/great-vibes/400Regular/GreatVibes_400Regular.ttf'),
  QTOptimum: require('@expo-google-fonts/tenor-sans/400Regular/TenorSans_400Regular.ttf'),
  BebasNeue: require('@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf'),
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  BungeeInline: require('@expo-google-fonts/bungee-inline/BungeeInline_400Regular.ttf'),
  Kalam: require('@expo-google-fonts/kalam/400Regular/Kalam_400Regular.ttf'),
  Lobster: require('@expo-google-fonts/lobster/400Regular/Lobster_400Regular.ttf'),
  Mali: require('@expo-google-fonts/mali/400Regular/Mali_400Regular.ttf'),
  PlayfairDisplay: require('@expo-google-fonts/playfair-display/400Regular/PlayfairDisplay_400Regular.ttf'),
  Akronim: require('@expo-google-fonts/akronim/400Regular/Akronim_400Regular.ttf'),
  CabinSketch: require('@expo-google-fonts/cabin-sketch/400Regular/CabinSketch_400Regular.ttf'),
  Chewy: require('@expo-google-fonts/chewy/400Regular/Chewy_400Regular.ttf'),
  Codystar: require('@expo-google-fonts/codystar/400Regular/Codystar_400Regular.ttf'),
  Fascinate: require('@expo-google-fonts/fascinate/400Regular/Fascinate_400Regular.ttf'),
  Flavors: require('@expo-google-fonts/flavors/400Regular/Flavors_400Regular.ttf'),
  JacquesFrancoisShadow: require('@expo-google-fonts/jacques-francois-shadow/400Regular/JacquesFrancoisShadow_400Regular.ttf'),
  Pacifico: require('@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf'),
  PermanentMarker: require('@expo-google-fonts/permanent-marker/400Regular/PermanentMarker_400Regular.ttf'),
  CODE: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  GoldenRanger: require('@expo-google-fonts/rye/400Regular/Rye_400Regular.ttf'),
};

/**
 * On the web a text without a family of its own is drawn in react-native-web's system stack
 * ("-apple-system, BlinkMacSystemFont, …, Roboto, …"). Its first name gets the Poppins faces, so such a
 * text is Poppins too, and a family the editor loads later (Roboto) never takes its place.
 */
export const WEB_DEFAULT_TEXT_FAMILY = '-apple-system';

/** What the first screen needs. */
export const INTERFACE_FONT_FAMILIES: readonly FontFamilyDefinition[] =
  Platform.OS === 'web' ? [POPPINS, { ...POPPINS, fontFamily: WEB_DEFAULT_TEXT_FAMILY }] : [POPPINS];

export const EDITOR_FONT_FAMILIES: readonly FontFamilyDefinition[] = Object.entries(EDITOR_FACES).map(([fontFamily, path]) => ({
  fontFamily,
  fontDefinitions: [{ path, weight: 400 }],
}));

/** Every family the app can name, with its faces. */
export const APP_FONT_FAMILIES: readonly FontFamilyDefinition[] = [...INTERFACE_FONT_FAMILIES, ...EDITOR_FONT_FAMILIES];

/**
 * In the browser each face expo-font adds to its style sheet makes the page rebuild the faces of the
 * sheet, so the faces asked for before the last one are no longer the page's: its faces would still
 * be unloaded when the first screen draws (its texts hidden or in another face for a moment, and not
 * measurable). The page's own faces are asked for again once all are in; the files are in memory by then.
 */
async function settleWebFaces(families: readonly FontFamilyDefinition[]): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    families.flatMap(({ fontFamily, fontDefinitions }) =>
      fontDefinitions.map((face) => document.fonts.load(`${face.style ?? 'normal'} ${face.weight ?? 400} 1em ${JSON.stringify(fontFamily)}`)),
    ),
  );
}

/** Loads the given families (the interface face by default); a failure is reported and the app goes on with the system faces. */
export async function loadAppFonts(families: readonly FontFamilyDefinition[] = INTERFACE_FONT_FAMILIES): Promise<Either<DefaultError, Unit>> {
  try {
    await loadAsync([...families]);
    // The interface's faces were rebuilt too when another family came in after them.
    await settleWebFaces(families === INTERFACE_FONT_FAMILIES ? families : [...INTERFACE_FONT_FAMILIES, ...families]);
    return right(unit);
  } catch (error) {
    reportException(error, stackOf(error));
    return left(mapToDefaultError(error));
  }
}

let editorFonts: Promise<Either<DefaultError, Unit>> | undefined;

/** Loads the editor's families once; a failed load may be tried again by the next editor. */
export function loadEditorFonts(): Promise<Either<DefaultError, Unit>> {
  editorFonts ??= loadAppFonts(EDITOR_FONT_FAMILIES).then((result) => {
    if (result.isLeft()) editorFonts = undefined;
    return result;
  });
  return editorFonts;
}
