// The video widget's editor: the stored video or an invitation to add one; a tap
// checks the permissions, opens the media picker, and uploads and saves the file.
import { create } from '@bufbuild/protobuf';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { NoPermissionError, PermissionIgnoredError } from '@/core/errors';
import { unit } from '@/core/functional';
import { Text } from '@/core/ui/text';
import { toPermissionInfo } from '@/modules/permissions/permission_info';
import { showSettingsDialog } from '@/modules/permissions/permissions_listener';
import type { Permission } from '@/platform/permissions';
import type { VideoFile } from '@/platform/video_info';
import { Media_VideoSchema } from '@/proto/gen/media_pb';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { SvgImage } from '@/widgets/images/svg_image';
import { openVideoPicker } from '@/widgets/media/image_helper';
import { VideoHoldersProvider } from '@/widgets/video/video_holders_provider';
import { VideoView } from '@/widgets/video/video_view';

import {
  CanOpenImagePicker,
  PermissionError,
  UpdateVideoWidgetBloc,
  VideoPermissionsBloc,
  VideoWidgetBloc,
  VideoWidgetEvent,
  type PermissionState,
} from './video_widget_blocs';
import { WidgetEditorFrame, type WidgetEditorProps } from './widget_editor_frame';
import type { WidgetItem } from './widget_item';

export const ADD_VIDEO_TEXT = 'Tap to add the video';

/**
 * Narrows whatever the picker's promise yields before it goes to the saver. The null test is
 * needed because `typeof null` is also 'object'. Only a string `uri` is checked, so the other
 * fields of a VideoFile are taken on trust from the picker.
 */
function isVideoFile(value: unknown): value is VideoFile {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

/**
 * The frame creates the loader and the saver and provides both to the body, which finds them again
 * with `useBloc`. The child function ignores the model it is handed: the frame builds from the
 * first loaded model only, while the body reads the loader's state itself and so follows later
 * loads too. The two views are an explicit null because leaving them out would bring in the
 * frame's default spinner and error text.
 */
export function VideoWidgetEditorPage({ item, onClose }: WidgetEditorProps) {
  return (
    <WidgetEditorFrame
      transparent
      createLoader={() => new VideoWidgetBloc(item)}
      createSaver={() => new UpdateVideoWidgetBloc()}
      onClose={onClose}
      // A new widget closes with its id, so that the list knows it and a second pick updates it.
      onSaved={(id) => {
        // Passing `onSaved` replaces the frame's default, which closes on each saved id. An item
        // that already has an id therefore stays open after a save.
        if (!item.widgetId) onClose(id);
      }}
      loadingView={null}
      errorView={null}
      header={<TopBar onClose={() => onClose(item.widgetId ?? undefined)} />}
    >
      {() => (
        <BlocProvider create={() => new VideoPermissionsBloc()}>
          <VideoEditorBody item={item} />
        </BlocProvider>
      )}
    </WidgetEditorFrame>
  );
}

/**
 * Both buttons run the same callback, since a picked video goes to the saver at once and nothing
 * is left for "Done" to confirm. As the frame's header it is drawn whatever the loader's state, so
 * the page can still be closed while the body is blank.
 */
function TopBar({ onClose }: { onClose: () => void }) {
  return (
    <LinearGradient colors={['rgba(0, 0, 0, 0.4)', 'transparent']} style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.barIcon}>
        <SvgImage assetName="assets/icons/close.svg" width={22} height={22} color={'#FFFFFF'} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onClose} style={styles.barIcon}>
        <SvgImage assetName="assets/icons/check.svg" width={22} height={22} color={'#FFFFFF'} />
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Explains first and requests second: the bloc's request runs from the "Next" action, with the
 * same list the dialog shows.
 */
function askForPermissions(bloc: VideoPermissionsBloc, missing: Permission[]): void {
  void showAlertDialog(undefined, 'In the next step, Quorva will ask you about permissions listed below.', {
    title: 'Required permissions',
    permissions: missing.map((p) => toPermissionInfo(undefined, p)),
    cancelText: 'Not Now',
    confirmText: 'Next',
    confirmAction: () => void bloc.requestPermission(missing),
  });
}

/**
 * A tap only adds `unit` to the permissions bloc; the picker opens later, from the listener, once
 * that bloc answers with a state that allows it. A picked file then goes to the saver as an event
 * together with the item.
 */
function VideoEditorBody({ item }: { item: WidgetItem }) {
  const loader = useBloc(VideoWidgetBloc);
  const saver = useBloc(UpdateVideoWidgetBloc);
  const permissions = useBloc(VideoPermissionsBloc);
  const entity = useBlocState(loader);
  const progress = useBlocState(saver.progress);
  const onPermission = (state: PermissionState) => {
    // Permission states other than these two pass without effect, and so does a PermissionError
    // that wraps some other error.
    if (state instanceof CanOpenImagePicker) {
      void openVideoPicker().then((file) => {
        // A result without a string `uri` is dropped here, so no upload starts.
        if (isVideoFile(file)) saver.add(new VideoWidgetEvent(file, item));
      });
    } else if (state instanceof PermissionError) {
      const { error } = state;
      if (error instanceof NoPermissionError) askForPermissions(permissions, [...(error.permissions as Permission[])]);
      else if (error instanceof PermissionIgnoredError) {
        showSettingsDialog(error.permission as Permission, () => permissions.openSettings());
      }
    }
  };
  // Three cases are kept apart: undefined while the loader holds no data draws neither box, an
  // empty url draws the invitation, and any other url draws the player. The player is keyed by the
  // url, so a changed video mounts a fresh view instead of reusing the old one.
  const url = entity.isRight() ? entity.value.url : undefined;
  return (
    <BlocListener bloc={permissions} listener={onPermission}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={url ? 'Change the video' : ADD_VIDEO_TEXT}
        // Taps while an upload runs would start a second one.
        disabled={progress !== undefined}
        onPress={() => permissions.add(unit)}
        style={styles.centre}
      >
        {url === undefined ? null : url ? (
          <View style={styles.videoBox}>
            <VideoHoldersProvider>
              <VideoView key={url} video={create(Media_VideoSchema, { videoUrl: url })} />
            </VideoHoldersProvider>
          </View>
        ) : (
          <View style={styles.invitation}>
            <SvgImage assetName="assets/icons/w_video.svg" width={32} height={32} />
            <Text style={styles.invitationText}>{ADD_VIDEO_TEXT}</Text>
          </View>
        )}
        {progress === undefined ? null : (
          <View style={styles.progress} accessibilityLiveRegion="polite">
            <ActivityIndicator accessibilityLabel="Loading" color="#37D992" />
            <Text style={styles.progressText}>{`Uploading ${Math.round(progress)}%`}</Text>
          </View>
        )}
      </Pressable>
    </BlocListener>
  );
}

/**
 * The frame paints no background on a transparent page, so `centre` supplies the dark backdrop.
 * The bar is absolute because the header precedes the body in the frame's column and would
 * otherwise push it down; its zIndex keeps it above the body, which is drawn later.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: 64,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barIcon: { padding: 8, flexDirection: 'row', alignItems: 'center' },
  barGlyph: { color: '#FFFFFF', fontSize: 22 },
  centre: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  videoBox: { marginHorizontal: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  invitation: {
    height: 200,
    marginHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  invitationText: { fontSize: 12, letterSpacing: 0.4, color: '#2A2C2E' },
  progress: { marginTop: 16, alignItems: 'center', gap: 8 },
  progressText: { color: '#FFFFFF', fontSize: 14 },
});
