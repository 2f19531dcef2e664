import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { QuorvaMapViewProps } from './index';
import { projectToView } from './projection';

/** The browser's stand-in: pins placed on a plain area around the camera, as the SDK would project them. */
export function PlatformMapView({ camera, markers, onMarkerPress, onCameraIdle }: QuorvaMapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The stand-in does not pan: the camera comes to rest once, where it was placed.
  useEffect(() => {
    onCameraIdle?.(camera);
    // Only for the camera it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [camera.target.latitude, camera.target.longitude, camera.zoom]);
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={styles.area} onLayout={onLayout} accessibilityLabel="Map">
      {markers.map((m) => {
        const p = projectToView(camera, m.position, size.width, size.height);
        if (!p) return null;
        return (
          <Pressable key={m.id} accessibilityRole="button" accessibilityLabel={`Pin ${m.label}`} onPress={() => onMarkerPress(m)} style={[styles.pin, { left: p.x - 16, top: p.y - 16 }]}>
            <Text style={styles.pinText}>{m.count > 1 ? String(m.count) : '•'}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#E8EEF2', overflow: 'hidden' },
  pin: { position: 'absolute', width: 32, height: 32, borderRadius: 16, backgroundColor: '#633CBB', alignItems: 'center', justifyContent: 'center' },
  pinText: { color: '#FFFFFF', fontWeight: '700' },
});
