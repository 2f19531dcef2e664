import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A page that only shows that something is loading. */
export function LoadingWidget() {
  return (
    <View style={styles.root}>
      <ActivityIndicator accessibilityLabel="Loading" color="#1DB954" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
