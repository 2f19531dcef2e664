/*
 * Types the badge factory that the native and web files implement.
 */
import type { AppBadge } from './index';

export declare function createAppBadge(): AppBadge;
