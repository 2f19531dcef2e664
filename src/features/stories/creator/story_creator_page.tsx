// The story creator: VIDEO, PHOTO or CREATOR; what is made becomes the first
// layer of a story and the story editor opens on it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/core/ui/text';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { BlocProvider, BlocListener, useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { ContentSource } from '@/core/models/content_source';
import { StoryCreatorEditorPageArgs } from '@/features/stories/route_arguments';
import {
  ImageEditorResult,
  ClearDrawEvent,
  DrawingBloc,
  LayersBloc,
  EditionPresets,
  EditorProviders,
  ImageEditorView,
} from '@/features/image_editor';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { StateError } from '@/common/utils/text_utils';
import { PermissionsEvent } from '@/modules/permissions/permissions_blocs';
import { PermissionsListener, usePermissionBloc } from '@/modules/permissions/permissions_listener';
import { Frame, ImageLayerData, VideoLayerData } from '@/models/layer_data';
import { NewLayer, RemoveAllLayers, SavedLayer, identityMatrix } from '@/models/saved_layer';
import { PhotoPickerToken } from '@/platform/image_picker';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { SvgImage } from '@/widgets/images/svg_image';

import { CameraFlashBloc, CameraSensorBloc, CameraSensorToggle, type CameraService } from '../camera/camera_service';
import { BarVisibilityAnimation } from './bar_visibility_animation';
import { CameraBarIcon, CameraBuilder, CameraFlutterPreview, CloseCameraViewIcon, cameraService } from './camera_views';
import {
  CreatorEditor,
  CreatorEditorShow,
  CreatorPreview,
  CreatorPreviewShow,
  PhotoEditor,
  PhotoEditorShow,
  PhotoPreview,
  PhotoPreviewShow,
  StoryCreatorEditorPageBloc,
  StoryCreatorPageBloc,
  VideoEditor,
  VideoEditorShow,
  VideoPreview,
  VideoPreviewShow,
  type StoryCreatorState,
} from './story_creator_blocs';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Height of the mode bar, and also the distance by which the camera controls and the blank canvas
 * are kept above it. Sharing one value stops them from overlapping when it changes.
 */
export const TYPE_BAR_HEIGHT = 40;
/**
 * What the shutter does in a camera mode: 'camera' takes a picture, 'video' starts and stops a
 * recording.
 */
export type SensorAction = 'camera' | 'video';

/**
 * An empty marker that types the gallery's permission listener and bloc and is sent as the payload
 * of the gallery request.
 */
class PermissionCamera {}

/**
 * Reports the error and shows a dialog whose every exit leaves the page. It returns before the
 * dialog is answered, so callers must stop their own work themselves.
 */
function showCameraError(error: unknown): void {
  reportException(error);
  // Both the confirm button and the dismissal lead to close. The flag lets only the first one pop,
  // because a second pop would also close the page underneath.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    QuorvaNavigator.pop();
  };
  void showAlertDialog(undefined, `Try to reboot your device. ${error instanceof Error ? error.message : String(error)}`, {
    title: 'Error',
    confirmText: 'Leave',
    confirmButton: ButtonColorType.red,
    confirmAction: close,
    onDismiss: close,
  });
}

/**
 * The longest recording in seconds. A missing config manager counts as 0, and 0 or less becomes
 * 60, so the result is always positive; a configured 30 stays 30.
 */
function maxVideoSeconds(): number {
  const seconds = sL.isRegistered(RemoteConfigManagerToken) ? sL.get(RemoteConfigManagerToken).maxStoryVideoLengthSeconds() : 0;
  return seconds > 0 ? seconds : 60;
}

