// The preview of expo-camera: the view the controller drives once it is mounted.
import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraRef, ExpoCameraController } from './expo_camera';
import type { CameraPreviewProps } from './index';

export function ExpoCameraView({ controller }: CameraPreviewProps) {
  const ref = useRef<CameraRef>(null);
  const expo = controller as ExpoCameraController;
  useEffect(() => {
    expo.attach(ref.current);
    return () => expo.attach(null);
  }, [expo]);
  return (
    <CameraView
      ref={ref}
      style={StyleSheet.absoluteFill}
      facing={controller.description.lensDirection === 'front' ? 'front' : 'back'}
      mode="video"
      videoQuality="1080p"
      onMountError={(e) => expo.reportError(e.message)}
    />
  );
}

