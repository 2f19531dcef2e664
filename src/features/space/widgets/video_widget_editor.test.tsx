/*
 * Tests the video editor page and VideoPermissionsBloc against the test backend, with the picker
 * route and the alert dialog replaced by spies. The page tests follow one tap: permission check,
 * picker, upload with progress, save, and the new video on screen, or the point where that path
 * stops. The last group runs the bloc alone and reads one state per check. Permission statuses are
 * set on the world, so they must be in place before the tap or check that reads them.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { unit } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { SpaceKey, SpaceWidgetKey } from '@/dao/dao_keys';
import { firstRight } from '@/dao/testing';
import { NoPermissionError, PermissionIgnoredError } from '@/core/errors';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { CreateWidgetRequestSchema, SpaceWidget_Type } from '@/proto/gen/space_widget_pb';
import * as dialogs from '@/widgets/dialogs/alert_dialog';

import { setUpTestBackend } from '../../../../backend/src/testing';
import {
  CanOpenImagePicker,
  PermissionError,
  VideoPermissionsBloc,
  videoPermissions,
} from './video_widget_blocs';
import { ADD_VIDEO_TEXT, VideoWidgetEditorPage } from './video_widget_editor';
import { WidgetItem } from './widget_item';
import { CDN, SPACE, widgetsWorld, type WidgetsWorld } from './widgets_testing';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'local' }));

const backend = setUpTestBackend();
// The spies sit on objects shared by the tests, so without this a faked picker or dialog and its
// recorded calls would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

const VIDEO = {
  bytes: new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]),
  info: { durationMs: 12_000, width: 640, height: 360 },
  thumbnail: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
};

/**
 * Grants both gallery permissions, because the editor asks for storage on Android and for photos
 * elsewhere, and the tests should not depend on the platform they run as.
 */
function grantAll(world: WidgetsWorld) {
  for (const p of [Permission.camera, Permission.photos, Permission.storage, Permission.microphone]) {
    world.permissions.statuses.set(p, PermissionStatus.granted);
  }
}

/**
 * Creates the widget through the dao, so the editor gets a real id and takes the update path. A
 * refused creation is thrown, so the test fails with that error and not later on a missing video.
 */
async function storedVideo(world: WidgetsWorld): Promise<WidgetItem> {
  const created = await world.daos.widgetsDao.get(new SpaceKey(world.anna, SPACE)).createWidget(
    create(CreateWidgetRequestSchema, {
      width: 4,
      height: 2,
      payload: { case: 'video', value: { url: 'https://cdn.test/uploads/videos/old.mp4', thumbnailUrl: '' } },
    }),
  );
  if (created.isLeft()) throw created.value;
  return new WidgetItem(SPACE, created.value, 2, 4, SpaceWidget_Type.VIDEO);
}

// Reading the store the page shows lets the page update too: inside act.
const storedUrl = (world: WidgetsWorld, widgetId: string) =>
  act(async () =>
    (await firstRight(world.daos.videoWidgetDao.get(new SpaceWidgetKey(world.anna, widgetId, SPACE)).downloader.dataStream())).url,
  );

/**
 * The surface's test id contains the full address of its video, so finding it proves which video
 * is on screen. It gives null when that video is not shown.
 */
const surface = (name: string) => screen.queryByTestId(`video-surface:${CDN}${name}`);