function StoryBottomBarItem({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={title} {...controlState('tab', { selected })} onPress={onTap} style={[styles.typeItem, selected ? styles.typeSelected : null]}>
      <Text style={[styles.typeTitle, { fontSize: selected ? 14 : 10 }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Switches between the three modes. Each entry pairs a title with the state class that marks it as
 * selected and a factory that makes a new event for every tap.
 */
export function StoryCreatorTypeBar() {
  const mode = useBloc(StoryCreatorPageBloc);
  const state = useBlocState(mode);
  const layers = useBloc(LayersBloc);
  const drawing = useBloc(DrawingBloc);
  const entries: [string, new () => StoryCreatorState, () => object][] = [
    ['VIDEO', VideoPreview, () => new VideoPreviewShow()],
    ['PHOTO', PhotoPreview, () => new PhotoPreviewShow()],
    ['CREATOR', CreatorPreview, () => new CreatorPreviewShow()],
  ];
  return (
    <View style={styles.typeBar} accessibilityRole="tablist" onKeyDown={onTabListKeyDown}>
      {entries.map(([title, type, event]) => (
        <StoryBottomBarItem
          key={title}
          title={title}
          selected={state instanceof type}
          onTap={() => {
            // Without this return, tapping the selected tab would throw away the layers and the
            // drawing of the mode in use.
            if (state instanceof type) return;
            // Layers and drawing are cleared before the mode changes, so nothing made in one mode
            // carries over into the next.
            layers.add(new RemoveAllLayers());
            drawing.add(new ClearDrawEvent());
            mode.add(event() as never);
          }}
        />
      ))}
    </View>
  );
}

/**
 * Only the look of the shutter, red while recording and white otherwise; the surrounding
 * CameraBarIcon takes the tap and carries the label.
 */
function ShutterButton({ recording }: { recording: boolean }) {
  return (
    <View style={styles.shutterArea}>
      <View style={styles.shutterHalo} />
      <View style={[styles.shutterDisc, { backgroundColor: recording ? '#F44336' : '#FFFFFF' }]} />
    </View>
  );
}

/**
 * When not visible it turns transparent and ignores touches but keeps its place in the row, so the
 * shutter does not shift between PHOTO and VIDEO. A tap asks for permission first, and onPicked
 * runs once that is granted.
 */
function GalleryButton({ visible, onPicked }: { visible: boolean; onPicked: () => void }) {
  return (
    <View style={{ opacity: visible ? 1 : 0 }} pointerEvents={visible ? 'auto' : 'none'}>
      <PermissionsListener<PermissionCamera> onGranted={onPicked} builder={() => <GalleryTap />} />
    </View>
  );
}

/**
 * A component of its own, so that the hook runs below the PermissionsListener whose onGranted
 * answers the request.
 */
function GalleryTap() {
  const permissions = usePermissionBloc<PermissionCamera>();
  return (
    <CameraBarIcon label="Gallery" onTap={() => permissions.add(PermissionsEvent.gallery(new PermissionCamera()))}>
      <SvgImage assetName="assets/icons/ic_story_gallery.svg" width={24} height={24} />
    </CameraBarIcon>
  );
}

/** A picture from the gallery becomes a movable layer, and the photo editor opens on it. */
function useGalleryPick(): () => void {
  const layers = useBloc(LayersBloc);
  const editor = useBloc(StoryCreatorEditorPageBloc);
  return () =>
    void (async () => {
      const photo = await sL.get(PhotoPickerToken).pickPhoto('gallery');
      // Leaving the picker without choosing gives no photo; no layer is added and no editor opens.
      if (!photo) return;
      // The final true makes the picture movable; the shutter passes false here for a camera
      // photo.
      layers.add(new NewLayer(identityMatrix(), new ImageLayerData(photo.bytes, Frame.normal, 'cover', photo.path, true)));
      // Must follow the layer: EditorHandOff copies the layers when the editor state changes, and
      // would otherwise hand over a story without this picture.
      editor.add(new PhotoEditorShow());
    })().catch(reportException);
}

/** Without a camera (none, or refused) the photo mode still takes a picture from the gallery. */
function GalleryOnlyBar() {
  // Offers no shutter or camera switch, since there is no controller to act on, and uses the same
  // pick as the full bar.
  const fromGallery = useGalleryPick();
  return (
    <View style={[styles.bottomBarHolder, { bottom: TYPE_BAR_HEIGHT }]}>
      <View style={styles.bottomBar}>
        <GalleryButton visible onPicked={fromGallery} />
      </View>
    </View>
  );
}

/**
 * The controls over a live preview. What they make goes into LayersBloc, then an event to the
 * editor bloc makes EditorHandOff open the editor.
 */
function StoryCreatorBottomBar({ action, service }: { action: SensorAction; service: CameraService }) {
  const sensor = useBloc(CameraSensorBloc);
  const layers = useBloc(LayersBloc);
  const editor = useBloc(StoryCreatorEditorPageBloc);
  const mode = useBlocState(useBloc(StoryCreatorPageBloc));
  // Drives only the label and the colour of the shutter; whether a tap starts or stops is decided
  // by the controller's own flag.
  const [recording, setRecording] = useState(false);

  // Shared by both ways a clip can arrive: the second tap calls it with the stopped file, and
  // takeVideo receives it as a callback.
  const onVideoStopped = (file: { path: string }) => {
    setRecording(false);
    layers.add(new NewLayer(identityMatrix(), new VideoLayerData({ uri: file.path }, false)));
    editor.add(new VideoEditorShow());
  };

  const shutter = async () => {
    // A tap without a ready controller takes nothing; it only signals the sensor bloc and returns.
    if (service.isControllerNotReady()) {
      sensor.add(new CameraSensorToggle());
      sensor.add(new CameraSensorToggle());
      return;
    }
    if (action === 'camera') {
      // The comma expression shows the error and then yields undefined, so a failed capture ends
      // in the branch below instead of rejecting.
      const photo = await service.takePicture().catch((error: unknown) => (showCameraError(error), undefined));
      if (!photo) {
        reportException(new StateError('Camera returned null path to file on taking picture'), new Error().stack);
        return;
      }
      layers.add(new NewLayer(identityMatrix(), new ImageLayerData(photo.bytes, Frame.normal, 'cover', photo.path, false)));
      editor.add(new PhotoEditorShow());
      return;
    }
    // A second tap during a recording stops it. If stopping fails there is no file, so no layer is
    // added and the editor stays closed.
    if (service.controller?.value.isRecordingVideo) {
      const file = await service.stopVideo().catch((error: unknown) => (showCameraError(error), undefined));
      if (file) onVideoStopped(file);
      return;
    }
    try {
      // takeVideo expects milliseconds: the default of 60 seconds is passed as 60000.
      await service.takeVideo(maxVideoSeconds() * 1000, onVideoStopped);
      // Set only once the start has succeeded, so a failed start leaves the button on "Record
      // video".
      setRecording(true);
    } catch (error) {
      showCameraError(error);
    }
  };

  const fromGallery = useGalleryPick();

  return (
    <View style={styles.bottomBar}>
      <GalleryButton visible={mode instanceof PhotoPreview} onPicked={fromGallery} />
      <CameraBarIcon label={action === 'camera' ? 'Take photo' : recording ? 'Stop recording' : 'Record video'} onTap={() => void shutter()}>
        <ShutterButton recording={recording} />
      </CameraBarIcon>
      <CameraBarIcon label="Switch camera" onTap={() => sensor.add(new CameraSensorToggle())}>
        <SvgImage assetName="assets/icons/ic_switch_camera.svg" width={24} height={24} />
      </CameraBarIcon>
    </View>
  );
}

/**
 * The mode bar appears both in the waiting overlay and over the preview, so the user can change
 * mode even when the camera never opens. The gallery bar joins the overlay only for photos, as
 * VIDEO has no gallery.
 */
function CameraModeView({ action }: { action: SensorAction }) {
  return (
    <CameraBuilder
      waitingOverlay={(unavailable) => (
        <>
          {unavailable && action === 'camera' ? <GalleryOnlyBar /> : null}
          <View style={styles.typeBarHolder}>
            <StoryCreatorTypeBar />
          </View>
        </>
      )}
      builder={(service) => (
        <View style={styles.fill}>
          <CameraFlutterPreview service={service} />
          <SafeAreaView edges={['top']} style={styles.topBar}>
            <CloseCameraViewIcon />
          </SafeAreaView>
          <View style={[styles.bottomBarHolder, { bottom: TYPE_BAR_HEIGHT }]}>
            <StoryCreatorBottomBar action={action} service={service} />
          </View>
          <View style={styles.typeBarHolder}>
            <StoryCreatorTypeBar />
          </View>
        </View>
      )}
    />
  );
}

/**
 * A blank canvas that gives way to the full editor as soon as it holds a layer. The first text,
 * for example, makes the list length 1 and sends CreatorEditorShow. EditorHandOff then empties the
 * list, and the length check keeps that change from sending the event again.
 */
function CreatorCanvas() {
  const layers = useBloc(LayersBloc);
  const editor = useBloc(StoryCreatorEditorPageBloc);
  // One animated value shared by the canvas padding and the mode bar, so both move together; the
  // lazy initializer keeps the same object across renders.
  const [typeBarOffset] = useState(() => new Animated.Value(0));
  // Ends a running animation when the mode is left, so it does not go on after the canvas is gone.
  useEffect(() => () => typeBarOffset.stopAnimation(), [typeBarOffset]);
  return (
    <View style={styles.fill}>
      <BlocListener<LayersBloc> bloc={layers} listener={(list) => list.length > 0 && editor.add(new CreatorEditorShow())} />
      <ImageEditorView
        source={new ContentSource()}
        bottomPadding={TYPE_BAR_HEIGHT}
        bottomPaddingAnimation={typeBarOffset}
        settings={EditionPresets.storyBlankCanvas}
      />
      <View style={styles.typeBarHolder} pointerEvents="box-none">
        <BarVisibilityAnimation controller={typeBarOffset}>
          <StoryCreatorTypeBar />
        </BarVisibilityAnimation>
      </View>
    </View>
  );
}

/**
 * Any state other than VideoPreview and CreatorPreview shows the photo camera, which makes PHOTO
 * the fallback.
 */
function ModeContent() {
  const state = useBlocState(useBloc(StoryCreatorPageBloc));
  useEffect(() => {
    // A change of mode drops a running recording.
    const service = cameraService();
    // Stops through the service directly and ignores the file, so no layer is added and no editor
    // opens. A failure to stop is swallowed because the clip is unwanted anyway.
    if (service.controller?.value.isRecordingVideo) void service.stopVideo().catch(() => undefined);
  }, [state]);
  // The different keys make React build a new camera view for each mode, so the shutter's
  // recording flag starts at false again after a switch.
  if (state instanceof VideoPreview) return <CameraModeView key="video" action="video" />;
  if (state instanceof CreatorPreview) return <CreatorCanvas />;
  return <CameraModeView key="photo" action="camera" />;
}

/** Hands the made layers to the story editor; a published story closes the creator too. */
function EditorHandOff({ children }: { children: ReactNode }) {
  const editor = useBloc(StoryCreatorEditorPageBloc);
  const layers = useBloc(LayersBloc);
  return (
    <BlocListener<StoryCreatorEditorPageBloc>
      bloc={editor}
      listener={(state) => {
        // Only the three editor states open the page; any other state of this bloc is ignored.
        if (!(state instanceof PhotoEditor || state instanceof VideoEditor || state instanceof CreatorEditor)) return;
        // The copies are taken before the list is emptied, so the editor gets its own layers and
        // the creator is blank if the user returns.
        const copies = layers.state.map((layer) => SavedLayer.clone(layer));
        layers.add(new RemoveAllLayers());
        void QuorvaNavigator.pushNamed('/story_creator/editor', new StoryCreatorEditorPageArgs(state, copies)).then((result) => {
          // Closes the creator only on a true ImageEditorResult; going back gives no such result
          // and leaves the creator open.
          if (result instanceof ImageEditorResult && result.value) QuorvaNavigator.pop();
        });
      }}
    >
      {children}
    </BlocListener>
  );
}

/**
 * The blocs wrap everything that reads them: EditorHandOff and the mode views need LayersBloc, so
 * they have to stay inside EditorProviders.
 */
export function StoryCreatorPage() {
  return (
    <BlocProvider create={() => new StoryCreatorPageBloc()}>
      <BlocProvider create={() => new StoryCreatorEditorPageBloc()}>
        <BlocProvider create={() => new CameraFlashBloc()}>
          <BlocProvider create={() => new CameraSensorBloc()}>
            <EditorProviders readDraft>
              <View style={styles.page} testID="story-creator">
                <EditorHandOff>
                  <ModeContent />
                </EditorHandOff>
              </View>
            </EditorProviders>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The halo is 54 * 1.22 = 65.88 wide, so its radius of 40 exceeds half of that and gives a full
 * circle. It is positioned absolutely, so it extends past the 54 square without widening the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0 },
  bottomBarHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  typeBarHolder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  typeBar: { height: TYPE_BAR_HEIGHT, backgroundColor: 'rgba(0, 0, 0, 0.54)', flexDirection: 'row', justifyContent: 'space-evenly' },
  typeItem: { flex: 1, height: TYPE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  typeSelected: { borderBottomWidth: 1, borderBottomColor: '#FFFFFF' },
  typeTitle: { color: '#FFFFFF', fontWeight: '600', letterSpacing: 1 },
  shutterArea: { width: 54, height: 54, alignItems: 'center', justifyContent: 'center' },
  shutterHalo: { position: 'absolute', width: 54 * 1.22, height: 54 * 1.22, borderRadius: 40, backgroundColor: 'rgba(255, 255, 255, 0.54)' },
  shutterDisc: { width: 54, height: 54, borderRadius: 27 },
});
