/*
 * Drives the media picker page with an in-memory picker and granted permissions, and checks which
 * result is handed back on closing. The setup queues the picker's answers and replaces the
 * navigator's `pop` with a recorder, so an empty list of pops means that the chooser is still
 * open. Each test calls the setup before rendering, as the page takes its picker from the service
 * locator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { installRecordingReporter } from '@/core/errors/testing';
import { MediaPickerPageArgs } from '@/features/media_picker/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { MemoryPhotoPicker, PhotoPickerToken } from '@/platform/image_picker';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';
import type { SharedPreferences } from '@/platform/preferences';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { CLOSE_DELAY_MS, MediaPickerPage } from './media_picker_page';
import { flushTasks } from '@/../jest/wait_for';

/**
 * One array for the queued answer and the expected result of a photo.
 */
const bytes = new Uint8Array([1, 2, 3]);

/**
 * `queue` holds the picker's answers in the order of the picks: undefined stands for backing out,
 * an object for a picked file and an `Error` for a failing picker.
 */
function setUp(queue: ConstructorParameters<typeof MemoryPhotoPicker>[0]) {
  installRecordingReporter();
  // With these permissions granted, a tap goes on to the picker without a question to the person.
  const granted = new Map([Permission.camera, Permission.photos, Permission.storage].map((p) => [p, PermissionStatus.granted] as const));
  // Has just two methods of the preferences, hence the cast through `unknown`; reading gives no
  // stored value.
  const prefs = { setString: async () => {}, getString: async () => undefined } as unknown as SharedPreferences;
  sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(new MemoryPermissionHandler(granted), () => prefs));
  const picker = new MemoryPhotoPicker(queue);
  sL.registerSingleton(PhotoPickerToken, picker);
  const pops: unknown[] = [];
  // The comma expression records the result and then returns true. No real navigation takes place,
  // so the page stays mounted after a pop.
  jest.spyOn(QuorvaNavigator, 'pop').mockImplementation((result?: unknown) => (pops.push(result), true));
  return { picker, pops };
}

/**
 * The dialog host stands beside the page, so dialogs opened on the way have a place to appear.
 */
async function show(args: MediaPickerPageArgs) {
  render(
    <>
      <MediaPickerPage args={args} />
      <DialogHost />
    </>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the media picker', () => {
  test("backing out of the gallery leaves the chooser; the camera's photo comes back with the given quality", async () => {
    // Two answers for two taps: the gallery is left without a choice, then the camera gives a
    // photo.
    const world = setUp([undefined, { path: 'file:///c.jpg', bytes }]);
    await show(new MediaPickerPageArgs(55, true));
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    // The tap passes through the permission bloc before the pick is awaited, so pending tasks are
    // flushed twice before the outcome is checked.
    await act(flushTasks);
    await act(flushTasks);
    expect(world.pops).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await act(flushTasks);
    await act(flushTasks);
    expect(world.picker.asked).toEqual(['gallery', 'camera']);
    // The quality of 55 from the page arguments reaches the picker for both sources.
    expect(world.picker.qualities).toEqual([55, 55]);
    // One pop for two picks: the gallery attempt added none.
    expect(world.pops).toEqual([bytes]);
  });

  test('a video comes back as a file on its path', async () => {
    const world = setUp([{ path: 'file:///v.mp4', bytes }]);
    await show(new MediaPickerPageArgs(100, false));
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await act(flushTasks);
    await act(flushTasks);
    // The path fills both fields, and the bytes of the queued answer are not passed on for a
    // video.
    expect(world.pops).toEqual([{ uri: 'file:///v.mp4', path: 'file:///v.mp4' }]);
  });

  test('a failing picker tells why and stays open', async () => {
    const world = setUp([new Error('Picker broke')]);
    await show(new MediaPickerPageArgs(80, true));
    fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
    await act(flushTasks);
    await act(flushTasks);
    // The message of the thrown error is shown as it is, and the empty list of pops below shows
    // that the page was not closed.
    expect(appMessenger().shown?.text).toBe('Picker broke');
    expect(world.pops).toEqual([]);
  });

  test('the cross closes without a result after a short delay', async () => {
    const world = setUp([]);
    await show(new MediaPickerPageArgs(80, true));
    // Switched on after rendering but before the press, because the press is what schedules the
    // delayed close.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Close picker' }));
    // Checks both sides of the limit: nothing at 249 ms, the pop at 250 ms.
    jest.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(world.pops).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(world.pops).toEqual([undefined]);
    // Restoring the mocks after each test does not bring back the real timers, so this is done
    // here.
    jest.useRealTimers();
  });
});
