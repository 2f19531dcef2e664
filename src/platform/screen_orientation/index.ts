import { sL, ServiceToken } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';

export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
  portraitDown = 'portraitDown',
}

/** Which ways the app's screen may turn with the device. */
export interface ScreenOrientation {
  /** Allows exactly these orientations (at least one); the screen turns to one of them if it is in none. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export const ScreenOrientationToken = new ServiceToken<ScreenOrientation>('ScreenOrientation');

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = [DeviceOrientation.portraitUp];
export const PORTRAIT_AND_LANDSCAPE: readonly DeviceOrientation[] = [
  DeviceOrientation.landscapeLeft,
  DeviceOrientation.portraitUp,
  DeviceOrientation.landscapeRight,
];

/** Asks the registered platform for the given orientations; a refusal leaves the screen as it is. */
export function preferOrientations(orientations: readonly DeviceOrientation[]): void {
  if (!sL.isRegistered(ScreenOrientationToken)) return;
  sL.get(ScreenOrientationToken)
    .setPreferredOrientations(orientations)
    .catch((error: unknown) => reportException(error));
}
