// Setting "my location" by moving the map under a fixed pin.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { useMarketSession } from '@/features/market/market/market_session';
import { mapCoordinate, type MapCameraPosition } from '@/platform/maps';
import { PlatformMapView } from '@/platform/maps/map_view_platform';
import type { SpotLocation } from '@/proto/gen/locations_pb';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';

import {
  CreateSavedLocationEvent,
  InitialLocationBloc,
  InitialLocationEvent,
  SavedLocationBloc,
  ScreenCenterLocationBloc,
  ScreenCenterLocationEvent,
} from '../blocs/location_blocs';
import { defaultLocation } from '../daos/locations_daos';

export const INVALID_LOCATION = 'The selected location is invalid, please try another one';

/** The address line of a place under the pin. */
export function centreAddress(location: SpotLocation | undefined): string {
  if (!location) return 'Loading...';
  return [location.thoroughfare, location.city, location.country].filter((p) => p !== '').join(', ');
}

function LocationBody() {
  const theme = useMaterialTheme();
  const initial = useBloc(InitialLocationBloc);
  const centre = useBloc(ScreenCenterLocationBloc);
  const centreState = useBlocState(centre);
  const saved = useBloc(SavedLocationBloc);
  const [camera, setCamera] = useState<MapCameraPosition | undefined>();
  useEffect(() => {
    const sub = initial.stream.subscribe((s) => {
      if (s.isRight()) setCamera({ target: mapCoordinate(s.value.latitude, s.value.longitude), zoom: 12 });
    });
    initial.add(new InitialLocationEvent(defaultLocation()));
    return () => sub.unsubscribe();
  }, [initial]);
  const pickCity = async () => {
    const picked = await QuorvaNavigator.pushNamed<SpotLocation>('/search_location_page');
    if (picked) setCamera({ target: mapCoordinate(picked.latitude, picked.longitude), zoom: 11 });
  };
  return (
    <EitherBlocListener<SavedLocationBloc>
      blocKey={SavedLocationBloc}
      dataListener={(_, location) => QuorvaNavigator.pop(location)}
      child={
        <SafeAreaView style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <View style={styles.top}>
            <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={{ padding: 8 }}>
              <Text style={{ fontSize: 18, color: theme.iconColor }}>←</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Search for city" onPress={() => void pickCity()} style={styles.flex}>
              <Text numberOfLines={1} style={{ fontSize: 16, color: theme.textTheme.subtitle1.color }}>{centreAddress(centreState?.location)}</Text>
            </Pressable>
          </View>
          <View style={styles.flex}>
            {camera ? (
              <PlatformMapView
                camera={camera}
                markers={[]}
                onMarkerPress={() => {}}
                onCameraIdle={(c) => centre.add(new ScreenCenterLocationEvent(c.target, 0))}
              />
            ) : null}
            <View style={styles.pin} pointerEvents="none">
              <Text style={{ fontSize: 32, color: '#633CBB' }}>📍</Text>
            </View>
            <View style={styles.hint} pointerEvents="none">
              <Text style={{ color: '#FFFFFF' }}>Move map and set your location</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                const state = centre.state;
                if (!state) showErrorSnackBar(INVALID_LOCATION);
                else saved.add(new CreateSavedLocationEvent(state.location));
              }}
              style={styles.confirm}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '500' }}>Confirm and save</Text>
            </Pressable>
          </View>
        </SafeAreaView>
      }
    />
  );
}

export function LocationPage() {
  const session = useMarketSession();
  return (
    <BlocProvider create={() => new InitialLocationBloc(session)}>
      <BlocProvider create={() => new SavedLocationBloc(session)}>
        <BlocProvider create={() => new ScreenCenterLocationBloc()}>
          <LocationBody />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  pin: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '50%', alignItems: 'center', justifyContent: 'flex-end' },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 72, height: 24, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  confirm: { position: 'absolute', bottom: 16, alignSelf: 'center', width: '60%', height: 40, borderRadius: 20, backgroundColor: '#37D992', alignItems: 'center', justifyContent: 'center' },
});
