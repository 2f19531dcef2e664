/*
 * Types the factory that the native and web modules each implement.
 */
import type { LocationService } from './index';

export declare function createLocationService(): LocationService;
