// The camera of the creator: permissions first, then the live preview that
// follows the lens choice and the app's life.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Text } from '@/core/ui/text';
import { PermissionsEvent } from '@/modules/permissions/permissions_blocs';
import { PermissionsListener, usePermissionBloc } from '@/modules/permissions/permissions_listener';
import { CameraPlatformToken, type CameraDescription } from '@/platform/camera';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { SvgImage } from '@/widgets/images/svg_image';

import { CameraSensorBack, CameraSensorBloc, CameraServiceToken, type CameraService } from '../camera/camera_service';

/**
 * Marks this view's permission request: the waiting view sends an instance, and the listener in
 * CameraBuilder is typed with the same class.
 */
class CameraAudioPermission {}

export const cameraService = (): CameraService => sL.get(CameraServiceToken);

/** A round button with 21 of space around its child. */
export function CameraBarIcon({ children, onTap, label }: { children: ReactNode; onTap: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.barIcon}>
      {children}
    </Pressable>
  );
}

/**
 * The 24 icon with 21 of padding on each side makes a touch area of 66 by 66.
 */
export function CloseCameraViewIcon() {
  return (
    <CameraBarIcon
      label="Close story creator"
      onTap={() => {
        const service = cameraService();
        // Stopping also cancels the recording limit, so its callback does not arrive after the
        // page has closed. The page closes without waiting, the clip is dropped, and the camera
        // itself stays open in the service.
        if (service.controller?.value.isRecordingVideo) void service.stopVideo().catch(() => undefined);
        QuorvaNavigator.pop();
      }}
    >
      <SvgImage assetName="assets/icons/ic_story_close.svg" width={24} height={24} />
    </CameraBarIcon>
  );
}

export const NO_CAMERA_TEXT = 'No camera found on this device';
export const NO_CAMERA_ACCESS_TEXT = 'Camera permission is required to use this feature';

/**
 * A missing camera takes precedence over a refusal in the message, and either one replaces the
 * spinner. The overlay gets the two combined into one flag.
 */
function WaitingView({ noCamera, refused, overlay }: { noCamera: boolean; refused: boolean; overlay?: (unavailable: boolean) => ReactNode }) {
  const permissions = usePermissionBloc<CameraAudioPermission>();
  // Asked once when the view opens, not again at every redraw.
  useEffect(() => {
    permissions.add(PermissionsEvent.cameraAudio(new CameraAudioPermission()));
  }, [permissions]);
  return (
    <SafeAreaView style={styles.fill}>
      {/* Below the close button, which must stay reachable while the camera is awaited. */}
      <View style={styles.centre} pointerEvents="none">
        {noCamera || refused ? (
          <Text style={styles.message}>{noCamera ? NO_CAMERA_TEXT : NO_CAMERA_ACCESS_TEXT}</Text>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
        )}
      </View>
      <View style={styles.topLeft}>
        <CloseCameraViewIcon />
      </View>
      {overlay?.(noCamera || refused)}
    </SafeAreaView>
  );
}

/**
 * Asks for the camera and the microphone, opens the camera, then shows the builder's view; until
 * then (or without a camera) the close button and the given overlay, such as the way to other modes,
 * told whether the camera is out of reach (none, or refused).
 */
export function CameraBuilder({
  builder,
  waitingOverlay,
}: {
  builder: (service: CameraService) => ReactNode;
  waitingOverlay?: (unavailable: boolean) => ReactNode;
}) {
  // Nothing sets this back to false, so once the preview shows, the permission listener and the
  // waiting view are gone for the life of this component.
  const [showPreview, setShowPreview] = useState(false);
  const [noCamera, setNoCamera] = useState(false);
  const [refused, setRefused] = useState(false);
  if (showPreview) return <>{builder(cameraService())}</>;
  return (
    <PermissionsListener<CameraAudioPermission>
      onRefused={() => setRefused(true)}
      onGranted={() => {
        // Access may be granted after an earlier refusal, so the refusal message has to be
        // withdrawn.
        setRefused(false);
        const service = cameraService();
        void service
          .initCameras()
          .then(async (cameras) => {
            // The first listed camera is taken whichever way it faces. If the service still holds
            // an initialised one, initController keeps that instead.
            const [first] = cameras;
            if (!first) {
              setNoCamera(true);
              return;
            }
            // The preview waits for this, so the builder receives a service whose camera has been
            // initialised. On failure the error is reported and the waiting view stays.
            await service.initController(first);
            setShowPreview(true);
          })
          .catch(reportException);
      }}
      builder={() => <WaitingView noCamera={noCamera} refused={refused} overlay={waitingOverlay} />}
    />
  );
}

