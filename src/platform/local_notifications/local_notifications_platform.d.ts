/*
 * Types the factory that the native and web modules each implement.
 */
import type { LocalNotifications } from './index';

export declare function createLocalNotifications(): LocalNotifications;
