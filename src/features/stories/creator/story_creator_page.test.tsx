/*
 * Drives the whole creator page through its buttons and tabs, with camera, gallery, permissions
 * and drafts held in memory. setUp registers these services and replaces navigation: a push is
 * recorded and answered at once with a chosen editor result, and a pop is only counted. show then
 * renders the page and settles it, after which a test presses controls, settles again and inspects
 * the recorded pushes. The cases cover a refused camera, photos from camera and gallery, video
 * recording, and the camera's release and return as the app changes state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { StoryCreatorEditorPageArgs } from '@/features/stories/route_arguments';
import { ImageEditorResult } from '@/features/image_editor/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { DraftsDaos, DraftsDaosToken } from '@/dao/drafts_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { ImageLayerData, VideoLayerData } from '@/models/layer_data';
import type { SavedLayer } from '@/models/saved_layer';
import { CameraPlatformToken } from '@/platform/camera';
import { MemoryCameraPlatform } from '@/platform/camera/memory_camera';
import { MemoryPhotoPicker, PhotoPickerToken } from '@/platform/image_picker';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';
import type { SharedPreferences } from '@/platform/preferences';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { CameraService, CameraServiceToken } from '../camera/camera_service';
import { PhotoEditor } from './story_creator_blocs';
import { StoryCreatorPage } from './story_creator_page';
import { flushTasks } from '@/../jest/wait_for';

/**
 * editorResult is what the editor route resolves with, and camera is the status of the camera
 * permission alone. By default the camera is granted and the editor returns without a result.
 */
function setUp(editorResult: unknown = undefined, camera = PermissionStatus.granted) {
  installRecordingReporter();
  const granted = new Map<Permission, PermissionStatus>([Permission.camera, Permission.microphone, Permission.photos, Permission.storage].map((p) => [p, PermissionStatus.granted]));
  // Overrides one of the four granted entries, so a test that denies the camera still has access
  // to photos.
  granted.set(Permission.camera, camera);
  // Reads give undefined and writes are discarded, so no stored preference influences a test.
  const prefs = { setString: async () => {}, getString: async () => undefined } as unknown as SharedPreferences;
  sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(new MemoryPermissionHandler(granted), () => prefs));
  const platform = new MemoryCameraPlatform();
  sL.registerSingleton(CameraPlatformToken, platform);
  // The service works on the same platform object that is registered above, so both see one
  // camera.
  const service = new CameraService(() => platform);
  sL.registerSingleton(CameraServiceToken, service);
  sL.registerSingleton(PhotoPickerToken, new MemoryPhotoPicker([{ path: 'file:///g.jpg', bytes: new Uint8Array([0xff, 0xd8]) }]));
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao, DefaultError>(fakeAuthorizedDao('space_anna'))) } as never);
  sL.registerSingleton(DraftsDaosToken, new DraftsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes())));
  const pushed: [string, StoryCreatorEditorPageArgs][] = [];
  // The editor itself is never rendered. The call is recorded and resolves straight away, as if
  // the user had opened the editor and already come back with editorResult.
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation(async (name: string, args?: unknown) => {
    pushed.push([name, args as StoryCreatorEditorPageArgs]);
    return editorResult;
  });
  // Returns true without leaving, so the creator stays mounted and the tests can ask whether it
  // tried to close.
  const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
  return { platform, service, pushed, pop };
}

// Several turns in one act: what they let run lands inside it, not between two acts.
const settle = (times = 4) =>
  act(async () => {
    // A tap can start a chain of permission, camera, bloc and navigation steps, each waiting for
    // the one before; a single flush might stop halfway through.
    for (let i = 0; i < times; i++) await flushTasks();
  });

/**
 * DialogHost sits beside the page because the permission dialog, with its "Not Now" button, has to
 * be rendered somewhere for the tests to press it.
 */
async function show() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <StoryCreatorPage />
      <DialogHost />
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * A cast only, with no check at run time; the creator hands over cloned SavedLayer objects.
 */
const layersOf = (args: StoryCreatorEditorPageArgs) => args.items as SavedLayer[];

