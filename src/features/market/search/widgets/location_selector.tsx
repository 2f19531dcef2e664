// The location block of the filters page: the place, and the search range around it.
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc/react';
import { SearchLocationPageArgs, SearchLocationPageType } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { Filters } from '@/dao/market/filters';
import { CreateSavedLocationEvent, SavedLocationBloc } from '@/modules/location/location_blocs';
import { QuorvaBottomSheet, SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { SectionHeader } from '@/widgets/stream/section_header';
import { SvgImage } from '@/widgets/images/svg_image';

import { FiltersBloc, FiltersType } from '../blocs/filters_bloc';
import { LOCATION_RANGES } from '../blocs/location_search_blocs';
import { BorderedFilterButton } from './bordered_filter_button';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Milliseconds for the fade in both directions. A hidden block keeps its place in the layout for
 * this long after `visible` turns false, because it is removed when the fade has finished.
 */
const FADE_MS = 300;

/**
 * The widget keeps no range of its own. `value` is in kilometres and is shown cut to a whole
 * number, so 12.7 reads "12 km", and a press goes out through the callbacks; what the new range
 * becomes is decided by the caller.
 */
export interface LocationRangeWidgetProps {
  value: number;
  visible: boolean;
  onMinus: () => void;
  onTap: () => void;
  onPlus: () => void;
}

/** The search range with its minus and plus buttons; fades out while there is no place to range around. */
export function LocationRangeWidget({ value, visible, onMinus, onTap, onPlus }: LocationRangeWidgetProps) {
  const theme = useMaterialTheme();
  // The initializer function makes one animated value for the life of the component. It starts at
  // the end state, so a block mounted with a place is shown at once instead of fading in.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Faded out completely, the block leaves the layout.
  const [faded, setFaded] = useState(!visible);
  // Runs again whenever `visible` changes and animates from the opacity reached so far, so a place
  // cleared and picked again in mid-fade turns the fade round without a jump.
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    run.start(({ finished }) => {
      // A run stopped by the cleanup reports `finished` as false. Without this check, a fade-out
      // interrupted after 100 ms by a new place would still mark the block as faded, using the old
      // `visible` of its closure.
      if (finished) setFaded(!visible);
    });
    // Stops the running fade before the next one starts on the same value, and also on unmount.
    return () => run.stop();
  }, [visible, opacity]);
  // Both conditions are needed. When `visible` turns true again, `faded` stays true until the
  // fade-in has finished, so testing `faded` alone would keep the block out of the tree for the
  // whole 300 ms.
  if (faded && !visible) return null;
  const round = [styles.round, { borderColor: theme.disabledColor }];
  return (
    <Animated.View style={[styles.range, { opacity }]} pointerEvents={visible ? 'auto' : 'none'} aria-hidden={!visible}>
      <Text style={{ fontSize: 12, color: theme.textTheme.bodyText1.color }}>Range</Text>
      <View style={{ height: 2 }} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Smaller range" onPress={onMinus} style={round}>
          <SvgImage assetName="assets/icons/ic_minus.svg" width={20} height={20} color={theme.iconColor} />
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Choose range" onPress={onTap} style={[styles.box, { borderColor: theme.disabledColor }]}>
          <Text style={{ fontSize: 16, color: theme.textTheme.subtitle1.color }}>{`${Math.trunc(value)} km`}</Text>
        </Pressable>
        <View style={{ width: 16 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Larger range" onPress={onPlus} style={round}>
          <SvgImage assetName="assets/icons/ic_plus.svg" width={20} height={20} color={theme.iconColor} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The ten ranges to pick from; the current one is checked. */
export function LocationRangesModalWidget({ range, filtersBloc }: { range: number; filtersBloc: FiltersBloc }) {
  const theme = useMaterialTheme();
  // The sheet supplies its own close function through this context, so the list has to be rendered
  // inside a sheet. The bloc comes as a prop instead and is not looked up from here.
  const close = useContext(SheetCloseContext);
  return (
    <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SectionHeader title="LOCATION RANGE" actionText="" horizontalPadding={16} />
      <ScrollView>
        {LOCATION_RANGES.map((km) => (
          <Pressable
            key={km}
            accessibilityRole="button"
            {...controlState('button', { selected: km === range })}
            accessibilityLabel={`+ ${km} km`}
            onPress={() => {
              // A picked range is sent as an absolute value, unlike the minus and plus buttons,
              // which send a step without a number. Tapping the checked range sends it again and
              // closes the sheet as well.
              filtersBloc.add({ kind: 'range', value: km });
              close();
            }}
            style={styles.rangeRow}
          >
            <Text style={{ fontSize: 14, fontWeight: '500', color: theme.textTheme.subtitle1.color }}>{`+ ${km} km`}</Text>
            {km === range ? <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={'#37D992'} /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The place of the search and its range, remembered as the person's location when picked. */
export function LocationSelector({ filters }: { filters: Filters }) {
  // The rendered values come from the `filters` prop, but the range sheet reads `bloc.state.range`
  // inside its builder, so its check mark follows the bloc's state at the time the sheet is built,
  // with 0 for a missing range.
  const bloc = useBloc(FiltersBloc);
  const saved = useBloc(SavedLocationBloc);
  // Waits for the result of the location page, then passes the same place to two holders: one
  // saves it for the person, the other filters this search.
  const pick = async () => {
    const picked = await QuorvaNavigator.pushNamed('/search_location_page', new SearchLocationPageArgs(SearchLocationPageType.MarketFilters));
    // Leaving the page without a choice gives no result; both the saved location and the current
    // filter then stay as they are.
    if (!picked) return;
    saved.add(new CreateSavedLocationEvent(picked));
    bloc.add({ kind: 'location', value: picked });
  };
  // Decides three things together: without a place the button reads "All locations", has no clear
  // button, and the range block is hidden. With Lagos in Nigeria it reads "Lagos, Nigeria" and the
  // range appears.
  const location = filters.location;
  return (
    <View>
      <BorderedFilterButton
        title="Location"
        value={location ? `${location.city}, ${location.country}` : 'All locations'}
        onTap={() => void pick()}
        showClear={location !== undefined}
        onClear={() => bloc.add({ kind: 'remove', value: FiltersType.location })}
      />
      <View style={{ height: 16 }} />
      <LocationRangeWidget
        value={filters.range ?? 0}
        visible={location !== undefined}
        onMinus={() => bloc.add({ kind: 'minusRange' })}
        onPlus={() => bloc.add({ kind: 'plusRange' })}
        onTap={() =>
          void QuorvaBottomSheet.show(undefined, () => [<LocationRangesModalWidget key="ranges" range={bloc.state.range ?? 0} filtersBloc={bloc} />])
        }
      />
    </View>
  );
}

/**
 * The round buttons are circles because their radius is half of the 40 side. The sheet stops
 * growing at 560, and longer content scrolls.
 */
const styles = StyleSheet.create({
  range: { marginHorizontal: 16 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  round: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, height: 48, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: 560 },
  rangeRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
