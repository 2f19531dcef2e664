/*
 * Draws a white page that fills its parent, with the logo fitted into a 160 by 160 box; it has no
 * timer, so whoever renders it decides how long it stays.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const splashImage = require('../../../assets/quorva_splash.svg');

/** White, with the logo centred: shown while the app gets ready. */
export function SplashView() {
  return (
    <View style={styles.root} testID="splash">
      <Image source={splashImage} style={styles.logo} contentFit="contain" accessibilityLabel="Quorva" accessible />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 160, height: 160 },
});
