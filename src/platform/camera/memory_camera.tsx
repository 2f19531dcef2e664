/*
 * An in-memory camera that needs no device: the platform hands out controllers and keeps them, so
 * a test can reach the one the app opened. Each controller logs the calls that drive the camera,
 * and the state changes it makes go through one setter that replaces the value and then notifies
 * the listeners. The preview is an empty view that a test finds by its camera's name.
 */
import { View } from 'react-native';

import type { CameraController, CameraDescription, CameraPlatform, CameraPreviewProps, CameraValue, CapturedPhoto } from './index';

/** For tests: a camera that answers at once and records what it was asked. */
export class MemoryCameraController implements CameraController {
  value: CameraValue = { isInitialized: false, isTakingPicture: false, isRecordingVideo: false, aspectRatio: 9 / 16 };
  /**
   * Holds short labels in call order, not always the method names: lockCaptureOrientation is
   * logged as 'lock' and startVideoRecording as 'startVideo'.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly photo: CapturedPhoto = { path: 'file:///photo.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) },
  ) {}

  private set(change: Partial<CameraValue>): void {
    this.value = { ...this.value, ...change };
    // Copied first, so listeners added or removed by a listener do not change who is called in
    // this round.
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.set({ isInitialized: true });
  }

  async lockCaptureOrientation(): Promise<void> {
    this.calls.push('lock');
  }

  async takePicture(): Promise<CapturedPhoto> {
    this.calls.push('takePicture');
    // Leaves isTakingPicture alone, so listeners are not notified by a picture.
    return this.photo;
  }

  async startVideoRecording(): Promise<void> {
    this.calls.push('startVideo');
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<{ path: string }> {
    this.calls.push('stopVideo');
    this.set({ isRecordingVideo: false });
    return { path: 'file:///clip.mp4' };
  }

  /** Reports an error description, as a failing camera does. */
  fail(description: string): void {
    this.set({ errorDescription: description });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // Only marks the controller; its listeners stay registered, and a later fail still reaches
    // them.
    this.disposed = true;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

function MemoryPreview({ controller }: CameraPreviewProps) {
  // The back camera, for example, gives 'camera-preview:back'.
  return <View testID={`camera-preview:${controller.description.name}`} />;
}

export class MemoryCameraPlatform implements CameraPlatform {
  readonly controllers: MemoryCameraController[] = [];
  listed = 0;
  readonly Preview = MemoryPreview;

  constructor(readonly cameras: CameraDescription[] = [{ name: 'back', lensDirection: 'back', sensorOrientation: 90 }, { name: 'front', lensDirection: 'front', sensorOrientation: 270 }]) {}

  async availableCameras(): Promise<CameraDescription[]> {
    this.listed++;
    // The same array on each call, not a copy.
    return this.cameras;
  }

  createController(camera: CameraDescription): MemoryCameraController {
    const controller = new MemoryCameraController(camera);
    this.controllers.push(controller);
    return controller;
  }
}
