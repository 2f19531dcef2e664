/*
 * Declares the factory that the native and web files each implement.
 */
import type { GifSearch } from './index';

export declare function createGifSearch(): GifSearch;
