/*
 * Types the factory that the native and web files each implement.
 */
import type { ScreenOrientation } from './index';

export declare function createScreenOrientation(): ScreenOrientation;
