// The preview of expo-camera: the view the controller drives once it is mounted.
import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraRef, ExpoCameraController } from './expo_camera';
import type { CameraPreviewProps } from './index';

export function ExpoCameraView({ controller }: CameraPreviewProps) {
  const ref = useRef<CameraRef>(null);
  const expo = controller as ExpoCameraController;
  // Handed over once its picture is there: a shutter pressed before waits for it, where the
  // camera would throw that it has no picture yet.
  useEffect(() => () => expo.attach(null), [expo]);
  return (
    <CameraView
      ref={ref}
      style={StyleSheet.absoluteFill}
      facing={controller.description.lensDirection === 'front' ? 'front' : 'back'}
      mode="video"
      videoQuality="1080p"
      onCameraReady={() => expo.attach(ref.current)}
      onMountError={(e) => expo.reportError(e.message)}
    />
  );
}

