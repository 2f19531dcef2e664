// The story creator's one camera, shared by every creator page and kept for
// the whole run. Opening, reopening and releasing are queued one after the
// other, so overlapping requests never leave two controllers open.
import { Bloc } from '@/core/bloc';
import { LateService, sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { StateError } from '@/common/utils/text_utils';
import { CameraPlatformToken, type CameraController, type CameraDescription, type CameraPlatform, type CapturedPhoto, type LensDirection } from '@/platform/camera';

export const STOP_WITHOUT_RECORDING = 'Tried to stop video, no video recording';

export class CameraService {
  /**
   * Changed only inside queued work. It is undefined while an old camera is being released, so
   * readers must expect it to be missing at times.
   */
  controller?: CameraController;
  cameras?: CameraDescription[];
  videoTimer?: ReturnType<typeof setTimeout>;
  /**
   * Covers the gap between asking for a recording and the controller reporting one, when
   * isRecordingVideo alone would let a second request through.
   */
  private videoTimerPending = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly platform: () => CameraPlatform = () => sL.get(CameraPlatformToken)) {}

  /**
   * Starts the work once the previous work has settled, whether it succeeded or failed. The caller
   * gets the real result or error, while the queue keeps a copy that cannot reject, so one failure
   * does not block later requests. Queued work must not await another serial call: that call would
   * wait behind the work that is waiting for it.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async initCameras(): Promise<CameraDescription[]> {
    // An empty list counts as an answer and is kept. A failed listing leaves the field unset, so
    // the next call asks the platform again.
    if (!this.cameras) this.cameras = await this.platform().availableCameras();
    return this.cameras;
  }

  /** The first camera facing that way; the last camera when none does. */
  findCameraByType(direction: LensDirection): CameraDescription | undefined {
    const cameras = this.cameras;
    // Needed before the reduce below, which throws on an empty array because it has no starting
    // value.
    if (!cameras || cameras.length === 0) return undefined;
    return cameras.reduce((held, next) => (held.lensDirection === direction ? held : next));
  }

  initController(camera: CameraDescription): Promise<void> {
    return this.serial(async () => {
      // An initialised controller is kept even when another camera is asked for; initNewCamera is
      // the way to switch. One whose initialisation failed stays in the field and is released here
      // on the next attempt.
      if (this.controller?.value.isInitialized) return;
      const old = this.controller;
      this.controller = undefined;
      if (old) await old.dispose();
      const controller = this.platform().createController(camera);
      this.controller = controller;
      await controller.initialize();
    });
  }

  initNewCamera(camera: CameraDescription, onInitialized: (() => void) | undefined, listener: () => void): Promise<void> {
    return this.serial(async () => {
      const old = this.controller;
      this.controller = undefined;
      if (old) await old.dispose();
      const controller = this.platform().createController(camera);
      this.controller = controller;
      // Added before initialising, so changes during the opening reach the listener too.
      // onInitialized runs only after the orientation lock, and not at all if a step before it
      // fails.
      controller.addListener(listener);
      await controller.initialize();
      await controller.lockCaptureOrientation();
      onInitialized?.();
    });
  }

  isControllerReady(): boolean {
    return this.controller?.value.isInitialized === true;
  }

  isControllerNotReady(): boolean {
    return !this.isControllerReady();
  }

  /**
   * Gives undefined while another picture is being taken, and rejects when no camera is open.
   */
  async takePicture(): Promise<CapturedPhoto | undefined> {
    const controller = this.requireController();
    if (controller.value.isTakingPicture) return undefined;
    return controller.takePicture();
  }

  /** One recording at a time; the limit counts from this request. */
  async takeVideo(maxDurationMs: number, onVideoStopped: (file: { path: string }) => void): Promise<void> {
    const controller = this.requireController();
    if (controller.value.isRecordingVideo || this.videoTimerPending) return;
    this.videoTimerPending = true;
    // The callback belongs to the limit alone: a recording ended earlier through stopVideo hands
    // its file to that caller instead.
    this.videoTimer = setTimeout(() => {
      this.videoTimerPending = false;
      this.stopVideo()
        .then(onVideoStopped)
        .catch(reportException);
    }, maxDurationMs);
    await controller.startVideoRecording();
  }

  /**
   * Clears the limit before anything can throw, so an old timer cannot stop a later recording. It
   * is deliberately outside the queue, since dispose awaits it from queued work and would
   * otherwise wait for itself.
   */
  async stopVideo(): Promise<{ path: string }> {
    if (this.videoTimer) clearTimeout(this.videoTimer);
    this.videoTimer = undefined;
    this.videoTimerPending = false;
    const controller = this.requireController();
    if (!controller.value.isRecordingVideo) {
      const error = new StateError(STOP_WITHOUT_RECORDING);
      reportException(error, new Error().stack);
      throw error;
    }
    return controller.stopVideoRecording();
  }

  dispose(): Promise<void> {
    // The controller is read when the work's turn comes, so a camera opened by an earlier queued
    // request is released as well.
    return this.serial(async () => {
      const controller = this.controller;
      if (!controller) return;
      // The clip is dropped, and a failed stop is ignored so that the release still goes ahead.
      if (controller.value.isRecordingVideo) await this.stopVideo().catch(() => undefined);
      this.controller = undefined;
      await controller.dispose();
    });
  }

  private requireController(): CameraController {
    if (!this.controller) throw new StateError('No camera is open');
    return this.controller;
  }
}

// Registered at start by name (stories' services.ts); this module, and so its code, loads with the creator's pages.
export const CameraServiceToken = LateService.named<CameraService>('CameraService').provide(() => new CameraService());

export abstract class CameraSensorState {}
export class CameraSensorBack extends CameraSensorState {}
export class CameraSensorFront extends CameraSensorState {}
export class CameraSensorToggle {}

/** Front or back; every toggle is a new state, so listeners run each time. */
export class CameraSensorBloc extends Bloc<CameraSensorToggle, CameraSensorState> {
  constructor() {
    super(new CameraSensorBack());
  }

  /**
   * The bloc starts at the back, so the first toggle gives the front. It only holds the choice;
   * opening the matching camera is left to its listeners.
   */
  protected onEvent(): void {
    this.emit(this.state instanceof CameraSensorFront ? new CameraSensorBack() : new CameraSensorFront());
  }
}

export abstract class CameraFlashState {}
export class CameraFlashOff extends CameraFlashState {}
export class CameraFlashOn extends CameraFlashState {}
export class CameraFlashToggle {}

export class CameraFlashBloc extends Bloc<CameraFlashToggle, CameraFlashState> {
  constructor() {
    super(new CameraFlashOff());
  }

  /**
   * Starts off and alternates from there, with a new state object for each toggle.
   */
  protected onEvent(): void {
    this.emit(this.state instanceof CameraFlashOff ? new CameraFlashOn() : new CameraFlashOff());
  }
}
