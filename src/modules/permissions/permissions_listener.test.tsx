/*
 * Runs the guard, its blocs and the DAO for real against a permission handler kept in memory. The
 * helper registers the DAO before rendering, because the blocs look it up while the guard is
 * drawn. A button below the guard starts the check, and the tests follow the outcome through the
 * dialogs, the collected data and the handler's record of requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { sL } from '@/core/di/service_locator';
import { Permission, PermissionStatus } from '@/platform/permissions';
import { MemoryPermissionHandler } from '@/platform/permissions/memory_permission_handler';
import type { SharedPreferences } from '@/platform/preferences';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { PermissionDaoImpl, PermissionsDaosToken } from '@/modules/permissions/permission_dao';
import { PermissionDeniedDialogs } from '@/modules/permissions/permission_info';
import { PermissionsEvent } from '@/modules/permissions/permissions_blocs';
import { PermissionsListener, usePermissionBloc } from '@/modules/permissions/permissions_listener';
import { flushTasks } from '@/../jest/wait_for';

/**
 * Stands for a guarded control: it needs two permissions at once, so a test can grant one and
 * leave the other out.
 */
function OpenCamera() {
  const bloc = usePermissionBloc<string>();
  return (
    <Pressable accessibilityRole="button" onPress={() => bloc.add(PermissionsEvent.cameraAudio('shot'))}>
      <Text>Open camera</Text>
    </Pressable>
  );
}

function setup(statuses: [Permission, PermissionStatus][]) {
  sL.reset();
  const handler = new MemoryPermissionHandler(new Map(statuses));
  // The one store method that the DAO calls; it resolves without keeping anything.
  const prefs = { setString: async () => {} } as unknown as SharedPreferences;
  sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(handler, () => prefs));
  const granted: string[] = [];
  // The dialog host is drawn beside the guard, as the explanation appears there and not inside the
  // guarded control.
  render(
    <>
      <PermissionsListener<string> onGranted={(_, data) => granted.push(data)} builder={() => <OpenCamera />} />
      <DialogHost />
    </>,
  );
  return { handler, granted };
}

test('"Settings" of the refused-permission dialog opens the app settings, on Android too', async () => {
  sL.reset();
  const handler = new MemoryPermissionHandler();
  // No store is passed: opening the settings never resolves the preferences, so the emptied
  // locator does not matter.
  sL.registerSingleton(PermissionsDaosToken, new PermissionDaoImpl(handler));
  render(<DialogHost />);
  // The dialog opens a few microtasks later: inside act.
  await act(async () => {
    // Not awaited, since the test goes on to press a button in the dialog this opens.
    void PermissionDeniedDialogs.showPermissionDeniedDialg(undefined, Permission.photos);
    await flushTasks();
  });
  fireEvent.press(await screen.findByText('Settings'));
  await waitFor(() => expect(handler.settingsOpened).toBe(1));
  // The dialog closes once the settings have opened.
  await waitFor(() => expect(screen.queryByText('Settings')).not.toBeOnTheScreen());
});

describe('PermissionsListener', () => {
  it('runs the action at once when everything is granted', async () => {
    const { granted, handler } = setup([
      [Permission.camera, PermissionStatus.granted],
      [Permission.microphone, PermissionStatus.granted],
    ]);
    fireEvent.press(screen.getByText('Open camera'));
    await waitFor(() => expect(granted).toEqual(['shot']));
    // Shows that the check alone was enough and the platform was not asked.
    expect(handler.requests).toEqual([]);
  });

  it('explains the missing permission, asks only for it after "Next", then runs the action', async () => {
    // The microphone is given no status, and the handler reports it as missing.
    const { granted, handler } = setup([[Permission.camera, PermissionStatus.granted]]);
    fireEvent.press(screen.getByText('Open camera'));
    expect(await screen.findByText('Microphone')).toBeTruthy();
    // A string query matches the whole text, so the button's "Open camera" does not count as
    // "Camera".
    expect(screen.queryByText('Camera')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(granted).toEqual(['shot']));
    // The granted camera is left out of the request, while 'shot' still reaches the action because
    // the check's error carried it along.
    expect(handler.requests).toEqual([[Permission.microphone]]);
  });

  it('below no guard refuses with an argument error', () => {
    // React logs errors thrown while rendering; the spies keep this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => render(<OpenCamera />)).toThrow('Unhandled PermissionBlocProvider');
  });
});