// Puts back the real navigator and AppState methods, so spies do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the story creator', () => {
  test('"Not Now" to the camera stops the spinner and says why; the close button leaves', async () => {
    const { pop } = setUp(undefined, PermissionStatus.denied);
    await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Not Now' }));
    expect(await screen.findByText('Camera permission is required to use this feature')).toBeTruthy();
    // The message must replace the spinner; a page showing both would still look as if it were
    // waiting for the camera.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close story creator' }));
    expect(pop).toHaveBeenCalled();
  });

  test('without the camera the photo mode still offers the gallery, whose picture opens the editor; VIDEO does not', async () => {
    const world = setUp(undefined, PermissionStatus.denied);
    await show();
    fireEvent.press(await screen.findByRole('button', { name: 'Not Now' }));
    await screen.findByText('Camera permission is required to use this feature');
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
    const [route, args] = world.pushed[0];
    // The last value tells a gallery picture, which can be moved, from a camera photo, which
    // cannot.
    expect([route, args.state instanceof PhotoEditor, layersOf(args)[0].data.isTransformationEnabled]).toEqual(['/story_creator/editor', true, true]);

    fireEvent.press(screen.getByRole('tab', { name: 'VIDEO' }));
    await settle();
    // The tab is selected although the camera is refused, which shows that the mode bar keeps
    // working without a preview.
    expect(screen.getByRole('tab', { name: 'VIDEO', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gallery' })).toBeNull();
  });

  test('a camera photo becomes a fixed layer and opens the editor; a published story closes the creator', async () => {
    // A true result stands for a published story, the one outcome after which the creator pops
    // itself.
    const world = setUp(new ImageEditorResult(true));
    await show();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await settle();
    const [route, args] = world.pushed[0];
    expect(route).toBe('/story_creator/editor');
    expect(args.state).toBeInstanceOf(PhotoEditor);
    const [layer] = layersOf(args);
    expect(layer.data).toBeInstanceOf(ImageLayerData);
    // The camera photo fills the canvas as a background, so it covers the frame and cannot be
    // transformed.
    expect([(layer.data as ImageLayerData).fit, layer.data.isTransformationEnabled]).toEqual(['cover', false]);
    expect(world.pop).toHaveBeenCalled();
  });

  test('a gallery photo is movable; coming back without publishing keeps the creator', async () => {
    const world = setUp(undefined);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await settle();
    const [layer] = layersOf(world.pushed[0][1]);
    expect(layer.data.isTransformationEnabled).toBe(true);
    // The push resolved with undefined, so the creator has to stay for another attempt.
    expect(world.pop).not.toHaveBeenCalled();
  });

  test('the current mode tap does nothing; VIDEO records until the second tap', async () => {
    const world = setUp(undefined);
    await show();
    // PHOTO is the mode the page starts in, so this tap asks for the mode already shown.
    fireEvent.press(screen.getByRole('tab', { name: 'PHOTO' }));
    fireEvent.press(screen.getByRole('tab', { name: 'VIDEO' }));
    await settle();
    expect(screen.getByRole('tab', { name: 'VIDEO', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Record video' }));
    await settle();
    // The button is found by its new label, so this line also proves that the first tap switched
    // it from "Record video" to "Stop recording".
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    await settle();
    const [layer] = layersOf(world.pushed[0][1]);
    expect(layer.data).toBeInstanceOf(VideoLayerData);
  });

  test('leaving VIDEO while recording drops the clip and opens no editor', async () => {
    const world = setUp(undefined);
    await show();
    fireEvent.press(screen.getByRole('tab', { name: 'VIDEO' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Record video' }));
    await settle();
    // Changes mode without pressing stop, so the recording has to be ended by the mode change
    // itself.
    fireEvent.press(screen.getByRole('tab', { name: 'PHOTO' }));
    await settle();
    // The exact false also requires a controller to exist; with none, the expression would be
    // undefined and the check would fail.
    expect(world.service.controller?.value.isRecordingVideo).toBe(false);
    // The clip was stopped but never became a layer, so there was nothing to open the editor with.
    expect(world.pushed).toHaveLength(0);
  });

  test('the camera let go in the background opens again when the app comes back', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    // Captures the callbacks that the page registers, so the test can announce app states itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: () => {} } as never;
    });
    const world = setUp(undefined);
    await show();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    const changeTo = async (status: AppStateStatus) => {
      // Tells every captured listener, since more than one part of the page may have subscribed.
      await act(async () => listeners.forEach((listener) => listener(status)));
      await settle();
    };
    // Follows the order iOS uses when an app is left: inactive first, then background.
    await changeTo('inactive');
    await changeTo('background');
    // The controller has to be gone here; otherwise the checks after "active" would pass without
    // the camera having been reopened.
    expect(world.service.controller).toBeUndefined();
    await changeTo('active');
    expect(world.service.isControllerReady()).toBe(true);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});
