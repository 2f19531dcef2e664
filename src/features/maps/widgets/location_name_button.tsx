/*
 * Draws the bar at the top of the map pages and words the address shown in it.
 * ScreenCenterLocationBloc supplies the state, locationStateToString turns it into one line, and
 * the pill shows that line and hands its press to the caller through onTap. The back button pops
 * the navigator directly.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

import { ScreenCenterLocationBloc, type ScreenCenterLocationState } from '@/modules/location/location_blocs';
import { floatingShadow } from './floating_button_styles';

/** The address line of the map's centre. */
export function locationStateToString(state: ScreenCenterLocationState | undefined): string {
  if (!state) return 'Loading...';
  const { city, thoroughfare } = state.location;
  // The city decides first: without one the street is dropped, so an empty city with "Broad
  // Street" still reads "Unknown location". With a city, an empty street leaves just the city,
  // which avoids a trailing comma.
  if (city === '') return 'Unknown location';
  return thoroughfare === '' ? city : `${city}, ${thoroughfare}`;
}

/** The map pages' top bar: back, and the address at the centre of the map that opens the city search. */
export function LocationNameButton({ onTap }: { onTap: () => void }) {
  const theme = useMaterialTheme();
  // Both width limits below follow the window, so they change on rotation. On a window 360 wide
  // the pill may grow to 360 - 86 = 274, while the margins, back button and gap take 8 + 40 + 8 +
  // 8 = 64.
  const { width } = useWindowDimensions();
  const state = useBlocState(useBloc(ScreenCenterLocationBloc));
  // With box-none the bar's containers take no touches themselves, so the map can still be dragged
  // in the space around the two buttons.
  return (
    <SafeAreaView edges={['top']} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => QuorvaNavigator.pop()}
          style={[styles.back, { backgroundColor: theme.scaffoldBackgroundColor }]}
        >
          <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={20} height={20} color={theme.iconColor} />
        </Pressable>
        <View style={{ width: 8 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search for city"
          onPress={onTap}
          style={[styles.pill, { maxWidth: width - 86, backgroundColor: theme.scaffoldBackgroundColor }]}
        >
          <SvgImage assetName="assets/icons/ic_pin_outline.svg" width={18} height={18} color={theme.indicatorColor} />
          <View style={{ width: 8 }} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.bodyText1, { maxWidth: width - 140, color: theme.indicatorColor }]}>
            {locationStateToString(state)}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, marginLeft: 8, marginTop: 16, marginRight: 8, flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', ...floatingShadow },
  pill: { height: 40, borderRadius: 20, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', overflow: 'hidden', ...floatingShadow },
});
