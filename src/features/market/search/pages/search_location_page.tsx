/*
 * Lets the user find a city by typing and hands the chosen place on. SearchLocationPage provides
 * two blocs, one that runs the lookup and one that holds the typed text; SearchLocationBody feeds
 * both through a single change function, then draws the hint from the text and the rows or the
 * error from the lookup. The page type in the arguments decides the wording, the button under the
 * search bar and what a pick does: the market search goes on to the map with this page left
 * underneath, while the other types close the page with the place as its result.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { EmptyError, ErrorHelper, NotFoundError } from '@/core/errors';
import { MapPageArgs } from '@/features/maps';
import { SearchLocationPageType, type SearchLocationPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { Text, TextInput } from '@/core/ui/text';
import type { Filters } from '@/dao/market/filters';
import { cityToSpotLocation } from '@/dao/locations/locations_daos';
import { ButtonColorType, QButtonInfo } from '@/widgets/buttons/button_color_type';
import { showCustomAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { SvgImage } from '@/widgets/images/svg_image';
import { PlaceholderWidget } from '@/widgets/lists/placeholder_widget';

import { useMarketSession } from '@/modules/market_session/market_session';
import { LocationSearchBloc, LocationSearchStateBloc, locationHint, type LocationItem } from '../blocs/location_search_blocs';
import { searchText, TextLimits } from '@/core/models/text_limits';

function LocationRow({ item, args }: { item: LocationItem; args: SearchLocationPageArgs }) {
  const theme = useMaterialTheme();
  const text = `${item.location.city}, ${item.location.country}`;
  // The market search pushes the map over this page, so going back leads to the same search. For
  // the other types the spot is the result of the pop, and whoever opened the page receives it.
  const pick = () => {
    // Converted before the branch, so both ways out hand over the same kind of value.
    const spot = cityToSpotLocation(item.location);
    if (args.type === SearchLocationPageType.MarketSearch) {
      const filters = args.filters as Filters | undefined;
      // update sets the location and keeps the other filters: with isNew true and Abuja picked,
      // the map receives both.
      void QuorvaNavigator.pushNamed('/market/map', new MapPageArgs(filters?.update({ location: spot })));
    } else QuorvaNavigator.pop(spot);
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={pick} style={styles.row}>
      <Text style={{ fontSize: 16, color: theme.textTheme.subtitle1.color }}>{text}</Text>
    </Pressable>
  );
}

/**
 * The page test also finds the dialog by this text, so it imports the constant instead of
 * repeating the words.
 */
export const OFFER_ON_MAP_TITLE = 'Display your offer on map';
export const OFFER_ON_MAP_DESCRIPTION =
  "You can decide to disclose your offer's location on the map with a street name - use the 'Pin my location’ option. If you want to show the city only (it will be grouped with other offers in one area on the map), type your city in the search bar.";

/**
 * Shown inside the information dialog as a picture of the page's own pin button. It has no press
 * handler, so tapping it does nothing.
 */
function PinMyLocationLine() {
  const theme = useMaterialTheme();
  return (
    <View style={styles.infoLine}>
      <SvgImage assetName="assets/icons/ic_pin_outline.svg" width={24} height={24} color={theme.accentColor} />
      <View style={{ width: 8 }} />
      <Text style={{ fontWeight: '500', color: theme.textTheme.subtitle1.color }}>Pin my location (city, street)</Text>
    </View>
  );
}

/** How the offer form's place shows on the map. */
function InfoButton({ onOpen }: { onOpen: () => void }) {
  const theme = useMaterialTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="About the offer's place"
      onPress={() => {
        // Runs before the dialog is requested. The body passes a blur of the search field here,
        // which puts the keyboard away so that it does not cover the dialog.
        onOpen();
        void showCustomAlertDialog([new QButtonInfo('Ok', undefined, ButtonColorType.green, '', 16)], undefined, OFFER_ON_MAP_DESCRIPTION, OFFER_ON_MAP_TITLE, {
          buttonInRow: false,
          widgetBelowDescription: <PinMyLocationLine />,
        });
      }}
    >
      <SvgImage assetName="assets/icons/ic_info.svg" width={20} height={20} color={theme.iconColor} />
    </Pressable>
  );
}

