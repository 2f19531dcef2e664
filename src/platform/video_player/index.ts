import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ServiceToken } from '@/core/di/service_locator';

/** What a player reports on every change. Times in milliseconds. */
export interface VideoPlayerValue {
  readonly positionMs: number;
  readonly durationMs: number;
  /** 0 is silent, 1 full. */
  readonly volume: number;
  /** Width over height of the picture; 1 while not known. */
  readonly aspectRatio: number;
}

/** One network video. Every operation fails (rejects) when the platform refuses it. */
export interface VideoPlayerController {
  readonly url: string;
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export interface VideoSurfaceProps {
  controller: VideoPlayerController;
  style?: StyleProp<ViewStyle>;
}

/** Makes players and draws their picture. */
export interface VideoPlayback {
  createNetworkPlayer(url: string): VideoPlayerController;
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

export const VideoPlaybackToken = new ServiceToken<VideoPlayback>('VideoPlayback');

export const INITIAL_PLAYER_VALUE: VideoPlayerValue = { positionMs: 0, durationMs: 0, volume: 1, aspectRatio: 1 };
