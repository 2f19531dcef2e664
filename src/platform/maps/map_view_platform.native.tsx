/*
 * Draws the map with react-native-maps and turns its events into the callbacks of the shared
 * props. The outer component suspends until the package has loaded; the inner one then mounts and,
 * once the map is ready, hands out a controller that reaches the mounted view through a ref.
 * Camera changes flow out through the region events, while markers and style flow in as props.
 */
import { lazy, Suspense, useMemo, useRef } from 'react';
import type MapViewType from 'react-native-maps';
import type { MapStyleElement } from 'react-native-maps';

import { spanOfZoom, zoomOfSpan, type MapController, type QuorvaMapViewProps } from './index';

// The SDK's native module is looked up when its package loads, so it loads with the first map shown.
const NativeMap = lazy(async () => {
  const maps = await import('react-native-maps');
  const MapView = maps.default;
  const { Marker } = maps;
  function SdkMap({ initialCamera, markers, onMarkerPress, onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle, styleJson, myLocationEnabled = true }: QuorvaMapViewProps) {
    const ref = useRef<MapViewType>(null);
    // The map is opened with a region, which has no zoom, so the zoom becomes a span in degrees
    // used for both axes.
    const span = spanOfZoom(initialCamera.zoom);
    // The methods read the ref when called, so the controller may be built before the view mounts.
    // The two reads need a mounted map and reject without one; animateCamera then does nothing.
    const controller = useMemo<MapController>(
      () => ({
        animateCamera: async (c) => ref.current?.animateCamera({ center: c.target, zoom: c.zoom, heading: 0, pitch: 0 }),
        getVisibleRegion: async () => {
          const box = await ref.current!.getMapBoundaries();
          return { southwest: box.southWest, northeast: box.northEast };
        },
        // The SDK's camera type leaves zoom optional; the opening zoom is the answer when none is
        // reported.
        getZoomLevel: async () => (await ref.current!.getCamera()).zoom ?? initialCamera.zoom,
      }),
      // One controller for the life of the map.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );
    // Keyed on the text, so a render caused by new markers does not parse the style again.
    const style = useMemo(() => (styleJson ? (JSON.parse(styleJson) as MapStyleElement[]) : undefined), [styleJson]);
    return (
      <MapView
        ref={ref}
        style={{ flex: 1 }}
        initialRegion={{ ...initialCamera.target, latitudeDelta: span, longitudeDelta: span }}
        customMapStyle={style}
        showsCompass
        toolbarEnabled={false}
        zoomControlEnabled={false}
        showsUserLocation={myLocationEnabled}
        showsMyLocationButton={false}
        rotateEnabled
        scrollEnabled
        pitchEnabled
        zoomEnabled
        liteMode={false}
        showsIndoors={false}
        showsTraffic={false}
        showsBuildings
        onMapReady={() => onMapCreated?.(controller)}
        onRegionChangeStart={() => onCameraMoveStarted?.()}
        onRegionChange={(region) => onCameraMove?.({ target: { latitude: region.latitude, longitude: region.longitude }, zoom: zoomOfSpan(region.longitudeDelta) })}
        onRegionChangeComplete={() => onCameraIdle?.()}
      >
        {markers.map((m) => (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={m.position}
            title={m.label}
            image={m.icon ? { uri: m.icon.uri, width: m.icon.width, height: m.icon.height } : undefined}
            anchor={m.anchor ?? { x: 0.5, y: 1 }}
            draggable={false}
            flat={false}
            opacity={1}
            onPress={() => onMarkerPress?.(m)}
          />
        ))}
      </MapView>
    );
  }
  // React.lazy expects a module-like object with the component as its default.
  return { default: SdkMap };
});

export function PlatformMapView(props: QuorvaMapViewProps) {
  return (
    <Suspense fallback={null}>
      <NativeMap {...props} />
    </Suspense>
  );
}
