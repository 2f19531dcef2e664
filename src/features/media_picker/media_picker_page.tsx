// A translucent chooser of one photo or video from the gallery or the camera;
// the result goes back to the page that opened it.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { sL } from '@/core/di/service_locator';
import type { MediaPickerPageArgs } from '@/features/media_picker/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Text } from '@/core/ui/text';
import { PermissionsEvent } from '@/modules/permissions/permissions_blocs';
import { PermissionsListener, usePermissionBloc } from '@/modules/permissions/permissions_listener';
import { PhotoPickerToken } from '@/platform/image_picker';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { SvgImage } from '@/widgets/images/svg_image';

/**
 * Milliseconds between pressing the cross and closing the page. Exported so that the test can step
 * to the exact moment.
 */
export const CLOSE_DELAY_MS = 250;

/**
 * Empty payloads that mark which source a permission request belongs to. TypeScript compares
 * classes by shape, so it would accept one in place of the other; the difference exists at run
 * time only.
 */
class PermissionGalleryEvent {}
class PermissionCameraEvent {}

/** A 56-wide gradient circle with its label below. */
export function ToolActionButton({ onTap, colors, icon, label }: { onTap: () => void; colors: readonly [string, string]; icon: ReactNode; label: string }) {
  // The gradient runs from the top right corner to the bottom left. The cast drops `readonly` from
  // the colour pair to fit the gradient's prop type.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.tool}>
      <LinearGradient colors={colors as [string, string]} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.toolCircle}>
        {icon}
      </LinearGradient>
      <Text style={styles.toolLabel}>{label}</Text>
    </Pressable>
  );
}

function errorText(error: unknown): string {
  // A thrown value need not be an `Error`; a plain string, for example, is shown as it is.
  return error instanceof Error ? error.message : String(error);
}

/** Picks from one source once granted; backing out of the platform picker leaves the chooser open. */
async function pickFrom(source: 'camera' | 'gallery', args: MediaPickerPageArgs): Promise<void> {
  const picker = sL.get(PhotoPickerToken);
  try {
    // The arguments decide the kind of media for both buttons. The quality applies to photos
    // alone; the video pick takes none.
    if (args.images) {
      const photo = await picker.pickPhoto(source, args.quality);
      // The opener receives the raw bytes of a photo. Without a photo there is no pop, which keeps
      // the chooser open for another try.
      if (photo) QuorvaNavigator.pop(photo.bytes);
    } else {
      const video = await picker.pickVideo(source);
      // A video is returned as an object with its path in both fields and not as bytes, so the
      // opener has to tell the two result shapes apart by what it asked for.
      if (video) QuorvaNavigator.pop({ uri: video.path, path: video.path });
    }
  } catch (error) {
    // A failed pick ends here as a message and the page stays open, so the other source can still
    // be tried. The callers do not await this function, so an error passed on from here would
    // reach no handler of theirs.
    showGraySnackBar(errorText(error));
  }
}

/**
 * Wraps one source in its own permission listener. A tap asks for the permission, and `onGranted`
 * starts the pick once it is given, so the picker is not opened directly by the tap.
 */
function SourceButton<T>({ event, label, colors, icon, onGranted }: { event: () => PermissionsEvent<T>; label: string; colors: readonly [string, string]; icon: string; onGranted: () => void }) {
  return (
    <PermissionsListener<T>
      onGranted={onGranted}
      builder={() => <SourceTap event={event} label={label} colors={colors} icon={icon} />}
    />
  );
}

/**
 * A component of its own because the hook looks for the permission bloc of the listener above it;
 * called in `SourceButton`, it would run outside that listener.
 */
function SourceTap<T>({ event, label, colors, icon }: { event: () => PermissionsEvent<T>; label: string; colors: readonly [string, string]; icon: string }) {
  const permissions = usePermissionBloc<T>();
  // `event` is a function, so each tap sends a newly made event and a second attempt does not
  // reuse the first one's object.
  return <ToolActionButton onTap={() => permissions.add(event())} colors={colors} label={label} icon={<SvgImage assetName={icon} width={26} height={26} />} />;
}

/**
 * There are three ways out: a successful pick pops with its result, the cross pops with none after
 * the delay, and the platform's close request, such as the Android back button, pops with none at
 * once. Gallery and camera differ in their permission event and source, and share the same
 * arguments.
 */
export function MediaPickerPage({ args }: { args: MediaPickerPageArgs }) {
  // Its own modal layer: it is often opened from a page that is itself a modal (an editor, the
  // profile editor), which would otherwise cover it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => void QuorvaNavigator.pop()}>
      <View style={styles.page} testID="media-picker">
        <View style={styles.row}>
          <SourceButton<PermissionGalleryEvent>
            event={() => PermissionsEvent.gallery(new PermissionGalleryEvent())}
            label="Gallery"
            colors={['#22229A', '#5757F2']}
            icon="assets/icons/ic_tool_image.svg"
            onGranted={() => void pickFrom('gallery', args)}
          />
          <View style={styles.gap} />
          <SourceButton<PermissionCameraEvent>
            event={() => PermissionsEvent.camera(new PermissionCameraEvent())}
            label="Camera"
            colors={['#FFC900', '#FF6F00']}
            icon="assets/icons/ic_tool_camera.svg"
            onGranted={() => void pickFrom('camera', args)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close picker"
          style={styles.close}
          onPress={() => setTimeout(() => QuorvaNavigator.pop(), CLOSE_DELAY_MS)}
        >
          <SvgImage assetName="assets/icons/close.svg" width={28} height={28} color={'#FFFFFF'} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The page colour is black at 40 percent, which lets the opener show through the transparent
 * modal. The cross is placed absolutely, so it does not shift the centred pair of buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 40 },
  tool: { alignItems: 'center' },
  toolCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  toolLabel: { color: '#FFFFFF', fontSize: 12, letterSpacing: 0.4, marginTop: 5 },
  close: { position: 'absolute', right: 40, bottom: 40 },
  closeIcon: { color: '#FFFFFF', fontSize: 30 },
});
