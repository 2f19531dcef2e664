/*
 * Gives type-checking one signature for the factory that each platform implements.
 */
import type { CrashReporting } from './index';

export declare function createCrashReporting(): CrashReporting;
