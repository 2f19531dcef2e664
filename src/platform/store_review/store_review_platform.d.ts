/*
 * Types the factory that the native and web files each implement.
 */
import type { InAppReview } from './index';

export declare function createInAppReview(): InAppReview;