describe('the video widget editor', () => {
  test('picking uploads with progress, saves the widget and shows the new video', async () => {
    const world = await widgetsWorld(backend, { videos: { 'file:///new.mp4': VIDEO } });
    grantAll(world);
    const item = await storedVideo(world);
    // Stands in for the media picker: the route resolves at once with the picked file.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue({ uri: 'file:///new.mp4' });
    // Holds the upload back for 400 ms, so the progress text is on screen long enough to be seen.
    backend.inject({ path: '/uploads/videos/*', method: 'PUT', delayMs: 400 });
    const onClose = jest.fn();
    render(<VideoWidgetEditorPage item={item} onClose={onClose} />);
    expect(await screen.findByTestId(`video-surface:${CDN}old.mp4`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Change the video' }));
    await waitFor(() => expect(screen.queryByText(/^Uploading \d+%$/) !== null).toBe(true));
    expect(push).toHaveBeenCalledWith('/media_picker', expect.anything());

    // The progress is cleared in a finally block after the save has been awaited, so once the text
    // is gone the store can be read for the new address.
    await waitFor(() => expect(screen.queryByText(/^Uploading/) === null).toBe(true));
    const url = await storedUrl(world, item.widgetId!);
    expect(url).not.toContain('old.mp4');
    // The surface is looked up by the last part of the stored address: one ending in /videos/a.mp4
    // gives a.mp4.
    await waitFor(() => expect(surface(url.split('/').at(-1)!) !== null).toBe(true));
    // A stored widget stays open on its new video.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a failed upload keeps the previous video and shows the error', async () => {
    const world = await widgetsWorld(backend, { videos: { 'file:///new.mp4': VIDEO } });
    grantAll(world);
    const item = await storedVideo(world);
    jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue({ uri: 'file:///new.mp4' });
    // The upload itself fails, so the bloc returns the error before saveWidget is reached and the
    // stored address cannot change.
    backend.inject({ path: '/uploads/videos/*', method: 'PUT', status: 500 });
    // The messenger is shared, so a message left from earlier would satisfy the wait below before
    // this upload has failed.
    appMessenger().hideCurrentSnackBar();
    render(<VideoWidgetEditorPage item={item} onClose={jest.fn()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Change the video' }));
    await waitFor(() => expect(appMessenger().shown !== null).toBe(true));
    // Progress is cleared on failure as well, since the finally block also runs after the early
    // return.
    expect(screen.queryByText(/^Uploading/)).toBeNull();
    expect(surface('old.mp4')).toBeTruthy();
    expect(await storedUrl(world, item.widgetId!)).toContain('old.mp4');
  });

  test('a new widget opens with the invitation; a closed picker starts nothing', async () => {
    const world = await widgetsWorld(backend);
    grantAll(world);
    // The number of widgets before the tap; the same number afterwards shows that closing the
    // picker created none.
    const before = (await firstRight(world.daos.widgetsDao.get(new SpaceKey(world.anna, SPACE)).downloader.dataStream()))
      .spaceWidgets.length;
    render(<VideoWidgetEditorPage item={new WidgetItem(SPACE, null, 0, 0, SpaceWidget_Type.VIDEO)} onClose={jest.fn()} />);
    // Undefined is the picker's answer when it closes without a file.
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(await screen.findByRole('button', { name: ADD_VIDEO_TEXT }));
    // The picker was opened and has closed with nothing: let its answer be handled.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/media_picker', expect.anything()));
    // Awaits the very promise the page received, so the page's reaction to the empty answer has
    // its turn before the checks for an upload.
    await act(async () => {
      await push.mock.results[0].value;
    });
    expect(screen.queryByText(/^Uploading/)).toBeNull();
    // Downloads the list again, so the count comes from the backend and not from the list cached
    // before the tap. A failed download gives false here, which cannot equal the count.
    const list = await act(() => world.daos.widgetsDao.get(new SpaceKey(world.anna, SPACE)).downloader.refreshFuture());
    expect(list.isRight() && list.value.spaceWidgets.length).toBe(before);
  });
});

describe('the video editor’s permission dialogs', () => {
  // Nothing is granted in this test, so the first tap must end in the explanation and not in the
  // picker.
  test('missing permissions are explained; "Next" asks the platform and opens no picker, the next tap does', async () => {
    const world = await widgetsWorld(backend);
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    // The faked dialog closes by itself without pressing a button. The test therefore calls
    // confirmAction on its own, as "Next" would.
    const dialog = jest.spyOn(dialogs, 'showAlertDialog').mockResolvedValue(dialogs.DialogState.closed);
    render(<VideoWidgetEditorPage item={new WidgetItem(SPACE, null, 0, 0, SpaceWidget_Type.VIDEO)} onClose={jest.fn()} />);
    fireEvent.press(await screen.findByRole('button', { name: ADD_VIDEO_TEXT }));
    await waitFor(() => expect(dialog.mock.calls.length > 0).toBe(true));
    const [, text, options] = dialog.mock.calls[0];
    // The gallery entry may be Photos or Storage, depending on the platform the test runs as. The
    // order is fixed: camera, gallery, microphone.
    expect([text, options?.title, options?.permissions?.map((p) => p.title)]).toEqual([
      'In the next step, Quorva will ask you about permissions listed below.',
      'Required permissions',
      ['Camera', expect.stringMatching(/^(Photos|Storage)$/), 'Microphone'],
    ]);
    await act(async () => options?.confirmAction?.());
    await waitFor(() => expect(world.permissions.requests.length > 0).toBe(true));
    // Asking the platform does not resume the first tap, so the picker must still be closed at
    // this point.
    expect(push).not.toHaveBeenCalled();

    // The second tap checks again, finds the permissions given by the request above, and goes on
    // to the picker.
    fireEvent.press(screen.getByRole('button', { name: ADD_VIDEO_TEXT }));
    await waitFor(() => expect(push.mock.calls.length > 0).toBe(true));
    expect(push).toHaveBeenCalledWith('/media_picker', expect.anything());
  });

  test('a permanently refused permission leads to the settings dialog only', async () => {
    const world = await widgetsWorld(backend);
    grantAll(world);
    // The other permissions are granted, so the microphone alone decides the outcome and is the
    // one named in the dialog.
    world.permissions.statuses.set(Permission.microphone, PermissionStatus.permanentlyDenied);
    const push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
    const dialog = jest.spyOn(dialogs, 'showAlertDialog').mockResolvedValue(dialogs.DialogState.closed);
    render(<VideoWidgetEditorPage item={new WidgetItem(SPACE, null, 0, 0, SpaceWidget_Type.VIDEO)} onClose={jest.fn()} />);
    fireEvent.press(await screen.findByRole('button', { name: ADD_VIDEO_TEXT }));
    await waitFor(() => expect(dialog.mock.calls.length > 0).toBe(true));
    expect(dialog.mock.calls[0][1]).toBe(
      'You previously denied Quorva access to the Microphone. To use this feature, change permission settings on your device.',
    );
    await act(async () => dialog.mock.calls[0][2]?.confirmAction?.());
    // Confirming opens the settings once and the picker not at all.
    expect([world.permissions.settingsOpened, push.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the video permission check', () => {
  // Subscribes before adding the event, so the state returned is the answer to this check. One
  // call reads one state, so calls must be awaited one after another.
  const check = async (bloc: VideoPermissionsBloc) => {
    const next = firstValueFrom(bloc.stream);
    bloc.add(unit);
    return next;
  };

  // The system name is passed in, so both gallery cases are tested whatever platform the test runs
  // as.
  test.each([
    ['android', [Permission.camera, Permission.storage, Permission.microphone]],
    ['ios', [Permission.camera, Permission.photos, Permission.microphone]],
  ])('on %s it needs camera, the gallery and the microphone', (os, expected) => {
    expect(videoPermissions(os)).toEqual(expected);
  });

  test('a permanently denied camera is named even when others are missing; granted opens the picker', async () => {
    const world = await widgetsWorld(backend);
    world.permissions.statuses.set(Permission.camera, PermissionStatus.permanentlyDenied);
    // Undefined keeps the default lookup of the permissions dao, and 'ios' fixes the gallery
    // permission to photos, which the list of missing permissions below relies on.
    const bloc = new VideoPermissionsBloc(undefined, 'ios');
    const denied = await check(bloc);
    // The chain yields the permission only if both types match. Otherwise it is false, and the
    // comparison fails without reading a field that is not there.
    expect(denied instanceof PermissionError && denied.error instanceof PermissionIgnoredError && denied.error.permission).toBe(
      Permission.camera,
    );

    // With the camera granted, the other two are merely missing, so the error changes from a
    // single named permission to a list in the order they were asked for.
    world.permissions.statuses.set(Permission.camera, PermissionStatus.granted);
    const missing = await check(bloc);
    expect(missing instanceof PermissionError && missing.error instanceof NoPermissionError && missing.error.permissions).toEqual([
      Permission.photos,
      Permission.microphone,
    ]);
    // Asking does not check again by itself; the next tap does, with a fresh state.
    await bloc.requestPermission([Permission.photos, Permission.microphone]);
    expect(await check(bloc)).toBeInstanceOf(CanOpenImagePicker);
    // A second granted check must emit again although the answer is the same. Each check creates a
    // new state object, so a repeated tap gets its own answer and this wait ends.
    const again = await check(bloc);
    expect(again).toBeInstanceOf(CanOpenImagePicker);
    await bloc.close();
  });
});
