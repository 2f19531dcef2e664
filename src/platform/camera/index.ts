/*
 * The contract for listing cameras, opening one and drawing its preview. A description from
 * availableCameras goes into createController, and the controller it returns goes to Preview.
 * Listeners receive no argument, so they read the controller's value again when called.
 */
import type { ComponentType } from 'react';

import { ServiceToken } from '@/core/di/service_locator';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: LensDirection;
  /** Degrees. */
  readonly sensorOrientation: number;
}

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  /**
   * Absent until a failure is reported. ExpoCameraController and MemoryCameraController merge
   * changes into the value, so it stays through later ones.
   */
  readonly errorDescription?: string;
  /** Preview width over height. */
  readonly aspectRatio: number;
}

export interface CapturedPhoto {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** One open camera. Operations reject when the platform refuses them. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  initialize(): Promise<void>;
  lockCaptureOrientation(): Promise<void>;
  takePicture(): Promise<CapturedPhoto>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<{ readonly path: string }>;
  dispose(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface CameraPreviewProps {
  controller: CameraController;
}

/** The device's cameras: list them, open one (1080p, with sound), draw its preview. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
  /**
   * Pair it with a controller of the same platform: ExpoCameraView casts the one it gets to
   * ExpoCameraController.
   */
  readonly Preview: ComponentType<CameraPreviewProps>;
}

export const CameraPlatformToken = new ServiceToken<CameraPlatform>('CameraPlatform');
