/*
 * Types the factory that the native and web files each implement.
 */
import type { AnalyticsService } from './index';

export declare function createAnalyticsService(): AnalyticsService;
