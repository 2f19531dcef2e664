import MapView, { Marker, type MapStyleElement } from 'react-native-maps';

import type { QuorvaMapViewProps } from './index';

// Zoom levels of the maps SDK map to spans: each level halves the visible degrees.
const spanOf = (zoom: number) => 360 / 2 ** zoom;

export function PlatformMapView({ camera, markers, onMarkerPress, onCameraIdle, styleJson }: QuorvaMapViewProps) {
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
