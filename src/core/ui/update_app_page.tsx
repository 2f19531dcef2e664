/*
 * Draws a full-page notice of a newer version with a declining and an updating button. Texts and
 * the update action are props with defaults, the colours come from the two themes, and the page
 * keeps no state. Both buttons leave through the navigator; updating then runs the action, which
 * by default opens the store page for the package name held in `Consts`. That name must be filled
 * in before, otherwise the default action does nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Consts } from '@/core/consts';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme, useQuorvaTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { openStorePage } from './open_store_page';

export const UPDATE_APP_TITLE = 'New version available';
export const UPDATE_APP_MESSAGE =
  'Update the app to enjoy the newest features and to get the best possible experience.';
/**
 * Used below as the test id of the empty picture box; no picture is loaded from this path.
 */
export const UPDATE_APP_IMAGE = 'assets/update_app.jpg';

/** Opens the app's page in the platform's store; failures are not shown. */
export function openAppStorePage(): void {
  // The package name is read by the splash; without it there is no store page to open.
  if (Consts.instance.hasPackageInfo) void openStorePage(Consts.instance.appClientId);
}

/**
 * A default applies only to a prop that is undefined: an empty `title` is drawn empty.
 */
export interface UpdateAppPageProps {
  title?: string;
  description?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Replaces the opening of the store, not the leaving of the page, which comes first in either
   * case.
   */
  onUpdate?: () => void;
}

const MATERIAL_GREY = '#9E9E9E';

/** Shown for pages this version of the app does not have. */
export function UpdateAppPage({
  title = UPDATE_APP_TITLE,
  description = UPDATE_APP_MESSAGE,
  cancelText = 'No, thanks',
  confirmText = 'Update',
  onUpdate = openAppStorePage,
}: UpdateAppPageProps) {
  const theme = useMaterialTheme();
  const quorva = useQuorvaTheme();
  // The page is popped first, so an action that navigates starts from the page below; popping
  // afterwards could take away what the action had just opened.
  const update = () => {
    QuorvaNavigator.pop();
    onUpdate();
  };
  return (
    <View style={styles.root}>
      <View style={[styles.card, { backgroundColor: theme.bottomAppBarColor }]}>
        {/* Room for the header picture; the build ships none yet. */}
        <View style={[styles.imageBox, { backgroundColor: theme.highlightColor }]} testID={UPDATE_APP_IMAGE} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyText1.color }]}>
          {title}
        </Text>
        <Text style={[styles.description, { color: theme.textTheme.bodyText2.color }]}>{description}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={() => QuorvaNavigator.pop()}
            style={[styles.button, styles.white]}
          >
            <Text style={[styles.buttonText, { color: theme.indicatorColor }]}>{cancelText}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={confirmText} onPress={update} style={styles.button}>
            <LinearGradient colors={[quorva.buttonGradient[0], quorva.buttonGradient[1]]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
              <Text style={[styles.buttonText, styles.green]}>{confirmText}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have `flex: 1` and so share the row equally however long their texts are, and
 * `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: MATERIAL_GREY },
  card: { borderRadius: 8, overflow: 'hidden', paddingBottom: 16 },
  imageBox: { height: 180 },
  title: { fontSize: 20, fontWeight: '500', letterSpacing: 0.4, textAlign: 'center', marginTop: 16, paddingHorizontal: 16 },
  description: { fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16, paddingHorizontal: 16 },
  button: { flex: 1, height: 40, borderRadius: 4, overflow: 'hidden' },
  white: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', boxShadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.14)' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '500' },
  green: { color: '#FFFFFF' },
});

