import { StyleSheet } from 'react-native';

/** The lifted look of the buttons that float over the map. */
export const floatingShadow = { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 4 } as const;

export const floatingStyles = StyleSheet.create({
  /** A round 40 × 40 button placed by its parent. */
  round40: { position: 'absolute', width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', ...floatingShadow },
});
