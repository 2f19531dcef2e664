/*
 * Draws a pill with a map icon and a label and passes the press on to its caller, keeping no state
 * and knowing nothing of the map itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

/** The green pill other pages open the map with. */
export function ShowOnMapButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Show on map" onPress={onPressed} style={styles.button}>
      <View style={styles.row}>
        <SvgImage assetName="assets/icons/ic_map_outline.svg" width={20} height={20} color="#FFFFFF" />
        <View style={{ width: 6 }} />
        <Text style={styles.text}>Show on map</Text>
      </View>
    </Pressable>
  );
}

/**
 * The corner radius of 20 is half the row's height of 40, which makes the ends round, so change
 * them together. The shadow properties work on iOS, while Android draws its shadow from
 * `elevation`.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: '#37D992',
    borderRadius: 20,
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
