/*
 * Checks that a picture requested before the preview is ready stays pending and completes once the
 * camera reports ready. A mocked CameraView hands its ready callback to the test, which fires it
 * by hand to choose the moment ExpoCameraView attaches the view to the controller.
 */
import { act, render } from '@testing-library/react-native';

import { ExpoCameraView } from './expo_camera_view';
import { ExpoCameraController } from './expo_camera';

/**
 * The mock prefix is needed: Jest refuses outer variables in a jest.mock factory unless their
 * names start that way.
 */
const mockCamera = { takePictureAsync: jest.fn(), ready: undefined as (() => void) | undefined };
const camera = mockCamera;

jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: forwardRef(function CameraView({ onCameraReady }: { onCameraReady?: () => void }, ref) {
      mockCamera.ready = onCameraReady;
      useImperativeHandle(ref, () => ({ takePictureAsync: mockCamera.takePictureAsync }));
      return null;
    }),
  };
});

afterEach(() => {
  camera.takePictureAsync.mockReset();
  camera.ready = undefined;
});

describe('the camera preview', () => {
  test('a shutter pressed before the preview has a picture waits for it, taking from the press on', async () => {
    const controller = new ExpoCameraController({ name: 'back', lensDirection: 'back', sensorOrientation: 90 });
    render(<ExpoCameraView controller={controller} />);
    // The web camera throws when asked before its video has a frame.
    camera.takePictureAsync.mockResolvedValue({ uri: 'blob:photo', base64: 'AAEC' });
    const taken = controller.takePicture();
    // Flushes effects and pending promises, so the checks below see a controller that is waiting,
    // not one that has yet to run.
    await act(async () => {});
    expect(controller.value.isTakingPicture).toBe(true);
    expect(camera.takePictureAsync).not.toHaveBeenCalled();

    await act(async () => camera.ready?.());
    await expect(taken).resolves.toEqual({ path: 'blob:photo', bytes: new Uint8Array([0, 1, 2]) });
    expect(camera.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(controller.value.isTakingPicture).toBe(false);
  });
});
