/*
 * Turns the allowed orientations into one lock request that carries both platforms' forms: an
 * array for iOS and a single constant for Android. Not every combination has its own Android
 * constant, so the one chosen may allow more than was asked.
 */
import * as Orientations from 'expo-screen-orientation';

import { DeviceOrientation, type ScreenOrientation } from './index';

const IOS: Record<DeviceOrientation, Orientations.Orientation> = {
  [DeviceOrientation.portraitUp]: Orientations.Orientation.PORTRAIT_UP,
  [DeviceOrientation.portraitDown]: Orientations.Orientation.PORTRAIT_DOWN,
  [DeviceOrientation.landscapeLeft]: Orientations.Orientation.LANDSCAPE_LEFT,
  [DeviceOrientation.landscapeRight]: Orientations.Orientation.LANDSCAPE_RIGHT,
};

// android.content.pm.ActivityInfo screen orientation constants.
const ANDROID_PORTRAIT = 1;
const ANDROID_REVERSE_PORTRAIT = 9;
const ANDROID_LANDSCAPE = 0;
const ANDROID_REVERSE_LANDSCAPE = 8;
const ANDROID_SENSOR_LANDSCAPE = 6;
const ANDROID_SENSOR_PORTRAIT = 7;
/** Follows the sensor within the person's rotation setting: portrait and both landscapes. */
const ANDROID_USER = 2;
const ANDROID_FULL_USER = 13;

/**
 * Works on a set, so the order and repetition of the requested orientations do not matter.
 */
function androidConstant(allowed: ReadonlySet<DeviceOrientation>): number {
  const up = allowed.has(DeviceOrientation.portraitUp);
  const down = allowed.has(DeviceOrientation.portraitDown);
  const left = allowed.has(DeviceOrientation.landscapeLeft);
  const right = allowed.has(DeviceOrientation.landscapeRight);
  const portrait = up || down;
  const landscape = left || right;
  // Both axes without all four orientations fall back to ANDROID_USER: portraitUp with
  // landscapeLeft alone gives 2, just as it does with landscapeRight added.
  if (portrait && landscape) return up && down && left && right ? ANDROID_FULL_USER : ANDROID_USER;
  if (landscape) return left && right ? ANDROID_SENSOR_LANDSCAPE : left ? ANDROID_LANDSCAPE : ANDROID_REVERSE_LANDSCAPE;
  // An empty set would end here as portrait, which is why the caller returns before asking.
  return up && down ? ANDROID_SENSOR_PORTRAIT : down ? ANDROID_REVERSE_PORTRAIT : ANDROID_PORTRAIT;
}

export function createScreenOrientation(): ScreenOrientation {
  return {
    async setPreferredOrientations(orientations) {
      // An empty list leaves the earlier lock in force.
      if (orientations.length === 0) return;
      await Orientations.lockPlatformAsync({
        screenOrientationArrayIOS: orientations.map((o) => IOS[o]),
        screenOrientationConstantAndroid: androidConstant(new Set(orientations)),
      });
    },
  };
}
