import { lazy, Suspense } from 'react';
import type { MapStyleElement } from 'react-native-maps';

import type { QuorvaMapViewProps } from './index';

// Zoom levels of the maps SDK map to spans: each level halves the visible degrees.
const spanOf = (zoom: number) => 360 / 2 ** zoom;

// The SDK's native module is looked up when its package loads, so it loads with the first map shown.
const NativeMap = lazy(async () => {
  const maps = await import('react-native-maps');
  const MapView = maps.default;
  const { Marker } = maps;
  function SdkMap({ camera, markers, onMarkerPress, onCameraIdle, styleJson }: QuorvaMapViewProps) {
    const span = spanOf(camera.zoom);
    return (
      <MapView
        style={{ flex: 1 }}
        initialRegion={{ ...camera.target, latitudeDelta: span, longitudeDelta: span }}
        customMapStyle={styleJson ? (JSON.parse(styleJson) as MapStyleElement[]) : undefined}
        onRegionChangeComplete={(region) =>
          onCameraIdle?.({ target: { latitude: region.latitude, longitude: region.longitude }, zoom: Math.log2(360 / region.longitudeDelta) })
        }
      >
        {markers.map((m) => (
          <Marker key={m.id} coordinate={m.position} title={m.label} onPress={() => onMarkerPress(m)} />
        ))}
      </MapView>
    );
  }
  return { default: SdkMap };
});

export function PlatformMapView(props: QuorvaMapViewProps) {
  return (
    <Suspense fallback={null}>
      <NativeMap {...props} />
    </Suspense>
  );
}
