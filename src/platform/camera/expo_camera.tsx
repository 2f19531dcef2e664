// expo-camera behind the camera interface. Its camera is a view, so the
// controller drives the view it was handed once that view is mounted. The view's code (expo-camera)
// loads when the first preview is drawn: the first screen has no camera.
import type { CameraView } from 'expo-camera';
import type { ComponentRef } from 'react';

import { onDemandView } from '@/core/router/page_registry';
import { base64ToBytes } from '@/platform/image_compression/base64';

import type { CameraController, CameraDescription, CameraPlatform, CameraPreviewProps, CameraValue, CapturedPhoto } from './index';

export type CameraRef = ComponentRef<typeof CameraView>;

export class ExpoCameraController implements CameraController {
  value: CameraValue = { isInitialized: false, isTakingPicture: false, isRecordingVideo: false, aspectRatio: 9 / 16 };
  private readonly listeners = new Set<() => void>();
  private view: CameraRef | null = null;
  /**
   * Resolvers of the calls that asked for the view before it was attached, in order of request.
   */
  private waiting: ((view: CameraRef) => void)[] = [];
  private recording?: Promise<{ uri: string } | undefined>;

  constructor(readonly description: CameraDescription) {}

  private set(change: Partial<CameraValue>): void {
    this.value = { ...this.value, ...change };
    // Loops over a copy: a Set also visits entries added during iteration, so a listener that
    // registers another would otherwise have it called in the same round.
    for (const listener of [...this.listeners]) listener();
  }

  attach(view: CameraRef | null): void {
    this.view = view;
    // splice(0) empties the queue before any waiter is resolved, so each is resolved once. With
    // null nothing is resolved, and the waiters stay for the next view.
    if (view) for (const resolve of this.waiting.splice(0)) resolve(view);
  }

  reportError(description: string): void {
    this.set({ errorDescription: description });
  }

  private mounted(): Promise<CameraRef> {
    return this.view ? Promise.resolve(this.view) : new Promise((resolve) => this.waiting.push(resolve));
  }

  async initialize(): Promise<void> {
    this.set({ isInitialized: true });
  }

  async lockCaptureOrientation(): Promise<void> {}

  async takePicture(): Promise<CapturedPhoto> {
    // Taking from the tap on: a second tap while the preview starts takes no second picture.
    this.set({ isTakingPicture: true });
    try {
      const view = await this.mounted();
      const picture = await view.takePictureAsync({ base64: true, quality: 1 });
      if (!picture?.uri) throw new Error('Camera returned null path to file on taking picture');
      // The base64 text may come as a data URL, so everything up to the first comma is cut:
      // 'data:image/png;base64,AAEC' becomes 'AAEC', which decodes to the bytes 0, 1, 2. A picture
      // without base64 gives an empty array.
      return { path: picture.uri, bytes: picture.base64 ? base64ToBytes(picture.base64.replace(/^data:[^,]*,/, '')) : new Uint8Array() };
    } finally {
      // Runs after a failure too, so a rejected picture does not leave the flag set.
      this.set({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    const view = await this.mounted();
    // Not awaited: the promise settles when the recording ends, so waiting here would hold back
    // the flag. stopVideoRecording awaits it for the clip.
    this.recording = view.recordAsync();
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<{ path: string }> {
    this.view?.stopRecording();
    // Must follow stopRecording, which lets the pending recording promise resolve with its file.
    const clip = await this.recording;
    this.recording = undefined;
    this.set({ isRecordingVideo: false });
    // Thrown after the state is cleared, also when no recording was started, since awaiting
    // undefined gives undefined.
    if (!clip?.uri) throw new Error('Tried to stop video, no video recording');
    return { path: clip.uri };
  }

  async dispose(): Promise<void> {
    // Needs the view, so it comes before the reference is dropped.
    if (this.value.isRecordingVideo) this.view?.stopRecording();
    this.listeners.clear();
    this.view = null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

const ExpoPreview = onDemandView<CameraPreviewProps>(() => import('./expo_camera_view').then((m) => m.ExpoCameraView));

/** The two lenses expo-camera offers. */
export class ExpoCameraPlatform implements CameraPlatform {
  readonly Preview = ExpoPreview;

  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { name: 'back', lensDirection: 'back', sensorOrientation: 90 },
      { name: 'front', lensDirection: 'front', sensorOrientation: 270 },
    ];
  }

  createController(camera: CameraDescription): CameraController {
    return new ExpoCameraController(camera);
  }
}

export function createCameraPlatform(): CameraPlatform {
  return new ExpoCameraPlatform();
}
