// Offers of an area on a map, with the offers' sheet below.
import { create } from '@bufbuild/protobuf';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import type { MapPageArgs } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { OfferBasicExtension } from '@/dao/extensions';
import { Filters } from '@/dao/market/filters';
import { OfferItemListView } from '@/features/market/market/views/offer_views';
import { useMarketSession } from '@/features/market/market/market_session';
import { mapCoordinate, type MapCameraPosition } from '@/platform/maps';
import { PlatformMapView } from '@/platform/maps/map_view_platform';
import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import type { Offer_Basic } from '@/proto/gen/marketplace_pb';

import { InitialLocationBloc, InitialLocationEvent } from '../blocs/location_blocs';
import { clusterPins, LocationOffersBloc, type PinCluster } from '../blocs/map_blocs';
import { defaultLocation } from '../daos/locations_daos';

const START_ZOOM = 11;

function MapBody({ args }: { args: MapPageArgs }) {
  const theme = useMaterialTheme();
  const offers = useBloc(LocationOffersBloc);
  const initial = useBloc(InitialLocationBloc);
  const start = args.filters as Filters | undefined;
  const [filters, setFilters] = useState<Filters>(() => start ?? new Filters());
  const [camera, setCamera] = useState<MapCameraPosition | undefined>(() =>
    start?.location ? { target: mapCoordinate(start.location.latitude, start.location.longitude), zoom: START_ZOOM } : undefined,
  );
  const [picked, setPicked] = useState<readonly Offer_Basic[] | undefined>();
  const offersState = useBlocState(offers);
  useEffect(() => {
    if (start?.location) {
      offers.add(filters);
      return undefined;
    }
    initial.add(new InitialLocationEvent(defaultLocation()));
    const sub = initial.stream.subscribe((s) => {
      if (s.isLeft()) return;
      const place = create(SpotLocationSchema, s.value);
      const next = filters.update({ location: place });
      setFilters(next);
      setCamera({ target: mapCoordinate(place.latitude, place.longitude), zoom: START_ZOOM });
      offers.add(next);
    });
    return () => sub.unsubscribe();
    // Runs once: the start place decides the first search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const zoom = camera?.zoom ?? START_ZOOM;
  const clusters = useMemo(() => (offersState.isRight() ? clusterPins(offersState.value, zoom) : []), [offersState, zoom]);
  const listed = picked ?? (offersState.isRight() ? offersState.value.map((p) => p.offer) : []);
  const firstId = args.extra as string | undefined;
  const ordered = firstId ? [...listed.filter((o) => o.id === firstId), ...listed.filter((o) => o.id !== firstId)] : listed;
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => QuorvaNavigator.pop()} style={styles.back}>
          <Text style={{ fontSize: 18, color: theme.iconColor }}>←</Text>
          <Text style={{ marginLeft: 8, fontSize: 16, color: theme.textTheme.subtitle1.color }}>{filters.location?.city ?? ''}</Text>
        </Pressable>
      </View>
      <View style={styles.map}>
        {camera ? (
          <PlatformMapView
            camera={camera}
            markers={clusters}
            onMarkerPress={(m) => setPicked((m as PinCluster).offers)}
            onCameraIdle={(c) => setCamera(c)}
          />
        ) : null}
      </View>
      <View style={[styles.sheet, { backgroundColor: theme.bottomAppBarColor }]}>
        <EitherBlocBuilder<LocationOffersBloc>
          blocKey={LocationOffersBloc}
          builder={() => (
            <ScrollView accessibilityLabel="Offers on the map">
              <Text style={[styles.sheetTitle, { color: theme.textTheme.subtitle1.color }]}>{`${ordered.length} offers`}</Text>
              {ordered.map((o) => (
                <OfferItemListView key={o.id} item={OfferBasicExtension.fromProto(o)} />
              ))}
            </ScrollView>
          )}
        />
      </View>
    </SafeAreaView>
  );
}

export function MapPage({ args }: { args: MapPageArgs }) {
  const session = useMarketSession();
  return (
    <BlocProvider create={() => new InitialLocationBloc(session)}>
      <BlocProvider create={() => new LocationOffersBloc(session)}>
        <MapBody args={args} />
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  back: { flexDirection: 'row', alignItems: 'center' },
  map: { flex: 3 },
  sheet: { flex: 2, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { fontSize: 12, fontWeight: '500', letterSpacing: 1.0, padding: 16 },
});
