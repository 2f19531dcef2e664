/*
 * Types the factory that the native and web files each implement.
 */
import type { ShareSheet } from './index';

export declare function createShareSheet(): ShareSheet;
