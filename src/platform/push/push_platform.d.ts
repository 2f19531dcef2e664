/*
 * Gives shared code one type for the factory that the native and web modules each export.
 */
import type { PushService } from './index';

export declare function createPushService(): PushService;
