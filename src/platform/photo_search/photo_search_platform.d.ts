/*
 * Gives the type checker one signature for the native and web factories.
 */
import type { UnsplashApi } from './index';

export declare function createPhotoSearch(): UnsplashApi;