function SearchLocationBody({ args }: { args: SearchLocationPageArgs }) {
  const theme = useMaterialTheme();
  const search = useBloc(LocationSearchBloc);
  const typed = useBloc(LocationSearchStateBloc);
  // The hint is computed from this state, so it follows the typed text without waiting for the
  // lookup to answer.
  const text = useBlocState(typed);
  // Drives the controlled field and decides whether Clear is shown. It is kept beside the bloc's
  // text so that the field updates with the keystroke itself.
  const [value, setValue] = useState('');
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const isAddOffer = args.type === SearchLocationPageType.AddOffer;
  // Both typing and Clear go through here, and all three calls are needed. Without setValue the
  // controlled field would fall back to its old text, without typed.update the hint would stay as
  // it was, and without search.add the old rows would remain. Clear passes an empty text the same
  // way, which takes the rows off the screen again.
  const change = (t: string) => {
    setValue(t);
    typed.update(t);
    search.add(t);
  };
  // Undefined leaves the button out, which is the case for Basic. MarketFilters and MarketSearch
  // share a label, although onButton takes a different path for each.
  const buttonLabel =
    args.type === SearchLocationPageType.AddOffer
      ? 'Pin my location on map (city, street)'
      : args.type === SearchLocationPageType.Basic
        ? undefined
        : 'Use my location';
  const onButton = async () => {
    if (args.type === SearchLocationPageType.MarketSearch) {
      // The filters go over unchanged here, whereas a tapped row puts its place into them first.
      // This page stays underneath in both cases.
      void QuorvaNavigator.pushNamed('/market/map', new MapPageArgs(args.filters));
      return;
    }
    // The filters and the offer form need a place back, so the pushed page is awaited for its
    // result.
    const picked = await QuorvaNavigator.pushNamed('/market/location');
    // The place is passed on as this page's own result, so the opener gets it through the same pop
    // as a tapped row. If nothing was picked, the search stays open with its text.
    if (picked) QuorvaNavigator.pop(picked);
  };
  // The offer form has its own wording, hence the flag. With "ab" typed on the filters' search,
  // for example, the hint asks for at least 3 letters.
  const hint = locationHint(text, isAddOffer);
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => QuorvaNavigator.pop()}>
          <SvgImage assetName="assets/icons/close.svg" width={22} height={22} color={theme.iconColor} />
        </Pressable>
        <View style={{ width: 24 }} />
        <TextInput
          ref={input}
          autoFocus
          value={value}
          maxLength={TextLimits.search}
          onChangeText={(typed) => change(searchText(typed))}
          placeholder={isAddOffer ? 'Search your city' : 'Search for city'}
          accessibilityLabel={isAddOffer ? 'Search your city' : 'Search for city'}
          style={[styles.input, { color: theme.textTheme.subtitle1.color }]}
        />
        {value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => change('')}>
            <SvgImage assetName="assets/icons/ic_backspace.svg" width={18} height={18} color={theme.iconColor} />
          </Pressable>
        ) : null}
        {isAddOffer ? (
          <>
            <View style={{ width: 12 }} />
            <InfoButton onOpen={() => input.current?.blur()} />
          </>
        ) : null}
      </View>
      {buttonLabel ? (
        <Pressable accessibilityRole="button" onPress={() => void onButton()} style={styles.locationButton}>
          <SvgImage assetName="assets/icons/ic_pin_outline.svg" width={24} height={24} color={theme.accentColor} />
          <View style={{ width: 18 }} />
          <Text style={{ fontWeight: '500', color: theme.textTheme.subtitle1.color }}>{buttonLabel}</Text>
        </Pressable>
      ) : null}
      <View style={{ height: 16 }} />
      {hint ? <Text style={[theme.textTheme.overline, styles.hint]}>{hint}</Text> : null}
      <EitherBlocBuilder<LocationSearchBloc>
        blocKey={LocationSearchBloc}
        loadingBuilder={() => (
          <View style={{ height: 80, justifyContent: 'center' }}>
            <ActivityIndicator accessibilityLabel="Loading" />
          </View>
        )}
        errorBuilder={(_, error) => {
          // This check and the next must come before the general text at the end, which would
          // otherwise print a message for these cases too. Here nothing is drawn, and the hint
          // above is left to tell the user what to do.
          if (error instanceof EmptyError) return null;
          // The lookup ran but no city matched, as with "zzzz" in the page test.
          if (error instanceof NotFoundError) {
            return <PlaceholderWidget title="Oops!" subtitle="We couldn’t find any matching results. Try Again!" buttonText="" imageAsset="assets/ill_no_search_results.png" imageHeight={160} />;
          }
          return <Text style={[styles.hint, { color: theme.textTheme.bodyText1.color }]}>{ErrorHelper.errorToString(error)}</Text>;
        }}
        builder={(_, items) => (
          <View>
            {items.map((item) => (
              <LocationRow key={item.adapterId} item={item} args={args} />
            ))}
          </View>
        )}
      />
    </ScrollView>
  );
}

/**
 * The blocs are created by the providers and not in the body, because the body reads both with
 * useBloc and so has to be rendered beneath them. The lookup works with the current market
 * session.
 */
export function SearchLocationPage({ args }: { args: SearchLocationPageArgs }) {
  const session = useMarketSession();
  const theme = useMaterialTheme();
  return (
    <BlocProvider create={() => new LocationSearchBloc(session)}>
      <BlocProvider create={() => new LocationSearchStateBloc('')}>
        <SafeAreaView style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <SearchLocationBody args={args} />
        </SafeAreaView>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  input: { flex: 1, fontSize: 20, fontWeight: '500' },
  locationButton: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  hint: { textAlign: 'center', paddingHorizontal: 16 },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  infoLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
