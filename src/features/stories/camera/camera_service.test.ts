/*
 * Runs the camera service against an in-memory platform that keeps the controllers it created and
 * the calls made on them, so the tests judge the service by what reached the platform. A small
 * factory gives a test its own platform and service. The cases follow the order the service needs:
 * cameras are listed first, then one is opened, and only then can it record or stop. The last case
 * drives the sensor bloc alone.
 */
import { installRecordingReporter } from '@/core/errors/testing';
import { type CameraDescription } from '@/platform/camera';
import { MemoryCameraPlatform } from '@/platform/camera/memory_camera';

import { CameraSensorBloc, CameraSensorFront, CameraService, STOP_WITHOUT_RECORDING } from './camera_service';

const back = (name: string): CameraDescription => ({ name, lensDirection: 'back', sensorOrientation: 90 });

function world(cameras?: CameraDescription[]) {
  const platform = new MemoryCameraPlatform(cameras);
  return { platform, service: new CameraService(() => platform) };
}

describe('the camera service', () => {
  test('cameras are listed once', async () => {
    const { platform, service } = world();
    await service.initCameras();
    await service.initCameras();
    expect(platform.listed).toBe(1);
  });

  // The search holds the first camera and moves on while the held one faces the wrong way. Asked
  // for the front, b1 gives way to b2 and the list ends there; asked for the back, b1 is held to
  // the end.
  test.each([
    ['two back cameras, asked for the front: the last one', [back('b1'), back('b2')], 'front', 'b2'],
    ['a front camera exists', [back('b1'), { name: 'f', lensDirection: 'front' as const, sensorOrientation: 270 }], 'front', 'f'],
    ['the first back camera', [back('b1'), back('b2')], 'back', 'b1'],
  ])('%s', async (_name, cameras, direction, expected) => {
    const { service } = world(cameras);
    await service.initCameras();
    expect(service.findCameraByType(direction as 'front' | 'back')?.name).toBe(expected);
  });

  test('no cameras: nothing is found', async () => {
    const { service } = world([]);
    await service.initCameras();
    expect(service.findCameraByType('back')).toBeUndefined();
  });

  test('an open camera is reused by the next creator; a new camera releases the old one first', async () => {
    const { platform, service } = world();
    const [cam] = await service.initCameras();
    await service.initController(cam);
    await service.initController(cam);
    expect(platform.controllers).toHaveLength(1);
    // The camera is the same as before, yet this call replaces the controller where initController
    // kept it.
    await service.initNewCamera(cam, undefined, () => {});
    expect(platform.controllers[0].disposed).toBe(true);
    expect(platform.controllers[1].calls).toEqual(['initialize', 'lock']);
  });

  test('overlapping reopenings never leave two cameras open', async () => {
    const { platform, service } = world();
    const [cam] = await service.initCameras();
    // All three are requested before the first one finishes, which is the overlap the queue has to
    // put in order.
    await Promise.all([service.initNewCamera(cam, undefined, () => {}), service.initNewCamera(cam, undefined, () => {}), service.dispose()]);
    const open = platform.controllers.filter((c) => !c.disposed);
    expect(open.length).toBeLessThanOrEqual(1);
    expect(service.controller === undefined || open[0] === service.controller).toBe(true);
  });

  test('a second recording request while the first is pending does nothing; the limit stops it', async () => {
    // Has to come before takeVideo, so that the recording limit is set on the fake clock.
    jest.useFakeTimers();
    const { platform, service } = world();
    const [cam] = await service.initCameras();
    await service.initController(cam);
    const stopped: string[] = [];
    await service.takeVideo(60_000, (f) => stopped.push(f.path));
    await service.takeVideo(60_000, (f) => stopped.push(f.path));
    expect(platform.controllers[0].calls.filter((c) => c === 'startVideo')).toHaveLength(1);
    jest.advanceTimersByTime(60_000);
    // The stop runs on promises, so its callback comes after the timer itself has fired. Real
    // timers return first because the zero-length wait below would not end under fake ones.
    jest.useRealTimers();
    await new Promise((r) => setTimeout(r, 0));
    expect(stopped).toEqual(['file:///clip.mp4']);
  });

  test('stopping without a recording is reported and fails', async () => {
    const reporter = installRecordingReporter();
    const { service } = world();
    const [cam] = await service.initCameras();
    await service.initController(cam);
    await expect(service.stopVideo()).rejects.toThrow(STOP_WITHOUT_RECORDING);
    expect([...reporter.recordError.mock.calls, ...reporter.logException.mock.calls].length).toBeGreaterThan(0);
  });

  test('the sensor toggles between back and front', async () => {
    const bloc = new CameraSensorBloc();
    bloc.add({});
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(CameraSensorFront);
  });
});