/** How much the preview is enlarged to fill the screen. */
export function coverFactor(previewAspectRatio: number, sensorOrientation: number, screenWidth: number, screenHeight: number): number {
  // At 90 or 270 degrees the sensor lies sideways to the screen, so its ratio is turned over: 16/9
  // becomes 0.5625.
  const c = sensorOrientation % 180 === 0 ? previewAspectRatio : 1 / previewAspectRatio;
  const w = screenWidth / screenHeight;
  // Divides the larger ratio by the smaller, so positive sizes give at least 1. With c at 0.5625,
  // a 400 by 800 screen has w = 0.5 and gives 1.125, while a 450 by 600 screen has w = 0.75 and
  // gives about 1.33.
  if (Number.isNaN(c) || Number.isNaN(w) || c >= w) return c / w;
  return w / c;
}

function showCameraErrorDialog(description: string): void {
  // The button and the dismissal share one action and may both fire. Without this flag the second
  // would pop another page.
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    QuorvaNavigator.pop();
  };
  void showAlertDialog(undefined, `Error returned by camera: ${description}`, {
    title: 'Error',
    confirmText: 'Leave',
    confirmButton: ButtonColorType.red,
    confirmAction: leave,
    onDismiss: leave,
  });
}

export function CameraFlutterPreview({ service }: { service: CameraService }) {
  const sensor = useBloc(CameraSensorBloc);
  // The service's controller is a plain field that React does not watch. Raising this count forces
  // a redraw, which reads the current controller again.
  const [, setTick] = useState(0);
  const { width, height } = useWindowDimensions();
  const Preview = sL.get(CameraPlatformToken).Preview;

  useEffect(() => {
    // The service outlives this view and its controller keeps the listener, so late calls must not
    // set state or open a dialog after unmounting.
    let mounted = true;
    const rebuild = () => mounted && setTick((t) => t + 1);
    const open = (camera: CameraDescription) =>
      service
        .initNewCamera(camera, rebuild, () => {
          rebuild();
          const error = service.controller?.value.errorDescription;
          if (mounted && error) showCameraErrorDialog(error);
        })
        .catch(reportException);
    const direction = (state: unknown) => (state instanceof CameraSensorBack ? 'back' : 'front');
    const subscription = sensor.stream.subscribe((state) => {
      void (async () => {
        // Switching the lens disposes the controller, so a running recording is ended first. Its
        // clip is not used, and a failed stop does not prevent the switch.
        if (service.controller?.value.isRecordingVideo) await service.stopVideo().catch(() => undefined);
        const camera = service.findCameraByType(direction(state));
        if (camera) await open(camera);
      })();
    });
    // The camera we let go when the app left the screen comes back with it,
    // rather than leaving the person before a spinner.
    let released = false;
    const lifecycle = AppState.addEventListener('change', (status) => {
      // This has to come before the readiness check: after a release the controller is not ready,
      // and that check would return without reopening the camera. The flag also keeps a return to
      // the app from opening a camera this view did not let go while none is ready.
      if (status === 'active' && released) released = false;
      else if (service.isControllerNotReady()) return;
      else if (status === 'inactive' || status === 'background') {
        released = true;
        void service.dispose();
        return;
      } else if (status !== 'active') return;
      // The sensor's state is read now, so the camera reopens on the side last chosen. The opening
      // queues behind a release still under way, so a quick return to the app is in order.
      const camera = service.findCameraByType(direction(sensor.state));
      if (camera) void open(camera);
    });
    // Stops listening but does not release the camera, which stays with the service for the next
    // creator.
    return () => {
      mounted = false;
      subscription.unsubscribe();
      lifecycle.remove();
    };
  }, [service, sensor]);

  const controller = service.controller;
  // True between the release of one camera and the end of the next one's initialisation, so a lens
  // change shows the spinner for a moment.
  if (!controller || !controller.value.isInitialized) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />
      </View>
    );
  }
  const factor = coverFactor(controller.value.aspectRatio, controller.description.sensorOrientation, width, height);
  // The floor of 1 means the preview is only ever enlarged, never shrunk.
  return (
    <View style={[StyleSheet.absoluteFill, { transform: [{ scale: Math.max(1, factor) }] }]} testID="camera-preview">
      <Preview controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topLeft: { position: 'absolute', top: 0, left: 0 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', paddingHorizontal: 32 },
  barIcon: { padding: 21, borderRadius: 999, overflow: 'hidden' },
});
