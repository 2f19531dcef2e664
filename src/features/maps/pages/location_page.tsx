// Setting "my location" by moving the map under a fixed pin.
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlocListener, BlocProvider, MultiBlocProvider, useBloc } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useQuorvaTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { useMarketSession } from '@/modules/market_session/market_session';
import { mapCoordinate } from '@/platform/maps';
import { PlatformMapView } from '@/platform/maps/map_view_platform';
import type { SpotLocation } from '@/proto/gen/locations_pb';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';

import {
  CreateSavedLocationEvent,
  CurrentLocationBloc,
  InitialLocationBloc,
  InitialLocationEvent,
  SavedLocationBloc,
  ScreenCenterLocationBloc,
  ScreenCenterLocationEvent,
} from '@/modules/location/location_blocs';
import { MapCameraArgs, MapCameraBloc, PinAnimationBloc } from '../blocs/map_blocs';
import { mapControllerCompleter } from '../common/map_controller_completer';
import { MapHelper } from '../common/map_helper';
import { mapStyleJson } from '../common/map_styles';
import { defaultLocation } from '@/dao/locations/locations_daos';
import { CurrentLocationButton } from '../widgets/current_location_button';
import { LocationNameButton } from '../widgets/location_name_button';
import { ScreenCenterPin } from '../widgets/screen_center_pin';

/**
 * Shown when Confirm is pressed while the map's centre has no resolved place. The test matches the
 * snack bar against this same constant.
 */
export const INVALID_LOCATION = 'The selected location is invalid, please try another one';

const coordinateOf = (place: SpotLocation) => mapCoordinate(place.latitude, place.longitude);

/**
 * With pointerEvents "none", a drag that begins on the hint still reaches the map beneath it.
 */
function LocationHint() {
  return (
    <View style={styles.hint} pointerEvents="none">
      <Text style={{ color: '#FFFFFF' }}>Move map and set your location</Text>
    </View>
  );
}

/**
 * Only requests the save. The page closes later, when LocationView hears the stored place from
 * SavedLocationBloc, so a press alone pops nothing.
 */
function ConfirmAndSaveButton() {
  const { width } = useWindowDimensions();
  const centre = useBloc(ScreenCenterLocationBloc);
  const saved = useBloc(SavedLocationBloc);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Read at the moment of the press. This component doesn't subscribe to the centre, so a
        // value taken while rendering could belong to an earlier position of the map.
        const state = centre.state;
        if (!state) showErrorSnackBar(INVALID_LOCATION);
        else saved.add(new CreateSavedLocationEvent(state.location));
      }}
      style={[styles.confirm, { width: width * 0.6 }]}
    >
      <Text style={{ color: '#FFFFFF', fontWeight: '500' }}>Confirm and save</Text>
    </Pressable>
  );
}

/**
 * Camera moves come from two sources, a picked city and the device's position, and both go through
 * MapCameraBloc to the map controller. Whenever the camera stops, onCameraIdle works out the new
 * centre, and that centre is what Confirm saves.
 */
function LocationView() {
  const quorvaTheme = useQuorvaTheme();
  const centre = useBloc(ScreenCenterLocationBloc);
  const pin = useBloc(PinAnimationBloc);
  const camera = useBloc(MapCameraBloc);
  // The function itself is passed to useState, which calls it on the first render only. Every
  // later render therefore shares one completer, the one that onMapCreated completes.
  const [completer] = useState(mapControllerCompleter);
  const onCameraIdle = async () => {
    pin.add(false);
    // Waits for the map controller, so an idle reported before the map is ready is held back, not
    // lost.
    const region = await (await completer.future).getVisibleRegion();
    // The centre is the midpoint of the two corners: latitudes 6.4 and 6.6 with longitudes 3.3 and
    // 3.5 give 6.5, 3.4.
    const target = mapCoordinate(
      (region.southwest.latitude + region.northeast.latitude) / 2,
      (region.southwest.longitude + region.northeast.longitude) / 2,
    );
    // Half the diagonal is the distance from the centre to a corner, so a view 40 km from corner
    // to corner sends 20.
    centre.add(
      new ScreenCenterLocationEvent(
        target,
        MapHelper.getDistanceFromLatLonInKm(region.southwest, region.northeast) / 2,
      ),
    );
  };
  // Leaving the search page without a choice gives no result, and the camera then stays where it
  // is.
  const pickCity = async () => {
    const picked = await QuorvaNavigator.pushNamed('/search_location_page');
    // Nothing is saved yet: the place under the pin is resolved again when the map stops.
    if (picked) camera.add(new MapCameraArgs(coordinateOf(picked), 11.0));
  };
  // The listeners turn answers into effects: a camera request moves the map, a device position
  // becomes a camera request, and a saved place closes the page and is handed back as its result.
  // A camera request made before the map exists waits on the completer and runs once the
  // controller arrives. The map itself is built from the initial place, which sets its first
  // camera at zoom 12.
  return (
    <View style={styles.flex}>
      <BlocListener<MapCameraBloc>
        bloc={camera}
        listener={(args) =>
          void completer.future.then((c) => c.animateCamera({ target: args.target, zoom: args.zoom }))
        }
      />
      <EitherBlocListener<CurrentLocationBloc>
        blocKey={CurrentLocationBloc}
        dataListener={(_, place) => camera.add(new MapCameraArgs(coordinateOf(place), 11.0))}
      />
      <EitherBlocListener<SavedLocationBloc>
        blocKey={SavedLocationBloc}
        dataListener={(_, place) => QuorvaNavigator.pop(place)}
      />
      <EitherBlocBuilder<InitialLocationBloc>
        blocKey={InitialLocationBloc}
        builder={(_, place) => (
          <PlatformMapView
            initialCamera={{ target: coordinateOf(place), zoom: 12.0 }}
            markers={[]}
            styleJson={mapStyleJson(quorvaTheme.mapStyleAsset)}
            onMapCreated={(c) => completer.complete(c)}
            onCameraMoveStarted={() => pin.add(true)}
            onCameraIdle={() => void onCameraIdle()}
          />
        )}
      />
      <View style={styles.top} pointerEvents="box-none">
        <LocationNameButton onTap={() => void pickCity()} />
      </View>
      <ScreenCenterPin />
      <LocationHint />
      <ConfirmAndSaveButton />
      <CurrentLocationButton />
    </View>
  );
}

/**
 * InitialLocationBloc sits in an outer provider of its own, and the other holders and LocationView
 * are created inside it. All of them are above LocationView, whose useBloc calls need them.
 */
export function LocationPage() {
  const session = useMarketSession();
  return (
    <BlocProvider
      create={() => {
        const bloc = new InitialLocationBloc(session);
        // Sent while the holder is being created, so the lookup of the starting place begins with
        // the page and needs no effect in LocationView.
        bloc.add(new InitialLocationEvent(defaultLocation()));
        return bloc;
      }}
    >
      <MultiBlocProvider
        holders={[
          { create: () => new CurrentLocationBloc(session) },
          { create: () => new ScreenCenterLocationBloc() },
          { create: () => new PinAnimationBloc() },
          { create: () => new SavedLocationBloc(session) },
          { create: () => new MapCameraBloc() },
        ]}
      >
        <LocationView />
      </MultiBlocProvider>
    </BlocProvider>
  );
}

/**
 * The confirm button covers 16 to 56 above the bottom edge, so the hint, which starts at 72,
 * clears it by 16. Changing either height or offset means checking the other.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    height: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: '#37D992',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
