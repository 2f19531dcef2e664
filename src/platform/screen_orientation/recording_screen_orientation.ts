/*
 * Stands in for the screen by listing the requests it gets; `allowed` is read from the newest.
 */
import { PORTRAIT_ONLY, type DeviceOrientation, type ScreenOrientation } from './index';

/** Remembers what the app allowed, newest last. */
export class RecordingScreenOrientation implements ScreenOrientation {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  get allowed(): readonly DeviceOrientation[] {
    // Before the first request, portrait only counts as allowed.
    return this.requests.at(-1) ?? PORTRAIT_ONLY;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that changes its array later does not alter the record.
    this.requests.push([...orientations]);
  }
}
